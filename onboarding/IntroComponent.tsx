import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOGO, LOGO_ASPECT } from '@/app/Splash';
import type { AppNavigation } from '@/app/navigation';
import { keyboardAvoidance } from '@/platform/keyboard';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { Button, CloseButton, MainText } from '@/ui';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

import { IntroPicture, type IntroPictureName } from './IntroPictures';
import {
  leaveOnboarding,
  markChangelogSeen,
  skipOnboardingStep,
  type OnboardingStep,
} from './onboardingSteps';
import { ProgressIndicator } from './ProgressIndicator';

export const SAVE_FAILED = 'Nie udało się zapisać. Spróbujcie ponownie.';

export interface IntroComponentProps {
  /** 1-based number of the lit bar; no bars without it. */
  progress?: number;
  total?: number;
  /** Looked up. */
  header: string;
  img?: IntroPictureName;
  imgX?: number;
  imgY?: number;
  /** A text is looked up; an element is shown as given. */
  text?: ReactNode;
  text2?: ReactNode;
  children?: ReactNode;
  buttonText: string;
  /** The main button and every tap or swipe on the page outside its content. */
  onNext: () => Promise<void> | void;
  nextDisabled?: boolean;
  skip?: boolean;
  /** Runs after the skip steps (event, onboarding marked complete). */
  onSkip?: () => Promise<void> | void;
  step: OnboardingStep;
  navigation: AppNavigation;
  /** A message of the page's own (a failed save), shown above the buttons. */
  error?: string | null;
  testId?: string;
}

/**
 * A part of the page that reports every touch release, a tap or a swipe of any direction and
 * length, as "next".
 */
function GestureArea({
  onRelease,
  children,
  testId,
}: {
  onRelease: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <View
      testID={testId}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderRelease={onRelease}
    >
      {children}
    </View>
  );
}

function Paragraph({ children, semiBold = false }: { children: ReactNode; semiBold?: boolean }) {
  if (children === undefined || children === null || children === '') return null;
  if (typeof children !== 'string') return <View style={styles.paragraph}>{children}</View>;
  return <MainText style={[styles.text, semiBold && styles.semiBold]}>{children}</MainText>;
}

/** The one template of the first-run pages (and of the topics page that may join them). */
export function IntroComponent({
  progress,
  total,
  header,
  img,
  imgX = 200,
  imgY = 200,
  text,
  text2,
  children,
  buttonText,
  onNext,
  nextDisabled = false,
  skip = false,
  onSkip,
  step,
  navigation,
  error,
  testId,
}: IntroComponentProps) {
  // One step at a time: a second tap, or a tap while a skip runs, does nothing.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [ownError, setOwnError] = useState<string | null>(null);

  const leaveAfterTap = useLeaveAfterTap();

  useEffect(() => {
    void markChangelogSeen();
  }, []);

  const run = useCallback(
    async (work: () => Promise<void> | void, where: string) => {
      if (busyRef.current) return;
      busyRef.current = true;
      // The page stays a double tap's length before it acts, so that the second tap meets this page
      // and not the button that the next page has at the same place ("Zapisz" under "Zacznijmy!").
      // A page that goes away meanwhile does nothing.
      await new Promise<void>((resolve) => leaveAfterTap(resolve));
      setBusy(true);
      setOwnError(null);
      try {
        await work();
      } catch (e) {
        report(e, { where });
        setOwnError(SAVE_FAILED);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [leaveAfterTap],
  );

  const next = useCallback(() => {
    if (nextDisabled) return;
    void run(onNext, `onboarding.${step}.next`);
  }, [nextDisabled, onNext, run, step]);

  const skipPage = useCallback(() => {
    void run(async () => {
      await skipOnboardingStep(step);
      await onSkip?.();
    }, `onboarding.${step}.skip`);
  }, [onSkip, run, step]);

  const close = useCallback(() => {
    void run(async () => {
      await leaveOnboarding(step);
      navigation.popToTop();
    }, `onboarding.${step}.close`);
  }, [navigation, run, step]);

  const shownError = error ?? ownError;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testId}>
      <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidance()}>
        <View style={styles.top}>
          <CloseButton testId="intro-close" size={32} color={Colors.mainText} hitSlop={12} onPress={close} />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
            {img ? (
              <GestureArea testId="intro-picture-area" onRelease={next}>
                <View
                  style={[
                    styles.frame,
                    { width: imgX, height: imgY, borderRadius: Math.max(imgX, imgY) / 2 },
                  ]}
                >
                  <IntroPicture name={img} width={imgX} height={imgY} />
                </View>
              </GestureArea>
            ) : null}
            {children ? <View style={styles.children}>{children}</View> : null}
            {progress !== undefined && total !== undefined ? (
              <GestureArea testId="intro-progress-area" onRelease={next}>
                <ProgressIndicator progress={progress} total={total} />
              </GestureArea>
            ) : null}
            <GestureArea testId="intro-text-area" onRelease={next}>
              <View style={styles.texts}>
                <MainText style={styles.header} testId="intro-header">
                  {header}
                </MainText>
                <Paragraph>{text}</Paragraph>
                <Paragraph semiBold>{text2}</Paragraph>
              </View>
            </GestureArea>
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          {shownError ? (
            <MainText style={styles.error} testId="intro-error">
              {shownError}
            </MainText>
          ) : null}
          {skip ? (
            <Button label="Pomiń" outline onPress={skipPage} disabled={busy} testId="intro-skip" />
          ) : null}
          <Button label={buttonText} onPress={next} disabled={nextDisabled || busy} testId="intro-next" />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  scroll: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 8 },
  // Auto margins centre the page while it fits and let it scroll from its top once it does not.
  column: { marginVertical: 'auto', alignItems: 'center' },
  logo: { width: 150, height: 150 / LOGO_ASPECT, marginBottom: 12 },
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  children: { alignSelf: 'stretch', marginVertical: 8 },
  texts: { alignItems: 'center', paddingVertical: 4 },
  header: { ...Text.h1, color: Colors.mainText, textAlign: 'center', marginBottom: 8 },
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4 },
  text: { ...Text.bodyText2, color: Colors.mainText, textAlign: 'center', marginTop: 4 },
  semiBold: Text.bodyTextSemiBold,
  buttons: { gap: 10, paddingBottom: 16, paddingTop: 8 },
  error: { ...Text.smallText, color: Colors.error, textAlign: 'center', paddingHorizontal: 20 },
});

export default IntroComponent;
