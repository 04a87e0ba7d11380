/*
 * Pins the rules of the sign-up form as pure functions, without rendering a screen or making a
 * request. The tables cover what counts as a contact, when saving is allowed, and which message or
 * names are shown. One further case fixes the exact JSON of the request, because contacts are sent
 * as typed.
 */
import {
  canSave,
  isValidContact,
  refusalMessage,
  shownNames,
  showsError,
  signupRequest,
  type ContactForm,
} from './contactRules';

describe('contact validation', () => {
  // The patterns may match anywhere, so surrounding words pass. A blank just before "@" fails, as
  // does "+123456" with six digits where seven are needed. "+48 123 456 789" has only two digits
  // directly after the plus. An unknown method such as "fax" is invalid whatever the text.
  it.each([
    ['ala@example.com', 'mail', true],
    ['  ala@example.com  ', 'mail', true],
    ['napisz: ala@example.com dzięki', 'mail', true],
    ['ala@example', 'mail', false],
    ['ala @example.com', 'mail', false],
    ['@example.com', 'mail', false],
    ['', 'mail', false],
    ['+48123456789', 'sms', true],
    ['+1234567', 'sms', true],
    ['+123456', 'sms', false],
    ['tel. +4812345678901234 wieczorem', 'sms', true],
    ['48123456789', 'sms', false],
    ['+48 123 456 789', 'sms', false],
    ['', 'sms', false],
    ['ala@example.com', 'fax', false],
  ])('%j as %s: %s', (text, method, valid) => {
    expect(isValidContact(text, method)).toBe(valid);
  });

  it('shows the error look only for a typed text that does not pass', () => {
    // Empty text is invalid, yet shows no error because nothing has been typed.
    expect(showsError({ method: 'mail', text: '' })).toBe(false);
    expect(showsError({ method: 'mail', text: 'ala' })).toBe(true);
    expect(showsError({ method: 'sms', text: '+48123456789' })).toBe(false);
  });
});

describe('can save', () => {
  const mail = (text: string): ContactForm => ({ method: 'mail', text });
  const sms = (text: string): ContactForm => ({ method: 'sms', text });
  // Texts are compared exactly, so one leading blank makes two addresses different. In the last
  // row the texts match too, but the number already fails as an e-mail.
  it.each([
    ['both valid with consent', mail('a@b.pl'), sms('+48123456789'), true, true],
    ['no consent', mail('a@b.pl'), sms('+48123456789'), false, false],
    ['the same address twice', mail('a@b.pl'), mail('a@b.pl'), true, false],
    ['addresses differing in blanks only count as different', mail('a@b.pl'), mail(' a@b.pl'), true, true],
    ['one contact invalid', mail('a@b.pl'), sms('123'), true, false],
    ['a number typed into the e-mail field', mail('+48123456789'), sms('+48123456789'), true, false],
  ])('%s', (_name, first, second, consent, expected) => {
    expect(canSave(first, second, consent)).toBe(expected);
  });
});

it('sends the contacts as typed, by their methods, in the order appId, first, second', () => {
  const request = signupRequest(
    'abc',
    { method: 'mail', text: ' ala@example.com ' },
    { method: 'sms', text: '+48 600100200 +48600100200' },
  );
  // Comparing the serialized string also checks the key order and the kept blanks, which toEqual
  // on objects would not do for the order.
  expect(JSON.stringify(request)).toBe(
    '{"appId":"abc","firstContact":{"email":" ala@example.com "},"secondContact":{"number":"+48 600100200 +48600100200"}}',
  );
});

// Only two codes have their own message; an unknown code or null gets the general one.
it.each([
  ['first_contact', 'Adres email lub numer podany jako pierwszy już istnieje w naszej bazie.'],
  ['second_contact', 'Adres email lub numer podany jako drugi już istnieje w naszej bazie.'],
  ['invalid_firstContact', 'Wystąpił błąd. Spróbuj ponownie później.'],
  [null, 'Wystąpił błąd. Spróbuj ponownie później.'],
])('a refusal with %j reads %j', (error, message) => {
  expect(refusalMessage(error)).toBe(message);
});

// One null or empty name discards both stored names, while blanks count as a name.
it.each([
  [
    { first: 'Ala', second: 'Olek' },
    { first: 'Ala', second: 'Olek' },
  ],
  [
    { first: 'Ala', second: null },
    { first: 'Gracz 1', second: 'Gracz 2' },
  ],
  [
    { first: '', second: 'Olek' },
    { first: 'Gracz 1', second: 'Gracz 2' },
  ],
  [
    { first: null, second: null },
    { first: 'Gracz 1', second: 'Gracz 2' },
  ],
  [
    { first: '  ', second: 'Olek' },
    { first: '  ', second: 'Olek' },
  ],
])('names %j are shown as %j', (stored, shown) => {
  expect(shownNames(stored)).toEqual(shown);
});
