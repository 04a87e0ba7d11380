import { StyleSheet, View } from 'react-native';

import { CheckBox } from '@/decks/CheckBox';
import { linking } from '@/platform/linking';
import { NotificationsService } from '@/services/notificationsService';
import type { NotificationSettings, Weekday } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { Button, MainText, Popup, TryAgainLater, useFailableTask } from '@/ui';

import { dayRows } from './menuEntries';

export interface NotificationsPopupProps {
  visible: boolean;
  onClose: () => void;
  /** The days as edited so far; they live in the menu, so closing the popup keeps them. */
  days: Partial<NotificationSettings>;
  onToggle: (day: Weekday) => void;
  /** Days are stored but the app may not notify. */
  noConsent: boolean;
}

/** The reminder weekdays, saved and rescheduled with "Zapisz". */
export function NotificationsPopup({ visible, onClose, days, onToggle, noConsent }: NotificationsPopupProps) {
  const rows = dayRows(days);

  const saving = useFailableTask('Menu.setReminders', async () => {
    if (rows.length < 7) return;
    await NotificationsService.setReminders(days as NotificationSettings);
    onClose();
  });

  const openSystemSettings = () => {
    linking.openSettings().catch((e) => report(e, { where: 'Menu.openSettings' }));
  };

  return (
    <Popup isVisible={visible} onClose={onClose} testId="notifications-popup">
      <View style={styles.body}>
        <MainText style={styles.title}>Ustawienia powiadomień</MainText>
        <View style={styles.days}>
          {rows.map(([day, label, on]) => (
            <CheckBox
              key={day}
              label={label}
              checked={on}
              onPress={() => onToggle(day)}
              testId={`day-${day}`}
            />
          ))}
        </View>
        {noConsent ? (
          <>
            <MainText style={styles.warning} testId="notifications-no-consent">
              Velmora nie ma obecnie dostępu do powiadomień. Zmień ustawienia systemowe i zresetuj aplikację.
            </MainText>
            <Button
              label="Zarządzaj ustawieniami"
              onPress={openSystemSettings}
              testId="notifications-manage"
            />
          </>
        ) : (
          <>
            {saving.failed ? (
              <TryAgainLater style={styles.warning} testId="notifications-save-failed" />
            ) : null}
            <Button
              label="Zapisz"
              onPress={saving.run}
              disabled={saving.busy || rows.length < 7}
              testId="notifications-save"
            />
          </>
        )}
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  title: { ...Text.h3, color: Colors.mainText, textAlign: 'center' },
  days: { paddingHorizontal: 20 },
  warning: { ...Text.smallText, color: Colors.error, textAlign: 'center', paddingHorizontal: 12 },
});

export default NotificationsPopup;
