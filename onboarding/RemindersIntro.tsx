import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { CheckBox } from '@/decks/CheckBox';
import { WEEKDAY_LABELS } from '@/home/menu/menuEntries';
import { DEFAULT_NOTIFICATION_SETTINGS, NotificationsService } from '@/services/notificationsService';
import type { NotificationSettings } from '@/services/records';
import { report } from '@/services/report';
import { readTextStrict } from '@/services/storage';
import { useGone } from '@/ui/useGone';

import { FIRST_RUN_PAGES } from './Intro';
import { IntroComponent, SAVE_FAILED } from './IntroComponent';

const sameDays = (a: NotificationSettings, b: NotificationSettings) =>
  WEEKDAY_LABELS.every(([day]) => a[day] === b[day]);

/**
 * Stores the days and schedules them. The couple goes on once the days are stored: a schedule
 * that fails after that is reported, and the categories tab schedules again when it opens.
 */
export async function saveReminderDays(days: NotificationSettings): Promise<boolean> {
  try {
    await NotificationsService.setReminders(days);
    return true;
  } catch (e) {
    report(e, { where: 'onboarding.reminders' });
    try {
      // Read as stored: with nothing stored the settings read gives the defaults, which are the
      // page's first days too, and a write that never landed would pass for one that did.
      const raw = await readTextStrict(NotificationsService.NEW_PREFERENCES_KEY);
      return raw !== null && sameDays(JSON.parse(raw) as NotificationSettings, days);
    } catch {
      return false;
    }
  }
}

/** The second page: the weekdays of the reminders, wednesday, friday and sunday to begin with. */
export function RemindersIntro() {
  const navigation = useAppNavigation();
  const [days, setDays] = useState<NotificationSettings>({ ...DEFAULT_NOTIFICATION_SETTINGS });
  const [error, setError] = useState<string | null>(null);
  const gone = useGone();

  const onNext = useCallback(async () => {
    setError(null);
    const saved = await saveReminderDays(days);
    // The permission request can hold the save while the couple goes back: the days stay stored.
    if (gone()) return;
    if (!saved) {
      setError(SAVE_FAILED);
      return;
    }
    navigation.navigate('IntroNames');
  }, [days, gone, navigation]);

  return (
    <IntroComponent
      testId="reminders-intro-screen"
      progress={2}
      total={FIRST_RUN_PAGES}
      header="Przypomnienia o rozmowie"
      text="Z nami nie zapomnicie o tym co ważne. Dostosujcie powiadomienia."
      buttonText="Zapisz"
      onNext={onNext}
      skip
      onSkip={onNext}
      step="topics"
      navigation={navigation}
      error={error}
    >
      <View style={styles.days}>
        {WEEKDAY_LABELS.map(([day, label]) => (
          <CheckBox
            key={day}
            testId={`weekday-${day}`}
            label={label}
            checked={days[day]}
            onPress={() => setDays((current) => ({ ...current, [day]: !current[day] }))}
          />
        ))}
      </View>
    </IntroComponent>
  );
}

const styles = StyleSheet.create({
  days: { alignSelf: 'center', gap: 2 },
});

export default RemindersIntro;
