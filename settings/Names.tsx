import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NamesService } from '@/services/namesService';
import type { PartnerNames } from '@/services/records';
import { Button, MainInput, TryAgainLater, useFailableTask } from '@/ui';

/** An emptied field stores no name at all rather than an empty one. */
export const nameOrNull = (text: string): string | null => (text === '' ? null : text);

/** The names card of the settings: both names, stored with "Zapisz". */
export function Names() {
  const [names, setNames] = useState<PartnerNames>({ first: null, second: null });
  const [edited, setEdited] = useState(false);
  // Counts edits, so a save only clears the flag for what it stored, and the stored names that
  // arrive late never overwrite what was typed meanwhile.
  const edits = useRef(0);

  useEffect(() => {
    let live = true;
    NamesService.getNames().then((stored) => {
      if (live && edits.current === 0) setNames(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const edit = (which: keyof PartnerNames) => (text: string) => {
    edits.current += 1;
    setEdited(true);
    saving.clearFailure();
    setNames((current) => ({ ...current, [which]: nameOrNull(text) }));
  };

  const saving = useFailableTask('Settings.saveNames', async () => {
    const saved = edits.current;
    await NamesService.saveNames(names.first, names.second);
    if (edits.current === saved) setEdited(false);
  });

  return (
    <View style={styles.card}>
      <MainInput
        label="Twoje imię"
        icon="person-outline"
        value={names.first ?? ''}
        onChange={edit('first')}
        testId="settings-first-name"
      />
      <MainInput
        label="Imię partnera"
        icon="person-outline"
        value={names.second ?? ''}
        onChange={edit('second')}
        testId="settings-second-name"
      />
      {saving.failed ? <TryAgainLater testId="settings-names-failed" /> : null}
      <Button
        label="Zapisz"
        onPress={saving.run}
        disabled={!edited || saving.busy}
        testId="settings-save-names"
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  button: { marginHorizontal: -20, marginTop: 4 },
});

export default Names;
