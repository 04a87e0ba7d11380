import { Image, StyleSheet, View } from 'react-native';

import { NamesService } from '@/services/namesService';
import type { PartnerNames } from '@/services/records';
import { Text } from '@/theme';
import { Button, MainInput, MainText, Popup, SemiBold, TryAgainLater, useFailableTask } from '@/ui';

import { COUPLE_PICTURE } from './pictures';
import { isFilled } from './truthOrDareRules';

export interface NamesPopupProps {
  visible: boolean;
  names: PartnerNames;
  onChange: (names: PartnerNames) => void;
  /** The cross: hides the popup, nothing stored. */
  onClose: () => void;
  /** Called once both names are stored. */
  onSaved: (names: PartnerNames) => void;
  testId?: string;
  /** The test ids of the two fields; by default the popup's own id with "-first" and "-second". */
  fieldTestIds?: { first: string; second: string };
}

/** Asks for both partners' names before a game for two starts; a tap beside it does not close it. */
export function NamesPopup({
  visible,
  names,
  onChange,
  onClose,
  onSaved,
  testId = 'names-popup',
  fieldTestIds = { first: `${testId}-first`, second: `${testId}-second` },
}: NamesPopupProps) {
  // On a failure the popup stays with what was typed; the game waits until the names are kept.
  const saving = useFailableTask('NamesPopup.save', async () => {
    if (!isFilled(names.first) || !isFilled(names.second)) return;
    await NamesService.saveNames(names.first, names.second);
    onSaved(names);
  });

  return (
    <Popup isVisible={visible} onClose={onClose} testId={testId}>
      <View style={styles.content}>
        <SemiBold style={[Text.h3, Text.center]}>Jak macie na imię?</SemiBold>
        <Image source={COUPLE_PICTURE} style={styles.picture} resizeMode="contain" />
        <MainText style={[Text.smallText, Text.center]}>
          Poniżej podajcie swoje imiona. Umożliwi to śledzenie postępu gry.
        </MainText>
        <MainInput
          label="Twoje imię"
          icon="person-outline"
          value={names.first ?? ''}
          onChange={(first) => onChange({ ...names, first })}
          testId={fieldTestIds.first}
        />
        <MainInput
          label="Imię partnera"
          icon="person-outline"
          value={names.second ?? ''}
          onChange={(second) => onChange({ ...names, second })}
          testId={fieldTestIds.second}
        />
        {saving.failed ? <TryAgainLater testId={`${testId}-error`} style={Text.center} /> : null}
        <Button
          label="Zapisz"
          disabled={saving.busy || !isFilled(names.first) || !isFilled(names.second)}
          testId={`${testId}-save`}
          onPress={saving.run}
        />
      </View>
    </Popup>
  );
}

export default NamesPopup;

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  picture: { width: '100%', height: 110 },
});
