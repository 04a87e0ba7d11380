import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressService } from '@/services/progressService';
import { report } from '@/services/report';
import { TimeSpentService } from '@/services/timeSpentService';
import { Colors, Text } from '@/theme';
import { Button, MainText, TimeDisplay } from '@/ui';

/**
 * Resets the total conversation time and, with it, the progress of every deck, set and quiz.
 * The progress goes only once the time is back at zero.
 */
export async function resetConversationProgress(): Promise<boolean> {
  await TimeSpentService.reset();
  if ((await TimeSpentService.getTimeSpent()) !== 0) return false;
  await ProgressService.reset();
  return true;
}

/** The time card of the settings: the total so far and its reset. */
export function TimeSpent() {
  const [total, setTotal] = useState(0);
  const [resetting, setResetting] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => TimeSpentService.getAndSubscribe(setTotal), []);

  const reset = async () => {
    if (resetting) return;
    setResetting(true);
    setFailed(false);
    try {
      if (!(await resetConversationProgress())) setFailed(true);
    } catch (e) {
      report(e, { where: 'Settings.resetProgress' });
      setFailed(true);
    } finally {
      setResetting(false);
    }
  };

  return (
    <View style={styles.card}>
      <View style={styles.time}>
        <TimeDisplay milliseconds={total} testId="settings-time" />
      </View>
      {failed ? (
        <MainText style={styles.error} testId="settings-reset-failed">
          Wystąpił błąd. Spróbuj ponownie później.
        </MainText>
      ) : null}
      <Button
        label="Zresetuj czas"
        onPress={reset}
        disabled={total === 0 || resetting}
        testId="settings-reset-time"
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  time: { alignItems: 'center' },
  error: { ...Text.smallText, color: Colors.error },
  button: { marginHorizontal: -20 },
});

export default TimeSpent;
