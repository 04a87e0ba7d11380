import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { keyboardAvoidance } from '@/platform/keyboard';
import { useAppNavigation } from '@/app/navigation';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { OnboardingService } from '@/home/onboardingService';
import { ProgressIndicator } from '@/onboarding/ProgressIndicator';
import { EVENTS, sendEvent } from '@/services/analytics';
import { NamesService } from '@/services/namesService';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { Button, CloseButton, MainInput, MainText } from '@/ui';

export interface NamesSettingsParams {
  /** Part of the first run: no header, "Pomiń" in place of "Anuluj". */
  onboarding?: boolean;
}

type Names = { first: string | null; second: string | null };

const filled = (name: string | null) => name !== null && name !== '';

/** Extra room under the fields while the keyboard is up, so they stay in view. */
const KEYBOARD_ROOM = 240;

/** A page for the two names, opened by a push notification; also a page of the first run. */
export function NamesSettings({ route }: { route: { params?: NamesSettingsParams } }) {
  const onboarding = route.params?.onboarding === true;
  const navigation = useAppNavigation();
  const [names, setNames] = useState<Names>({ first: null, second: null });
  const [keyboard, setKeyboard] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // The page goes a double tap's length after the tap that leaves it: the second tap meets this page
  // and not the main screen beneath ("Zapisz" lies over the tab bar, the cross over the menu button).
  const leaveAfterTap = useLeaveAfterTap();

  useLayoutEffect(() => {
    if (onboarding) {
      navigation.setOptions({ headerShown: false });
      return;
    }
    navigation.setOptions({
      headerShown: true,
      title: ' ',
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => (
        <CloseButton
          testId="names-settings-close"
          size={28}
          color={Colors.mainText}
          onPress={() => leaveAfterTap(() => navigation.navigate('MainScreen'))}
        />
      ),
    });
  }, [leaveAfterTap, navigation, onboarding]);

  useEffect(() => {
    let live = true;
    NamesService.getNames().then((stored) => {
      // What was typed before the stored names arrived wins.
      if (live) setNames((current) => (filled(current.first) || filled(current.second) ? current : stored));
    });
    const shown = Keyboard.addListener('keyboardWillShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboard(false));
    return () => {
      live = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const complete = async (): Promise<boolean> => {
    try {
      await OnboardingService.complete();
      return true;
    } catch (e) {
      report(e, { where: 'NamesSettings.complete' });
      setFailed(true);
      return false;
    }
  };

  const save = async () => {
    if (busy || !filled(names.first) || !filled(names.second)) return;
    setBusy(true);
    setFailed(false);
    try {
      // Waited for: the page is left only once the names are kept.
      await NamesService.saveNames(names.first, names.second);
    } catch (e) {
      report(e, { where: 'NamesSettings.saveNames' });
      setFailed(true);
      setBusy(false);
      return;
    }
    if (!(await complete())) {
      setBusy(false);
      return;
    }
    // Sent outside the first run too: a notification that opens this page also ends onboarding.
    sendEvent(EVENTS.ONBOARDED);
    leaveAfterTap(() => navigation.navigate('MainScreen'));
  };

  const skip = async () => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    if (!(await complete())) {
      setBusy(false);
      return;
    }
    leaveAfterTap(() => {
      navigation.navigate('MainScreen');
      if (onboarding) {
        sendEvent(EVENTS.ONBOARDED);
        sendEvent(EVENTS.NAMES_SELECTION_SKIPPED);
      }
    });
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidance()} testID="names-settings-screen">
      <ScrollView
        contentContainerStyle={[styles.content, keyboard ? { paddingBottom: KEYBOARD_ROOM } : null]}
        keyboardShouldPersistTaps="handled"
      >
        {onboarding ? <ProgressIndicator progress={4} total={4} /> : null}
        <MainText style={styles.heading}>Możecie podać swoje imiona.</MainText>
        <MainInput
          label="Twoje imię"
          icon="person-outline"
          value={names.first ?? ''}
          onChange={(first) => setNames((current) => ({ ...current, first }))}
          testId="names-first"
        />
        <MainInput
          label="Imię partnera"
          icon="person-outline"
          value={names.second ?? ''}
          onChange={(second) => setNames((current) => ({ ...current, second }))}
          testId="names-second"
        />
        <MainText style={styles.text}>Będziecie wtedy odpowiadać na pytania na przemian.</MainText>
        {failed ? (
          <MainText style={styles.error} testId="names-settings-failed">
            Wystąpił błąd. Spróbuj ponownie później.
          </MainText>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          label={onboarding ? 'Pomiń' : 'Anuluj'}
          outline
          onPress={skip}
          disabled={busy}
          testId="names-skip"
          containerStyle={styles.button}
        />
        <Button
          label="Zapisz"
          onPress={save}
          disabled={busy || !filled(names.first) || !filled(names.second)}
          testId="names-save"
          containerStyle={styles.button}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20, gap: 16 },
  heading: { ...Text.h2, color: Colors.mainText },
  text: { ...Text.bodyText2, color: Colors.mainText },
  error: { ...Text.smallText, color: Colors.error },
  buttons: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 8 },
  button: { flex: 1 },
});

export default NamesSettings;
