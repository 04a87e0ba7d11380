/*
 * Shows the sign-up form for both partners' contacts and sends it as one request. The two contacts
 * and the consent live in this component's state, and canSave derives from them on each render
 * whether the button may work. Saving passes the forms to signUp, whose outcome either leads on to
 * the DailyReminders screen or becomes a message chosen by refusalMessage. The partners' names are
 * loaded separately and only label the cards, so signing up does not wait for them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { useTranslation } from '@/i18n';
import { EVENTS, sendEvent } from '@/services/analytics';
import { NamesService } from '@/services/namesService';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { Button, MainText, MaterialIcons, PrivacyPolicy, spacePress } from '@/ui';
import { useGone } from '@/ui/useGone';

import { ContactCard } from './ContactCard';
import {
  canSave,
  DEFAULT_NAMES,
  refusalMessage,
  shownNames,
  SIGNUP_FAILED,
  type ContactForm,
} from './contactRules';
import { signUp } from './remindersApi';

/**
 * Both forms start from this one shared object, so a change must replace it, not mutate it. Its
 * empty text fails isValidContact, which keeps the button disabled at first.
 */
const EMPTY: ContactForm = { method: 'mail', text: '' };

const CONSENT =
  /* catalogue */ 'Wyrażamy zgodę na przetwarzanie naszych danych przez velmora.app w celu realizacji usługi "Radavidud ovududi".';

/** Both partners' contacts for the tips by e-mail or SMS, sent in one request. */
export function DailyRemindersSignUp() {
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  // The defaults show until the stored names arrive, and stay if reading them fails.
  const [names, setNames] = useState<{ first: string; second: string }>({ ...DEFAULT_NAMES });
  const [first, setFirst] = useState<ContactForm>(EMPTY);
  const [second, setSecond] = useState<ContactForm>(EMPTY);
  const [consent, setConsent] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Two taps before the button redraws must still send one request.
  const savingNow = useRef(false);
  const gone = useGone();

  useEffect(() => {
    // Names that arrive once gone() is true are dropped; a failed read is only reported, since the
    // form works without them.
    NamesService.getNames().then(
      (stored) => !gone() && setNames(shownNames(stored)),
      (e) => report(e, { where: 'DailyRemindersSignUp.getNames' }),
    );
  }, [gone]);

  const ready = canSave(first, second, consent);

  const save = async () => {
    // The ref changes at once, while `ready` and `saving` keep the values of the render that
    // created this function.
    if (savingNow.current || !ready) return;
    savingNow.current = true;
    setSaving(true);
    // signUp turns its failures into an outcome instead of rejecting. A rejection here would leave
    // savingNow true, and every later tap would be ignored.
    const outcome = await signUp(first, second);
    savingNow.current = false;
    // Leaving during the request drops its result: no event, message or navigation follows, even
    // if the sign-up succeeded.
    if (gone()) return;
    setSaving(false);
    if (outcome.kind === 'signedUp') {
      // The event carries the chosen methods, not the addresses or numbers.
      sendEvent(EVENTS.DAILY_REMINDERS_SIGNUP, { method1: first.method, method2: second.method });
      navigation.navigate('DailyReminders', { forceActive: true });
      return;
    }
    // The form keeps everything typed; only the message changes.
    setMessage(outcome.kind === 'refused' ? refusalMessage(outcome.error) : SIGNUP_FAILED);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="daily-reminders-signup"
    >
      <ContactCard name={names.first} form={first} onChange={setFirst} testId="first-contact" />
      <ContactCard name={names.second} form={second} onChange={setSecond} testId="second-contact" />
      <View style={styles.consent}>
        <Pressable
          testID="consent-box"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consent }}
          accessibilityLabel={t(CONSENT)}
          aria-checked={consent}
          hitSlop={8}
          onPress={() => setConsent((c) => !c)}
          {...spacePress(() => setConsent((c) => !c))}
        >
          <MaterialIcons
            name={consent ? 'check-box' : 'check-box-outline-blank'}
            size={26}
            color={Colors.primary}
          />
        </Pressable>
        {/* The text only ever ticks the box. */}
        <Pressable style={styles.consentText} testID="consent-text" onPress={() => setConsent(true)}>
          <MainText style={styles.small}>{CONSENT}</MainText>
        </Pressable>
      </View>
      <View style={styles.privacy}>
        <PrivacyPolicy />
      </View>
      {message ? (
        <MainText style={styles.message} testId="signup-error">
          {message}
        </MainText>
      ) : null}
      <Button
        label={saving ? 'Trwa zapis...' : 'Zapisz się'}
        disabled={!ready || saving}
        onPress={save}
        containerStyle={styles.save}
        testId="signup-save"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, paddingBottom: 32 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  consentText: { flex: 1 },
  small: { ...Text.smallText, color: Colors.mainText },
  privacy: { marginTop: 16 },
  message: { ...Text.smallText, color: Colors.error, textAlign: 'center', marginTop: 16 },
  save: { marginTop: 16 },
});

export default DailyRemindersSignUp;
