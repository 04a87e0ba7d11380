/*
 * Renders a short survey as a controlled popup: it keeps nothing of its own, so the chosen reason
 * and the typed text live in the `state` given by the caller. Each choice or keystroke builds a
 * complete next state and hands it to `onChange`, and the change shows once the caller passes that
 * state back. The same state decides through `canSendComplaint` whether sending is possible.
 * Neither button hides the popup here; the caller does that by changing `visible`.
 */
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Colors, Font, Text } from '@/theme';
import { Button, MainText, Popup, RadioButtonGroup, RadioButtonItem, SemiBold } from '@/ui';

import {
  CANCEL_REASONS,
  canSendComplaint,
  OTHER_PLACEHOLDER,
  type ComplaintState,
  type ReminderCancelReason,
} from './cancelReasons';
import { BROKEN_HEART } from './images';

export interface ComplainsPopupProps {
  visible: boolean;
  state: ComplaintState;
  /**
   * Receives the whole next state, not a patch, so the caller can store it as it is.
   */
  onChange: (next: ComplaintState) => void;
  /**
   * Runs for the skip button and also for the popup's own `onClose`, so both count as leaving
   * without an answer.
   */
  onSkip: () => void;
  onSend: () => void;
}

/** The survey after a cancellation: why the couple left. */
export function ComplainsPopup({ visible, state, onChange, onSkip, onSend }: ComplainsPopupProps) {
  const { t } = useTranslation();
  // Picking a reason keeps the text typed so far, while typing also sets the reason to 'other'.
  // Typing 'Za dużo maili' and then picking 'value' therefore gives { reason: 'value', details:
  // 'Za dużo maili' }. The entry whose label is null gets the text field in place of a label, and
  // null details are shown as '' so that the field stays controlled.
  return (
    <Popup isVisible={visible} onClose={onSkip} testId="complainsPopup">
      <View style={styles.body}>
        <Image source={BROKEN_HEART} style={styles.picture} resizeMode="contain" />
        <SemiBold style={styles.heading}>Co się stało?</SemiBold>
        <MainText style={styles.text}>
          {'Chcemy jak najlepiej rozwijać funkcję "Radavidud ovududi". Jaki jest powód rezygnacji?'}
        </MainText>
        <RadioButtonGroup
          selected={state.reason}
          onSelected={(value) => onChange({ ...state, reason: value as ReminderCancelReason })}
          containerStyle={styles.reasons}
          containerOptionStyle={styles.option}
          radioBackground={Colors.primary}
          size={22}
        >
          {CANCEL_REASONS.map(({ value, label }) => (
            <RadioButtonItem
              key={value}
              value={value}
              testId={`reason-${value}`}
              label={
                label === null ? (
                  <TextInput
                    testID="reason-other-text"
                    style={styles.other}
                    value={state.details ?? ''}
                    placeholder={t(OTHER_PLACEHOLDER)}
                    placeholderTextColor={Colors.disabledText}
                    onChangeText={(text) => onChange({ reason: 'other', details: text })}
                    multiline
                  />
                ) : (
                  <MainText style={styles.reason}>{label}</MainText>
                )
              }
            />
          ))}
        </RadioButtonGroup>
        <View style={styles.buttons}>
          <Button
            label="Pomiń"
            outline
            onPress={onSkip}
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            testId="complain-skip"
          />
          <Button
            label="Wyślij"
            onPress={onSend}
            disabled={!canSendComplaint(state)}
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            testId="complain-send"
          />
        </View>
      </View>
    </Popup>
  );
}

/**
 * `flexShrink` lets a long reason wrap beside its radio button, and `flex: 1` on both buttons
 * splits the row evenly.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'stretch', paddingBottom: 8 },
  picture: { width: 96, height: 84, alignSelf: 'center' },
  heading: { ...Text.h2, textAlign: 'center', marginTop: 8, color: Colors.mainText },
  text: { ...Text.smallText, textAlign: 'center', marginVertical: 8, color: Colors.mainText },
  reasons: { gap: 10, marginVertical: 8 },
  option: { alignItems: 'center' },
  reason: { ...Text.smallText, flexShrink: 1, color: Colors.mainText },
  other: {
    flex: 1,
    minWidth: 200,
    minHeight: 40,
    borderWidth: 1,
    borderColor: Colors.disabled,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginLeft: 8,
    fontFamily: Font.fontFamilyRegular400,
    fontSize: 14,
    color: Colors.mainText,
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1 },
  buttonInner: { marginLeft: 6, marginRight: 6 },
});

export default ComplainsPopup;
