/*
 * Drives the reminders screen through rendered views, with HTTP, storage and analytics replaced by
 * fakes. A test first stores names and registers answers, then opens the screen, because loading
 * starts as soon as it mounts. After that it presses buttons and checks the visible view, the
 * requests made and the events tracked. The last group mounts the sign-up screen as well, to
 * follow the `forceActive` parameter through repeated sign-ups and cancellations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';
import { changeLanguage } from '@/i18n';
import { fakes, trackedEvents } from '@/test/fakes';
import { renderScreens } from '@/test/render';

import { DailyReminders } from './DailyReminders';
import { DailyRemindersSignUp } from './DailyRemindersSignUp';

// The tests find texts by their Polish wording, so the language has to be set before anything
// renders.
beforeAll(() => changeLanguage('pl'));

/**
 * Matches on the address without its query, which is found in `fullUrl` instead. It filters anew
 * at each call, so it can be used before and after a step.
 */
const statusQueries = () => fakes().http.requests.filter((r) => r.url.endsWith('/newsletterStatus'));

/**
 * Passing undefined gives a body without the flag, which is a different case from an explicit
 * false.
 */
function answerStatus(subscribed: unknown) {
  fakes().http.on('/newsletterStatus', { body: subscribed === undefined ? {} : { subscribed } });
}

/** An answer that waits until the test lets it through. */
function heldAnswer(match: string, reply: { status: number; body?: unknown }) {
  // The empty function only satisfies the type checker. The promise executor runs synchronously
  // and replaces it, so the real resolver is in place before this helper returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  fakes().http.on(match, async () => {
    await gate;
    return reply;
  });
  // Releasing inside `act` lets the screen's state updates from the answer be applied before the
  // test goes on.
  return () => act(async () => release());
}

/** The survey closes a double tap's length after the tap that closes it. */
const afterDoubleTap = () => act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 50)));

/**
 * Renders the sign-up route as a stub, so moving there can be seen without its form. Without
 * arguments the screen opens unforced and asks for the status.
 */
function open(params?: { forceActive?: boolean }) {
  return renderScreens(
    { DailyReminders },
    { initialParams: params ?? { forceActive: false }, stubs: ['DailyRemindersSignUp'] },
  );
}

/**
 * Needs a screen that is, or soon will be, in the active view. It returns right after confirming,
 * before the cancellation is answered, so callers must wait for the outcome themselves.
 */
async function cancelFromActiveView() {
  fireEvent.press(await screen.findByTestId('unsubscribe'));
  fireEvent.press(within(screen.getByTestId('confirmationPopup')).getByTestId('confirm-cancel'));
}

describe('DailyReminders status', () => {
  it('asks the cloud with the installation id and invites to sign up when not subscribed', async () => {
    await fakes().kv.setItem('NAMES', JSON.stringify({ first: 'Ala', second: null }));
    answerStatus(false);
    open();
    expect(screen.getByText('Trwa ładowanie')).toBeTruthy();
    await screen.findByTestId('inactiveView');
    expect(statusQueries()[0].fullUrl).toMatch(/newsletterStatus\?id=[0-9a-f]{32}$/);
    // With only one name stored both samples keep the default names.
    expect(screen.getByTestId('sample-first-name')).toHaveTextContent('Gracz 1');
    // Ala is stored, yet the first sample says 'Gracz 1': a real name next to a default one is not
    // shown.
    expect(screen.getByTestId('sample-second-name')).toHaveTextContent('Gracz 2');
    expect(screen.getByTestId('motto')).toHaveTextContent('My przypominamy,\nWy polepszacie relację.');
    fireEvent.press(screen.getByTestId('subscribe'));
    expect(await screen.findByTestId('route-DailyRemindersSignUp')).toBeTruthy();
  });

  it('shows the stored names and the Polish motto on an English interface', async () => {
    await changeLanguage('en');
    try {
      await fakes().kv.setItem('NAMES', JSON.stringify({ first: 'Ala', second: 'Olek' }));
      answerStatus(false);
      open();
      await screen.findByTestId('inactiveView');
      // Names and status load independently, so the inactive view may appear while the default
      // names still stand; hence the separate wait.
      await waitFor(() => expect(screen.getByTestId('sample-second-name')).toHaveTextContent('Olek'));
      expect(screen.getByTestId('motto')).toHaveTextContent('My przypominamy,\nWy polepszacie relację.');
      expect(screen.getByText('Improve your relationship')).toBeTruthy();
    } finally {
      // Later tests expect Polish, so it is restored even when an assertion fails. The screen is
      // still mounted, hence `act`.
      await act(() => changeLanguage('pl'));
    }
  });

  // Of the bodies tried, only the boolean true leads to the active view: a missing flag and the
  // string 'yes' both count as not signed up.
  it.each([
    ['subscribed', { subscribed: true }, 'activeView'],
    ['an answer without the flag', {}, 'inactiveView'],
    ['a flag that is not a boolean', { subscribed: 'yes' }, 'inactiveView'],
  ])('%s shows the right view', async (_name, body, view) => {
    fakes().http.on('/newsletterStatus', { body });
    open();
    expect(await screen.findByTestId(view)).toBeTruthy();
  });

  it('opened with forceActive shows the active view at once, without asking', async () => {
    // Registered although no request is expected: if one were sent, it would find an answer, and
    // the count below would show it.
    answerStatus(false);
    open({ forceActive: true });
    expect(await screen.findByTestId('activeView')).toBeTruthy();
    // Lets pending promises settle first; a count taken too early could be zero merely because
    // nothing had run yet.
    await act(async () => {});
    expect(statusQueries()).toHaveLength(0);
  });

  it.each([
    ['no connection', 'network-error' as const],
    ['a stalled request', 'timeout' as const],
    ['an error status', { status: 500, body: { error: 'internal_error' } }],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
  ])('%s offers to try again instead of loading for ever', async (_name, reply) => {
    fakes().http.on('/newsletterStatus', reply);
    open();
    expect(await screen.findByTestId('reminders-failed')).toBeTruthy();
    // Registered after the failing reply and used in its place for the retry. The two queries
    // counted below are the failed one and this one.
    answerStatus(true);
    fireEvent.press(screen.getByTestId('reminders-retry'));
    expect(await screen.findByTestId('activeView')).toBeTruthy();
    expect(statusQueries()).toHaveLength(2);
  });
});

describe('DailyReminders cancellation', () => {
  it('keeps the button busy until the answer, then asks why', async () => {
    answerStatus(true);
    // Holding the answer back keeps the screen in its busy state long enough to inspect it.
    const release = heldAnswer('/newsletterCancel', { status: 200, body: { subscribed: false } });
    open();
    await cancelFromActiveView();
    await waitFor(() => expect(screen.queryByTestId('confirmationPopup')).not.toBeOnTheScreen());
    const button = screen.getByTestId('unsubscribe');
    expect(button).toHaveTextContent('Trwa wypisywanie');
    expect(button).toBeDisabled();
    // A press on the disabled button must change nothing; the single cancel request counted below
    // confirms it.
    fireEvent.press(button);
    await release();

    expect(await screen.findByTestId('inactiveView')).toBeTruthy();
    expect(screen.getByTestId('complainsPopup')).toBeTruthy();
    const cancels = fakes().http.requests.filter((r) => r.url.endsWith('/newsletterCancel'));
    expect(cancels).toHaveLength(1);
    expect(cancels[0].method).toBe('POST');
    expect(cancels[0].body).toBeUndefined();
    expect(cancels[0].headers).toEqual({ 'Content-Type': 'application/json' });
    // Strict: `toEqual` takes [undefined] for an empty list.
    expect(trackedEvents('Daily reminders cancel')).toStrictEqual([undefined]);

    fireEvent.press(screen.getByTestId('complain-skip'));
    await afterDoubleTap();
    await waitFor(() => expect(screen.queryByTestId('complainsPopup')).not.toBeOnTheScreen());
    // Skipping closes the survey but tracks no complaint, while the cancellation itself has
    // already been tracked.
    expect(trackedEvents('Daily reminders complain')).toEqual([]);
  });

  it.each([
    ['refused', { status: 500, body: { error: 'internal_error' } }],
    ['unanswered', 'network-error' as const],
  ])('a cancellation %s leaves the couple signed up, says so and can be tried again', async (_n, reply) => {
    answerStatus(true);
    fakes().http.on('/newsletterCancel', reply);
    open();
    await cancelFromActiveView();
    expect(await screen.findByTestId('cancel-failed')).toBeTruthy();
    expect(screen.getByTestId('activeView')).toBeTruthy();
    expect(screen.getByTestId('unsubscribe')).toHaveTextContent('Zrezygnuj z wiadomości');
    expect(screen.getByTestId('unsubscribe')).not.toBeDisabled();
    expect(trackedEvents('Daily reminders cancel')).toEqual([]);
  });

  it('"Anuluj" in the confirmation keeps the subscription without a request', async () => {
    answerStatus(true);
    open();
    fireEvent.press(await screen.findByTestId('unsubscribe'));
    fireEvent.press(screen.getByTestId('keep-subscription'));
    await waitFor(() => expect(screen.queryByTestId('confirmationPopup')).not.toBeOnTheScreen());
    expect(fakes().http.requests.some((r) => r.url.endsWith('/newsletterCancel'))).toBe(false);
  });
});

describe('DailyReminders complaint', () => {
  // Goes the real way to the survey: subscribed, cancelled, confirmed. The cancellation is
  // answered with status 200 and an empty body, so the flow does not depend on a flag in that
  // answer.
  async function openSurvey() {
    answerStatus(true);
    fakes().http.on('/newsletterCancel', { status: 200, body: {} });
    open();
    await cancelFromActiveView();
    await screen.findByTestId('complainsPopup');
  }
  // Looks the button up at each call, so every check sees its state after the latest change.
  const send = () => screen.getByTestId('complain-send');

  it('needs a text for "other": chosen empty or erased, it cannot be sent', async () => {
    await openSurvey();
    expect(send()).toBeDisabled();
    fireEvent.press(screen.getByTestId('reason-other-press'));
    expect(send()).toBeDisabled();
    // Typing is enough to enable sending, and erasing the text takes it away again: the reason
    // remains 'other', but its details are now ''.
    fireEvent.changeText(screen.getByTestId('reason-other-text'), 'Za drogo');
    expect(send()).not.toBeDisabled();
    fireEvent.changeText(screen.getByTestId('reason-other-text'), '');
    expect(send()).toBeDisabled();
  });

  it('sends the chosen reason with the text typed before', async () => {
    await openSurvey();
    fireEvent.changeText(screen.getByTestId('reason-other-text'), 'Za dużo maili');
    // Typing had set the reason to 'other'; this press replaces the reason and leaves the details
    // alone, which is why both appear in the event.
    fireEvent.press(screen.getByTestId('reason-value-press'));
    fireEvent.press(send());
    await afterDoubleTap();
    expect(screen.queryByTestId('complainsPopup')).toBeNull();
    expect(trackedEvents('Daily reminders complain')).toEqual([
      { reason: 'value', details: 'Za dużo maili' },
    ]);
    // Only analytics hears about it.
    expect(fakes().http.requests.map((r) => r.url.split('/').pop())).toEqual([
      'newsletterStatus',
      'newsletterCancel',
    ]);
  });

  it.each([
    ['"Pomiń"', 'complain-skip'],
    ['"Wyślij"', 'complain-send'],
  ])('stays under a double tap on %s, so its second tap misses the sign-up beneath', async (_, button) => {
    await openSurvey();
    fireEvent.press(screen.getByTestId('reason-too_often-press'));
    fireEvent.press(screen.getByTestId(button));
    // The second tap comes 100 ms after the first, while the survey must still be mounted;
    // otherwise the lookup on the next line would throw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(screen.getByTestId(button));
    await afterDoubleTap();
    expect(screen.queryByTestId('complainsPopup')).toBeNull();
    // Two taps on sending give one event, as the second is ignored while the survey is closing.
    // Two taps on skipping give none.
    expect(trackedEvents('Daily reminders complain')).toHaveLength(button === 'complain-send' ? 1 : 0);
  });

  it.each([
    ['Porady nie były dla Nas wartościowe', 'value'],
    ['Zbyt duża częstotliwość wiadomości', 'too_often'],
    ['Nie korzystam już z aplikacji', 'not_using_app'],
  ])('sends "%s" as the reason %p', async (label, reason) => {
    await openSurvey();
    fireEvent.press(screen.getByText(label));
    fireEvent.press(send());
    expect(trackedEvents('Daily reminders complain')).toEqual([{ reason, details: null }]);
  });

  it('sends no details when nothing was typed', async () => {
    await openSurvey();
    fireEvent.press(screen.getByTestId('reason-too_often-press'));
    fireEvent.press(send());
    expect(trackedEvents('Daily reminders complain')).toEqual([{ reason: 'too_often', details: null }]);
  });
});

describe('signing up and cancelling, more than once', () => {
  it('comes back active after each sign-up, also after a cancellation in between', async () => {
    answerStatus(false);
    fakes().http.on('/initNewsletter', { status: 200, body: { subscribed: true } });
    fakes().http.on('/newsletterCancel', { status: 200, body: { subscribed: false } });
    renderScreens({ DailyReminders, DailyRemindersSignUp }, { initialParams: { forceActive: false } });

    const signUp = async (address: string) => {
      fireEvent.press(await screen.findByTestId('subscribe'));
      fireEvent.changeText(await screen.findByTestId('first-contact-field-input'), `${address}1@example.com`);
      fireEvent.changeText(screen.getByTestId('second-contact-field-input'), `${address}2@example.com`);
      fireEvent.press(screen.getByTestId('consent-box'));
      fireEvent.press(screen.getByTestId('signup-save'));
      expect(await screen.findByTestId('activeView')).toBeTruthy();
    };

    await screen.findByTestId('inactiveView');
    await signUp('ala');
    await cancelFromActiveView();
    await screen.findByTestId('inactiveView');
    fireEvent.press(screen.getByTestId('complain-skip'));
    // `forceActive` goes from false to true, back to false on the cancellation, and to true again
    // here. Without the step back the second sign-up would bring no change, and the inactive view
    // would stay.
    await signUp('ola');
    // Only the first opening asked the cloud; each sign-up's answer is enough.
    expect(statusQueries()).toHaveLength(1);
  });
});
