/*
 * Tests the sign-up screen through its rendered form, with storage, HTTP and analytics faked and
 * the reminders route stubbed. The first group covers names, consent and the conditions for
 * saving; the second covers the request, the return to the reminders and the failures. Replies
 * must be registered before saving is pressed. The small helpers look elements up at each call, so
 * assertions see the form as it is after the latest change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';
import { Colors } from '@/theme';

import { DailyRemindersSignUp } from './DailyRemindersSignUp';

beforeAll(() => changeLanguage('pl'));

const signups = () => fakes().http.requests.filter((r) => r.url.endsWith('/initNewsletter'));
const save = () => screen.getByTestId('signup-save');
/**
 * Each card derives its ids from its own prefix, so 'first' leads to 'first-contact-field-input'.
 */
const field = (card: 'first' | 'second') => screen.getByTestId(`${card}-contact-field-input`);
const type = (card: 'first' | 'second', text: string) => fireEvent.changeText(field(card), text);

async function open() {
  renderScreens({ DailyRemindersSignUp }, { stubs: ['DailyReminders'] });
  await screen.findByTestId('daily-reminders-signup');
  // Gives the stored names time to load, so that a test checks the settled screen and not the
  // defaults shown before.
  await act(async () => {});
}

/**
 * Fills in one mail and one SMS contact. SMS is chosen before the number is typed, since choosing
 * a method empties the field. The consent box is a toggle, so this expects a form where it is not
 * yet ticked.
 */
async function fillValid() {
  type('first', 'ala@example.com');
  fireEvent.press(screen.getByTestId('second-contact-sms-press'));
  type('second', '+48600100200');
  fireEvent.press(screen.getByTestId('consent-box'));
}

describe('DailyRemindersSignUp form', () => {
  it('heads the cards with the default names unless both names are stored', async () => {
    // An empty second name counts as missing, and then the stored first name is not used either.
    await fakes().kv.setItem('NAMES', JSON.stringify({ first: 'Ala', second: '' }));
    await open();
    expect(screen.getByTestId('first-contact-name')).toHaveTextContent('Gracz 1,');
    expect(screen.getByTestId('second-contact-name')).toHaveTextContent('Gracz 2,');
  });

  it('uses both stored names', async () => {
    await fakes().kv.setItem('NAMES', JSON.stringify({ first: 'Ala', second: 'Olek' }));
    await open();
    expect(screen.getByTestId('second-contact-name')).toHaveTextContent('Olek,');
  });

  it('is ready only with consent, two valid and different contacts', async () => {
    await open();
    expect(save()).toBeDisabled();
    type('first', 'ala@example.com');
    type('second', 'ala@example.com');
    fireEvent.press(screen.getByTestId('consent-box'));
    // Both addresses are valid and the consent is given, so only their being equal can keep the
    // button disabled here.
    expect(save()).toBeDisabled();
    type('second', 'olek@example.com');
    expect(save()).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('consent-box'));
    expect(save()).toBeDisabled();
  });

  it('ticks the consent from its text but never unticks it there', async () => {
    await open();
    const box = screen.getByTestId('consent-box');
    fireEvent.press(screen.getByTestId('consent-text'));
    expect(box).toBeChecked();
    // The second press on the text must leave the tick in place; only the box itself takes the
    // consent back.
    fireEvent.press(screen.getByTestId('consent-text'));
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it('switching a card to SMS empties its field and its error look; the other card keeps its text', async () => {
    await open();
    const description = () => screen.getByTestId('first-contact-field-description');
    // An unfinished address shows the error colour. After the switch the field is '' and the
    // colour is gone, so an empty field does not count as an error.
    type('first', 'ala@');
    type('second', 'olek@example.com');
    expect(description()).toHaveStyle({ color: Colors.error });
    fireEvent.press(screen.getByTestId('first-contact-sms-press'));
    expect(field('first')).toHaveProp('value', '');
    expect(description()).toHaveTextContent('Przykład: +48000000000');
    expect(description()).not.toHaveStyle({ color: Colors.error });
    expect(field('second')).toHaveProp('value', 'olek@example.com');
    // A number with blanks between its digits does not pass.
    type('first', '+48 600 100 200');
    // The same digits without blanks are accepted elsewhere in these tests, so the blanks alone
    // cause the error look.
    expect(description()).toHaveStyle({ color: Colors.error });
  });

  it('choosing the method already chosen also empties the field', async () => {
    await open();
    type('first', 'ala@example.com');
    // Mail is the method a card starts with, so this press selects what is already selected.
    fireEvent.press(screen.getByTestId('first-contact-mail-press'));
    expect(field('first')).toHaveProp('value', '');
  });
});

describe('DailyRemindersSignUp saving', () => {
  it('sends both contacts as typed, once, and returns to the reminders as active', async () => {
    let release: () => void = () => {};
    // The executor runs at once and stores the resolver, so the reply waits in the handler below
    // until `release` is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakes().http.on('/initNewsletter', async () => {
      await gate;
      return { status: 200, body: { subscribed: true } };
    });
    await open();
    await fillValid();
    // Replaces the address with one that has blanks around it. It still passes the check, and the
    // body compared below contains the blanks unchanged.
    type('first', '  ala@example.com ');
    fireEvent.press(save());
    // A second press before the answer; the single request counted below shows that it has no
    // effect.
    fireEvent.press(save());
    expect(save()).toHaveTextContent('Trwa zapis...');
    expect(save()).toBeDisabled();
    await act(async () => release());

    // The stub route renders its params as JSON text, which makes them readable here.
    const params = JSON.parse((await screen.findByTestId('route-DailyReminders')).props.children);
    expect(params).toEqual({ forceActive: true });
    expect(signups()).toHaveLength(1);
    const body = signups()[0].body as Record<string, unknown>;
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['appId', 'firstContact', 'secondContact']);
    expect(body.appId).toMatch(/^[0-9a-f]{32}$/);
    expect(body.firstContact).toEqual({ email: '  ala@example.com ' });
    expect(body.secondContact).toEqual({ number: '+48600100200' });
    const tracked = fakes()
      .productAnalytics.callsOf('track')
      .filter(([e]) => e === 'Daily reminders signup');
    // The event carries the two methods but neither the address nor the number.
    expect(tracked).toEqual([['Daily reminders signup', { method1: 'mail', method2: 'sms' }]]);
  });

  // Only the two named errors get a message of their own; the other cases share the general one.
  // Status 201 is among them, so a success status other than 200 does not count as signed up.
  it.each([
    ['the first contact taken', { status: 400, body: { error: 'first_contact' } }, 'pierwszy już istnieje'],
    ['the second contact taken', { status: 400, body: { error: 'second_contact' } }, 'drugi już istnieje'],
    ['another refusal', { status: 400, body: { error: 'invalid_firstContact' } }, 'Wystąpił błąd'],
    ['a refusal that is not JSON', { status: 400, text: 'Bad Request' }, 'Wystąpił błąd'],
    ['a server error', { status: 500, body: { error: 'internal_error' } }, 'Wystąpił błąd'],
    ['a success status other than 200', { status: 201, body: {} }, 'Wystąpił błąd'],
    ['no connection', 'network-error' as const, 'Wystąpił błąd'],
    ['a stalled request', 'timeout' as const, 'Wystąpił błąd'],
  ])('%s: a red message, everything typed kept, ready to try again', async (_name, reply, message) => {
    fakes().http.on('/initNewsletter', reply);
    await open();
    await fillValid();
    fireEvent.press(save());
    const shown = await screen.findByTestId('signup-error');
    // With `exact: false` the fragment only has to occur within the longer message.
    expect(shown).toHaveTextContent(message, { exact: false });
    expect(shown).toHaveStyle({ color: Colors.error });
    expect(field('first')).toHaveProp('value', 'ala@example.com');
    expect(field('second')).toHaveProp('value', '+48600100200');
    expect(screen.getByTestId('consent-box')).toBeChecked();
    // The message may appear a moment before the button is enabled again, hence the wait.
    await waitFor(() => expect(save()).not.toBeDisabled());
    expect(save()).toHaveTextContent('Zapisz się');
    expect(screen.queryByTestId('route-DailyReminders')).toBeNull();
  });

  it('keeps a message until another one replaces it', async () => {
    fakes().http.on('/initNewsletter', { status: 400, body: { error: 'second_contact' } });
    await open();
    await fillValid();
    fireEvent.press(save());
    await screen.findByText(/drugi już istnieje/);
    // Editing the number that was refused does not clear the message; the next answer does, as the
    // last step shows.
    type('second', '+48600100201');
    expect(screen.getByTestId('signup-error')).toHaveTextContent(/drugi już istnieje/);
    // Takes over from the earlier reply, so the second attempt fails for the other contact and its
    // message replaces the first.
    fakes().http.on('/initNewsletter', { status: 400, body: { error: 'first_contact' } });
    fireEvent.press(save());
    await screen.findByText(/pierwszy już istnieje/);
  });
});
