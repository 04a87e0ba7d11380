import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { OnboardingService } from '@/home/onboardingService';
import { EVENTS, sendEvent } from '@/services/analytics';
import { Colors, Text } from '@/theme';
import { MainText, SemiBold } from '@/ui';
import { useGone } from '@/ui/useGone';

import { buildFirstDeck } from './firstDeck';
import { FIRST_RUN_PAGES } from './Intro';
import { IntroComponent } from './IntroComponent';

/** The last page: a first deck of three questions to learn the card screen on. */
export function IntroLast() {
  const navigation = useAppNavigation();
  const gone = useGone();

  const onNext = useCallback(async () => {
    const { deck, category } = buildFirstDeck();
    await OnboardingService.complete();
    sendEvent(EVENTS.ONBOARDED);
    if (!gone()) navigation.navigate('Questions', { deck, category, onboarding: true });
  }, [gone, navigation]);

  const onSkip = useCallback(() => {
    // Skipping here reports a start, not a finish.
    sendEvent(EVENTS.ONBOARDING_STARTED);
    navigation.popToTop();
  }, [navigation]);

  return (
    <IntroComponent
      testId="intro-last-screen"
      progress={4}
      total={FIRST_RUN_PAGES}
      header="Prawie gotowe!"
      text={
        <MainText style={styles.text}>
          <MainText>Przejdźcie teraz przez kilka pytań i </MainText>
          <SemiBold>zapoznajcie sie z ekranem gry.</SemiBold>
        </MainText>
      }
      text2="Bawcie się dobrze!"
      img="celebration"
      imgX={250}
      imgY={250}
      buttonText="Zobacz talię"
      onNext={onNext}
      skip
      onSkip={onSkip}
      step="initial"
      navigation={navigation}
    />
  );
}

const styles = StyleSheet.create({
  text: { ...Text.bodyText2, color: Colors.mainText, textAlign: 'center' },
});

export default IntroLast;
