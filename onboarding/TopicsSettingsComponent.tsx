import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PreferencesService } from '@/services/preferencesService';
import type { InterestLevel, TopicLabel } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { Button, MainText } from '@/ui';

import { SAVE_FAILED } from './IntroComponent';
import { Topic, TopicsIconHeader } from './Topic';
import { TOPICS, neutralValues, toPreferences, valuesFromStored, type TopicValues } from './topics';

export interface TopicsSettingsComponentProps {
  onCancel?: () => void;
  onSuccessSave: () => void;
}

/** The editor of the eight topics: stored values in, the whole list out on "Zapisz". */
export function TopicsSettingsComponent({ onCancel, onSuccessSave }: TopicsSettingsComponentProps) {
  const [values, setValues] = useState<TopicValues>(neutralValues);
  const [touched, setTouched] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const touchedRef = useRef(false);

  useEffect(() => {
    let live = true;
    PreferencesService.get().then(
      (stored) => {
        // A late answer does not undo what the couple has already chosen.
        if (live && !touchedRef.current) setValues(valuesFromStored(stored));
      },
      (e) => report(e, { where: 'TopicsSettings.load' }),
    );
    return () => {
      live = false;
    };
  }, []);

  const update = (label: TopicLabel) => (value: InterestLevel) =>
    setValues((current) => ({ ...current, [label]: value }));
  const touch = (value: boolean) => {
    touchedRef.current = value;
    setTouched(value);
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    setError(null);
    try {
      await PreferencesService.update(toPreferences(values));
    } catch (e) {
      report(e, { where: 'TopicsSettings.save' });
      setError(SAVE_FAILED);
      setSaving(false);
      return;
    }
    setSaving(false);
    touch(false);
    onSuccessSave();
  };

  return (
    <View testID="topics-editor">
      <TopicsIconHeader />
      {TOPICS.map(({ label, text }) => (
        <Topic
          key={label}
          label={label}
          text={text}
          value={values[label]}
          updateValue={update(label)}
          setTouched={touch}
        />
      ))}
      {error ? (
        <MainText style={styles.error} testId="topics-error">
          {error}
        </MainText>
      ) : null}
      <View style={styles.buttons}>
        {onCancel ? <Button label="Anuluj" outline onPress={onCancel} testId="topics-cancel" /> : null}
        <Button label="Zapisz" onPress={save} disabled={!touched || saving} testId="topics-save" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: 16 },
  error: { ...Text.smallText, color: Colors.error, textAlign: 'center', marginTop: 8 },
});

export default TopicsSettingsComponent;
