import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { OnboardingService } from '@/home/onboardingService';
import { EVENTS, sendEvent } from '@/services/analytics';
import { NamesService } from '@/services/namesService';
import { MainInput } from '@/ui';
import { useGone } from '@/ui/useGone';

import { FIRST_RUN_PAGES } from './Intro';
import { IntroComponent } from './IntroComponent';

/** Both names are needed; a name of blanks counts as given. */
export const namesGiven = (first: string | null, second: string | null) => !!first && !!second;

/** The third page: both names, so the cards can say who answers first. */
export function IntroNames() {
  const navigation = useAppNavigation();
  const [first, setFirst] = useState<string | null>(null);
  const [second, setSecond] = useState<string | null>(null);
  const gone = useGone();

  const onNext = useCallback(async () => {
    await NamesService.saveNames(first, second);
    await OnboardingService.complete();
    sendEvent(EVENTS.ONBOARDED);
    if (!gone()) navigation.navigate('IntroLast');
  }, [first, gone, navigation, second]);

  const onSkip = useCallback(() => {
    if (!gone()) navigation.navigate('IntroLast');
  }, [gone, navigation]);

  return (
    <IntroComponent
      testId="intro-names-screen"
      progress={3}
      total={FIRST_RUN_PAGES}
      header="Wasze imiona"
      text="Dzięki temu gra podpowie Wam kto odpowiada na pytanie jako pierwszy."
      img="couple-honeymoon"
      imgX={140}
      imgY={140}
      buttonText="Zapisz"
      onNext={onNext}
      nextDisabled={!namesGiven(first, second)}
      skip
      onSkip={onSkip}
      step="names"
      navigation={navigation}
    >
      <View style={styles.fields}>
        <MainInput
          testId="first-name"
          label="Twoje imię"
          icon="person-outline"
          value={first ?? ''}
          onChange={setFirst}
        />
        <MainInput
          testId="second-name"
          label="Imię partnera"
          icon="person-outline"
          value={second ?? ''}
          onChange={setSecond}
        />
      </View>
    </IntroComponent>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 8 },
});

export default IntroNames;
