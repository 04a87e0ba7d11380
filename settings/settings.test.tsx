/*
 * Runs the settings, names and about screens against in-memory fakes and checks both what is shown
 * and what ends up in the key-value store, the analytics calls and the opened links. Most tests
 * seed the store or switch its writes to failing, render a screen, press a button and then wait
 * for the outcome, since loading and saving are asynchronous. The interface language is shared by
 * all tests here, so one that changes it has to put it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage, i18nReady } from '@/i18n';
import { settings } from '@/platform/settings';
import { ProgressService } from '@/services/progressService';
import { TimeSpentService } from '@/services/timeSpentService';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';

import { About, CREDITS, VERSION } from './About';
import { NamesSettings } from './NamesSettings';
import { Settings } from './Settings';

/**
 * A missing key is read as the text "null", so nothing stored gives null instead of a parse error.
 */
const storedNames = () => JSON.parse(fakes().kv.data.get('NAMES') ?? 'null');
/**
 * Joins the three separately rendered parts into one text, such as "01:02:05".
 */
const timeShown = () =>
  ['hours', 'minutes', 'seconds']
    .map((g) => screen.getByTestId(`settings-time-${g}`).props.children)
    .join(':');
/**
 * Names of the tracked events in the order they were sent, leaving out "Language", so that exact
 * comparisons cover only the remaining ones.
 */
const events = () =>
  fakes()
    .productAnalytics.callsOf('track')
    .map(([name]) => name)
    .filter((name) => name !== 'Language');

// The assertions compare Polish labels, so the language is set once, after the translations are
// ready.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

describe('Settings: the names card', () => {
  // The button depends on an edit having been made, not on both names being filled, so one name is
  // enough here, unlike on the NamesSettings page.
  it('with no stored names shows empty fields; typing one name enables "Zapisz", which stores the other as null', async () => {
    renderScreens({ Settings });
    const save = await screen.findByTestId('settings-save-names');
    expect(screen.getByTestId('settings-first-name-input').props.value).toBe('');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('settings-first-name-input'), 'Ala');
    expect(save).toBeEnabled();
    fireEvent.press(save);
    await waitFor(() => expect(storedNames()).toEqual({ first: 'Ala', second: null }));
    // The edited flag is cleared only after the save resolves, and only if nothing was typed
    // meanwhile, hence the second wait.
    await waitFor(() => expect(save).toBeDisabled());
  });

  it('a cleared field is stored as null, not as the empty text', async () => {
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    renderScreens({ Settings });
    // The stored names must be in the fields before the edit: once something is typed, names that
    // arrive late are dropped, and "Ala" would then be saved as null.
    await waitFor(() => expect(screen.getByTestId('settings-second-name-input').props.value).toBe('Bartek'));
    fireEvent.changeText(screen.getByTestId('settings-second-name-input'), '');
    fireEvent.press(screen.getByTestId('settings-save-names'));
    await waitFor(() => expect(storedNames()).toEqual({ first: 'Ala', second: null }));
  });

  it('a store that fails keeps "Zapisz" enabled and says so', async () => {
    renderScreens({ Settings });
    fireEvent.changeText(await screen.findByTestId('settings-first-name-input'), 'Ala');
    // Writes start failing only now, just before the press, so the screen has been rendered and
    // edited normally.
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('settings-save-names'));
    expect(await screen.findByTestId('settings-names-failed')).toBeTruthy();
    // The rejected save never reaches the line that clears the edited flag, so the same text can
    // be sent again.
    expect(screen.getByTestId('settings-save-names')).toBeEnabled();
  });
});

describe('Settings: the time card', () => {
  it('with a total of 0 the reset is disabled', async () => {
    renderScreens({ Settings });
    expect(await screen.findByTestId('settings-reset-time')).toBeDisabled();
    expect(timeShown()).toBe('00:00:00');
  });

  it('resets the total to zero and removes every position and finished mark, keeping the feedback marks', async () => {
    const { kv } = fakes();
    // 3600 + 120 + 5 = 3725 seconds, stored as 3725000 milliseconds and shown as 01:02:05.
    kv.data.set('TIME_SPENT', String((3600 + 2 * 60 + 5) * 1000));
    // One position and two finished marks, under differently built keys, have to go; the feedback
    // mark and the names are there to show that the reset doesn't simply empty the store.
    kv.data.set('PROGRESS_1_Emocje_Czułość', '3');
    kv.data.set('FINISHED_2_Emocje_Głębia', 'true');
    kv.data.set('FINISHED_5_Zestaw_truth_or_dare', 'true');
    kv.data.set('FEEDBACK_POPUP_SEENFIVE_DECKS_FINISHED', 'true');
    kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    renderScreens({ Settings });
    await waitFor(() => expect(timeShown()).toBe('01:02:05'));
    fireEvent.press(screen.getByTestId('settings-reset-time'));
    await waitFor(() => expect(timeShown()).toBe('00:00:00'));
    // Waited for separately, because the progress is removed only after the time has been read
    // back as zero, so the display can reach 00:00:00 first.
    await waitFor(() =>
      expect([...kv.data.keys()].filter((k) => /^(PROGRESS|FINISHED)/.test(k))).toEqual([]),
    );
    expect(kv.data.get('TIME_SPENT')).toBe('0');
    expect(kv.data.get('FEEDBACK_POPUP_SEENFIVE_DECKS_FINISHED')).toBe('true');
    expect(kv.data.has('NAMES')).toBe(true);
    // Zero total and no failure: there is nothing left to reset.
    expect(screen.getByTestId('settings-reset-time')).toBeDisabled();
  });

  // The card subscribes to the total, so a change made through the service appears without
  // rendering the screen again.
  it('shows time added elsewhere while it is open', async () => {
    renderScreens({ Settings });
    await screen.findByTestId('settings-reset-time');
    // Inside act the state update from the subscription is applied before the check below, which
    // doesn't wait; 61000 milliseconds are one minute and one second.
    await act(async () => {
      await TimeSpentService.saveTimeSpent(61_000);
    });
    expect(timeShown()).toBe('00:01:01');
  });

  it('keeps the progress when the time could not be reset', async () => {
    const { kv } = fakes();
    kv.data.set('TIME_SPENT', '5000');
    kv.data.set('FINISHED_2_Emocje_Głębia', 'true');
    renderScreens({ Settings });
    // An enabled button means the stored 5000 has been loaded; at the initial total of 0 the press
    // would do nothing.
    await waitFor(() => expect(screen.getByTestId('settings-reset-time')).toBeEnabled());
    kv.failWrites = true;
    fireEvent.press(screen.getByTestId('settings-reset-time'));
    expect(await screen.findByTestId('settings-reset-failed')).toBeTruthy();
    expect(kv.data.get('FINISHED_2_Emocje_Głębia')).toBe('true');
  });

  // Here writes under other keys still work, so the surviving mark comes from the order of the
  // reset, time first and progress second, and not from a store that refuses everything.
  it('keeps the progress when only the time cannot be stored', async () => {
    const { kv } = fakes();
    kv.data.set('TIME_SPENT', '5000');
    kv.data.set('FINISHED_2_Emocje_Głębia', 'true');
    // Bound before the spy replaces the method; calling kv.setItem from inside the mock would call
    // the mock again without end.
    const setItem = kv.setItem.bind(kv);
    jest
      .spyOn(kv, 'setItem')
      .mockImplementation((key, value) =>
        key === 'TIME_SPENT' ? Promise.reject(new Error('disk full')) : setItem(key, value),
      );
    renderScreens({ Settings });
    await waitFor(() => expect(screen.getByTestId('settings-reset-time')).toBeEnabled());
    fireEvent.press(screen.getByTestId('settings-reset-time'));
    expect(await screen.findByTestId('settings-reset-failed')).toBeTruthy();
    expect(kv.data.get('FINISHED_2_Emocje_Głębia')).toBe('true');
  });

  // A total of zero normally disables the button; the failure flag is what keeps it enabled for
  // another try.
  it('can try the progress reset again when only it failed, the time being back at zero', async () => {
    const { kv } = fakes();
    kv.data.set('TIME_SPENT', '5000');
    kv.data.set('FINISHED_2_Emocje_Głębia', 'true');
    // Only the first call rejects. The next one falls through to the real reset, which the second
    // press relies on.
    const reset = jest.spyOn(ProgressService, 'reset').mockRejectedValueOnce(new Error('disk busy'));
    renderScreens({ Settings });
    await waitFor(() => expect(screen.getByTestId('settings-reset-time')).toBeEnabled());
    fireEvent.press(screen.getByTestId('settings-reset-time'));
    expect(await screen.findByTestId('settings-reset-failed')).toBeTruthy();
    // The time was reset before the progress step failed, so the two are out of step at this
    // point: zero on display, the finished mark still stored.
    expect(timeShown()).toBe('00:00:00');
    expect(kv.data.get('FINISHED_2_Emocje_Głębia')).toBe('true');

    // The second press runs the whole sequence again; resetting a time that is already zero does
    // no harm, and this time the progress goes too.
    fireEvent.press(screen.getByTestId('settings-reset-time'));
    await waitFor(() => expect(kv.data.has('FINISHED_2_Emocje_Głębia')).toBe(false));
    expect(screen.queryByTestId('settings-reset-failed')).toBeNull();
    // With the failure cleared and the total at zero, the button is disabled again.
    expect(screen.getByTestId('settings-reset-time')).toBeDisabled();
    reset.mockRestore();
  });
});

describe('NamesSettings', () => {
  // Starts directly on the names page, with MainScreen as a stub, so finding "route-MainScreen"
  // means the page has been left.
  const open = (params?: object) =>
    renderScreens(
      { Home: () => null, NamesSettings },
      { initialRouteName: 'NamesSettings', initialParams: params, stubs: ['MainScreen'] },
    );

  // The page compares the parameter with true, so no params and an explicit false must behave
  // alike.
  it.each([undefined, { onboarding: false }])(
    'opened with %p shows the close icon and "Anuluj", which returns home without events',
    async (params) => {
      open(params);
      expect(await screen.findByTestId('names-settings-close')).toBeTruthy();
      expect(screen.getByTestId('names-skip')).toHaveTextContent('Anuluj');
      expect(screen.queryByTestId('progress-indicator')).toBeNull();
      fireEvent.press(screen.getByTestId('names-skip'));
      expect(await screen.findByTestId('route-MainScreen')).toBeTruthy();
      // "Anuluj" still marks onboarding as completed; outside the first run it just sends no
      // events and stores no names.
      expect(fakes().kv.data.get('ONBOARDING_COMPLETED')).toBe('true');
      expect(events()).toEqual([]);
      expect(fakes().kv.data.has('NAMES')).toBe(false);
    },
  );

  // The cross takes a shorter path than "Anuluj": it only navigates and doesn't complete
  // onboarding.
  it('the close icon returns home', async () => {
    open();
    fireEvent.press(await screen.findByTestId('names-settings-close'));
    expect(await screen.findByTestId('route-MainScreen')).toBeTruthy();
  });

  // Both events are sent in the same callback right after the navigation, so they are already
  // recorded when the main screen is found.
  it('during the first run "Pomiń" returns home, then sends "Onboarding finished" and "Names selection skipped"', async () => {
    open({ onboarding: true });
    expect(await screen.findByTestId('progress-indicator')).toBeTruthy();
    expect(screen.queryByTestId('names-settings-close')).toBeNull();
    fireEvent.press(screen.getByTestId('names-skip'));
    expect(await screen.findByTestId('route-MainScreen')).toBeTruthy();
    expect(events()).toEqual(['Onboarding finished', 'Names selection skipped']);
  });

  // A name counts as filled when it is neither null nor empty. Nothing is trimmed, so " B" enables
  // the button and is stored with its space, while clearing the field disables it again.
  it('"Zapisz" waits for both names, stores them as typed, completes onboarding and returns home', async () => {
    open({ onboarding: true });
    const save = await screen.findByTestId('names-save');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('names-first-input'), 'Ala');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('names-second-input'), ' B');
    expect(save).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('names-second-input'), '');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('names-second-input'), ' B');
    fireEvent.press(save);
    expect(await screen.findByTestId('route-MainScreen')).toBeTruthy();
    expect(storedNames()).toEqual({ first: 'Ala', second: ' B' });
    expect(fakes().kv.data.get('ONBOARDING_COMPLETED')).toBe('true');
    // The skipped event belongs to the other button alone, so saving sends a single one.
    expect(events()).toEqual(['Onboarding finished']);
  });

  it('outside the first run "Zapisz" stores the names and still sends "Onboarding finished"', async () => {
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    open();
    // The button is enabled only once both stored names are in. Typing earlier would make the page
    // keep its own state and ignore the stored "Bartek".
    await waitFor(() => expect(screen.getByTestId('names-save')).toBeEnabled());
    fireEvent.changeText(screen.getByTestId('names-first-input'), 'Ola');
    fireEvent.press(screen.getByTestId('names-save'));
    expect(await screen.findByTestId('route-MainScreen')).toBeTruthy();
    expect(storedNames()).toEqual({ first: 'Ola', second: 'Bartek' });
    expect(events()).toEqual(['Onboarding finished']);
  });

  // The first column only fills in the test's title. Both buttons must behave the same: the page
  // stays for a moment after the tap and ignores a second one.
  it.each([
    ['"Zapisz"', 'names-save'],
    ['"Pomiń"', 'names-skip'],
  ])('stays under a double tap on %s, then returns home once', async (_, button) => {
    // Both names are filled in for either case, as "Zapisz" is disabled without them; "Pomiń"
    // doesn't need them.
    open({ onboarding: true });
    fireEvent.changeText(await screen.findByTestId('names-first-input'), 'Ala');
    fireEvent.changeText(screen.getByTestId('names-second-input'), 'Bartek');
    fireEvent.press(screen.getByTestId(button));
    // A real pause of 100 milliseconds lets the saving finish while the delayed departure is still
    // pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The second tap meets this page, not the tab bar of the main screen.
    expect(screen.queryByTestId('route-MainScreen')).toBeNull();
    // The busy flag is not reset after a success, so this press starts nothing and the event below
    // is counted once.
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId('route-MainScreen')).toBeTruthy();
    expect(events().filter((name) => name === 'Onboarding finished')).toHaveLength(1);
  });

  // A failed save returns before onboarding is completed, so there is neither an event nor a
  // navigation, only the message.
  it('stays with a message when the names cannot be stored', async () => {
    open({ onboarding: true });
    fireEvent.changeText(await screen.findByTestId('names-first-input'), 'Ala');
    fireEvent.changeText(screen.getByTestId('names-second-input'), 'Bartek');
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('names-save'));
    expect(await screen.findByTestId('names-settings-failed')).toBeTruthy();
    expect(screen.queryByTestId('route-MainScreen')).toBeNull();
    expect(events()).toEqual([]);
  });
});

describe('About', () => {
  // The credits and the version are compared with the constants exported by the screen, so
  // changing their text there needs no change here.
  it('shows the pieces of the introduction, the rules, the credits as written and the version', async () => {
    renderScreens({ About });
    // The introduction is put together from pieces, so the pattern accepts one or more spaces
    // where they meet.
    expect(await screen.findByTestId('about-intro')).toHaveTextContent(
      /^Jesteśmy +Marta i Tomek\. Stworzyliśmy/,
    );
    expect(screen.getByText('2. Otwarta komunikacja to klucz')).toBeTruthy();
    expect(screen.getByText(CREDITS[0])).toBeTruthy();
    expect(screen.getByTestId('about-version')).toHaveTextContent(VERSION);
  });

  it('shows the English pieces on an English interface', async () => {
    await changeLanguage('en');
    try {
      renderScreens({ About });
      expect(await screen.findByTestId('about-intro')).toHaveTextContent(
        /^We are +Marta i Tomek\. We've created Velmora/,
      );
      expect(screen.getByText('2. Open communication is key.')).toBeTruthy();
    } finally {
      // Restored in finally, so that a failed assertion doesn't leave the following tests in
      // English; beforeAll doesn't run again between them.
      await changeLanguage('pl');
    }
  });

  it('opens the three profiles, a mail to the support address and the privacy policy', async () => {
    renderScreens({ About });
    for (const id of [
      'about-instagram',
      'about-tiktok',
      'about-facebook',
      'about-support',
      'privacy-policy',
    ]) {
      fireEvent.press(await screen.findByTestId(id));
    }
    // Waits for the number of opened links first, then compares the whole list, which must follow
    // the order of the presses above.
    await waitFor(() => expect(fakes().linking.opened).toHaveLength(5));
    expect(fakes().linking.opened).toEqual([
      settings.instagramUrl,
      settings.tiktokUrl,
      settings.facebookUrl,
      `mailto:${settings.supportEmail}`,
      settings.privacyPolicyUrl,
    ]);
  });
});
