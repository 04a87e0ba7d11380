/** How one partner receives the tips. */
export type ContactMethod = 'mail' | 'sms';

/** One partner's contact in the form the sign-up sends it. */
export type ReminderContact = { email: string } | { number: string };

export interface ReminderSignupRequest {
  appId: string;
  firstContact: ReminderContact;
  secondContact: ReminderContact;
}

export interface ContactForm {
  method: ContactMethod;
  /** As typed: it is sent without trimming or reformatting. */
  text: string;
}

/** A non-blank run, "@", a non-blank run, "." and a non-blank run, anywhere in the text. */
const EMAIL = /\S+@\S+\.\S+/;
/** "+" directly followed by at least seven digits, anywhere in the text. */
const PHONE = /\+\d{7,}/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function validatePhoneNumber(text: string): boolean {
  return PHONE.test(text);
}

export function isValidContact(text: string, method: string): boolean {
  if (text === '') return false;
  if (method === 'mail') return validateEmail(text);
  if (method === 'sms') return validatePhoneNumber(text);
  return false;
}

/** The field shows its error look only once something is typed that does not pass. */
export function showsError({ text, method }: ContactForm): boolean {
  return text !== '' && !isValidContact(text, method);
}

/** Both contacts valid for their methods, not the same text twice, and the consent given. */
export function canSave(first: ContactForm, second: ContactForm, consent: boolean): boolean {
  return (
    consent &&
    isValidContact(first.text, first.method) &&
    isValidContact(second.text, second.method) &&
    first.text !== second.text
  );
}

export function toContact({ method, text }: ContactForm): ReminderContact {
  return method === 'mail' ? { email: text } : { number: text };
}

export function signupRequest(appId: string, first: ContactForm, second: ContactForm): ReminderSignupRequest {
  return { appId, firstContact: toContact(first), secondContact: toContact(second) };
}

export const FIRST_TAKEN =
  /* catalogue */ 'Adres email lub numer podany jako pierwszy już istnieje w naszej bazie.';
export const SECOND_TAKEN =
  /* catalogue */ 'Adres email lub numer podany jako drugi już istnieje w naszej bazie.';
export const SIGNUP_FAILED = /* catalogue */ 'Wystąpił błąd. Spróbuj ponownie później.';

/** The message for a refused sign-up, by the error code of the answer. */
export function refusalMessage(error: unknown): string {
  if (error === 'first_contact') return FIRST_TAKEN;
  if (error === 'second_contact') return SECOND_TAKEN;
  return SIGNUP_FAILED;
}

export const DEFAULT_NAMES = { first: 'Gracz 1', second: 'Gracz 2' } as const;

/**
 * The stored names replace the defaults only when both are there. A name of blanks is a name: the
 * first run takes it as given, and the cards show it too.
 */
export function shownNames(names: { first: string | null; second: string | null }): {
  first: string;
  second: string;
} {
  const { first, second } = names;
  if (first && second) return { first, second };
  return { ...DEFAULT_NAMES };
}
