import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressService } from '@/services/progressService';
import { TimeSpentService } from '@/services/timeSpentService';
import { Button, focusIfDropped, TimeDisplay, TryAgainLater, useFailableTask } from '@/ui';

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

  useEffect(() => TimeSpentService.getAndSubscribe(setTotal), []);

  const resetting = useFailableTask('Settings.resetProgress', resetConversationProgress);
  const timeView = useRef<View>(null);

  // The button disables while it works and stays so at zero, and a browser then drops the keyboard
  // on the page's body: the keyboard goes on from the time it has just reset.
  const reset = async () => {
    await resetting.run();
    focusIfDropped(timeView.current);
  };

  return (
    <View style={styles.card}>
      <View ref={timeView} tabIndex={-1} style={styles.time}>
        <TimeDisplay milliseconds={total} testId="settings-time" />
      </View>
      {resetting.failed ? <TryAgainLater testId="settings-reset-failed" /> : null}
      <Button
        label="Zresetuj czas"
        onPress={() => void reset()}
        // A progress reset that failed once the time was already at zero can still be tried again.
        disabled={(total === 0 && !resetting.failed) || resetting.busy}
        testId="settings-reset-time"
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  time: { alignItems: 'center' },
  button: { marginHorizontal: -20 },
});

export default TimeSpent;
