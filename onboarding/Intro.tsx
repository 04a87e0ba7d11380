import { useCallback } from 'react';

import { useAppNavigation } from '@/app/navigation';
import { EVENTS, sendEvent } from '@/services/analytics';
import { useGone } from '@/ui/useGone';

import { IntroComponent } from './IntroComponent';
import { markChangelogSeenWithin } from './onboardingSteps';

export const FIRST_RUN_PAGES = 4;

/** The first page of the first run: what the game is. */
export function Intro() {
  const navigation = useAppNavigation();
  const gone = useGone();
  const onNext = useCallback(async () => {
    sendEvent(EVENTS.ONBOARDING_STARTED);
    await markChangelogSeenWithin();
    if (!gone()) navigation.navigate('RemindersIntro');
  }, [gone, navigation]);

  return (
    <IntroComponent
      testId="intro-screen"
      progress={1}
      total={FIRST_RUN_PAGES}
      header="To gra dla dwojga"
      text="Rozmawiajcie dzięki pytaniom dla par, otrzymujcie porady i twórzcie wspomnienia w dzienniku."
      text2="Gotowi na rozmowę?"
      img="cupid_love"
      imgX={250}
      imgY={250}
      buttonText="Zacznijmy!"
      onNext={onNext}
      step="initial"
      navigation={navigation}
    />
  );
}

export default Intro;
