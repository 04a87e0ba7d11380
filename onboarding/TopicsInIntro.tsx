import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { includeAdultContent } from '@/services/decksProvider';
import { PreferencesService } from '@/services/preferencesService';
import { background } from '@/services/report';
import { Colors, Text } from '@/theme';
import { MainText, SemiBold } from '@/ui';

import { IntroComponent } from './IntroComponent';
import { Topic, TopicsIconHeader } from './Topic';
import { TOPICS, allNeutral, neutralValues, toPreferences, type TopicValues } from './topics';

/** Without adult content the sex topic is hidden and kept out of the draws. */
export function introTopicValues(adult: boolean): TopicValues {
  const values = neutralValues();
  if (!adult) values.sex = PreferencesService.LOW_INTEREST;
  return values;
}

/** A first-run page for the topics, on the onboarding template; it leads on to the reminders. */
export function TopicsInIntro() {
  const navigation = useAppNavigation();
  const [adult] = useState(() => includeAdultContent());
  const [values, setValues] = useState<TopicValues>(() => introTopicValues(adult));

  const onNext = useCallback(() => {
    // Not awaited: the couple goes on at once; a failed write is reported.
    background(PreferencesService.update(toPreferences(values)), 'TopicsIntro.save');
    navigation.navigate('RemindersIntro');
  }, [navigation, values]);

  const shown = TOPICS.filter(({ label }) => adult || label !== 'sex');

  return (
    <IntroComponent
      testId="topics-intro-screen"
      header="Tematy rozmów"
      text={
        <MainText style={styles.text}>
          {/* Looked up like the settings page's lead-in, so it follows the interface language. */}
          <MainText>Wybranie tematów rozmów pozwoli nam</MainText>{' '}
          <SemiBold>dostosować dla Was talie.</SemiBold>
        </MainText>
      }
      buttonText="Zapisz"
      onNext={onNext}
      nextDisabled={allNeutral(values)}
      skip
      onSkip={onNext}
      step="topics"
      navigation={navigation}
    >
      <View>
        <TopicsIconHeader />
        {shown.map(({ label, text }) => (
          <Topic
            key={label}
            label={label}
            text={text}
            value={values[label]}
            updateValue={(value) => setValues((current) => ({ ...current, [label]: value }))}
          />
        ))}
      </View>
    </IntroComponent>
  );
}

const styles = StyleSheet.create({
  text: { ...Text.bodyText2, color: Colors.mainText, textAlign: 'center' },
});

export default TopicsInIntro;
