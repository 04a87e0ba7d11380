/*
 * Draws one contact form as a controlled card: a choice between mail and SMS, then a field that
 * suits the choice. The form stays with the caller; each tap or keystroke passes a full new
 * `ContactForm` to `onChange`, and the card shows the change when it comes back as `form`. The
 * error look is worked out from that form at each render, so it needs no resetting.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Shadow, Text } from '@/theme';
import { ColorDivider, MainInput, MainText, RadioButtonGroup, RadioButtonItem } from '@/ui';

import { showsError, type ContactForm, type ContactMethod } from './contactRules';

export interface ContactCardProps {
  name: string;
  form: ContactForm;
  onChange: (next: ContactForm) => void;
  /**
   * Prefix of the ids inside the card: 'first-contact' gives 'first-contact-name',
   * 'first-contact-mail' and 'first-contact-field', so two cards on one screen need different
   * values.
   */
  testId: string;
}

const EMAIL_EXAMPLE = /* catalogue */ 'Przykład: imie.nazwisko@gmail.com';

/** One partner's choice of e-mail or SMS and the address or number. */
export function ContactCard({ name, form, onChange, testId }: ContactCardProps) {
  const error = showsError(form);
  // Both branches put a `MainInput` in the same place without a key, so React keeps one instance
  // when the method changes and only swaps its props. State held inside the input would outlive
  // the switch; the text does not, because choosing a method sends text ''. Typing spreads the
  // form and so keeps the method.
  return (
    <View style={styles.card} testID={testId}>
      <MainText translated style={styles.name} testId={`${testId}-name`}>
        {`${name},`}
      </MainText>
      <ColorDivider label="Gdzie chcesz dostawać wiadomości?" height={3} wrapperStyle={styles.divider} />
      <RadioButtonGroup
        selected={form.method}
        // Choosing a method, also the one already chosen, starts the field afresh.
        onSelected={(value) => onChange({ method: value as ContactMethod, text: '' })}
        containerStyle={styles.methods}
        containerOptionStyle={styles.method}
        radioBackground={Colors.primary}
        size={22}
      >
        <RadioButtonItem
          value="mail"
          testId={`${testId}-mail`}
          label={
            <MainText translated style={styles.methodLabel}>
              E-mail
            </MainText>
          }
        />
        <RadioButtonItem
          value="sms"
          testId={`${testId}-sms`}
          label={
            <MainText translated style={styles.methodLabel}>
              SMS
            </MainText>
          }
        />
      </RadioButtonGroup>
      {form.method === 'mail' ? (
        <MainInput
          label="Podaj adres e-mail:"
          keyboardType="email-address"
          icon="mail-outline"
          description={EMAIL_EXAMPLE}
          value={form.text}
          onChange={(text) => onChange({ ...form, text })}
          error={error}
          testId={`${testId}-field`}
        />
      ) : (
        <MainInput
          label="Podaj numer telefonu:"
          keyboardType="name-phone-pad"
          icon="textsms"
          description="Przykład: +48000000000"
          value={form.text}
          onChange={(text) => onChange({ ...form, text })}
          error={error}
          testId={`${testId}-field`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 16, padding: 16, marginBottom: 16, ...Shadow(3, 0, 1) },
  name: { ...Text.h1, color: Colors.mainText },
  divider: { marginTop: 8, marginBottom: 12 },
  methods: { flexDirection: 'row', gap: 24, marginBottom: 12 },
  method: { alignItems: 'center' },
  methodLabel: { ...Text.bodyText2, color: Colors.mainText },
});

export default ContactCard;
