import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';
import { OnboardingService } from '@/home/onboardingService';
import * as whatsNew from '@/home/popups/whatsNewService';
import { changeLanguage, i18nReady } from '@/i18n';
import { NamesService } from '@/services/namesService';
import { NotificationsService } from '@/services/notificationsService';
import { fakes } from '@/test/fakes';
import { homeOpening, renderScreens } from '@/test/render';
import { systemBack } from '@/test/systemBack';

import { ONBOARDING_QUESTIONS } from './firstDeck';
import { Intro } from './Intro';
import { IntroLast } from './IntroLast';
import { IntroNames } from './IntroNames';
import { CHANGELOG_WAIT_MS } from './onboardingSteps';
import { RemindersIntro } from './RemindersIntro';

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(() => {
  OnboardingService.resetSubscribers();
  fakes().http.on('whatsNew', { body: { title: 'Nowości', changes: [], version: 1 } });
});

let firstPage = 'Intro';
/** The main screen beneath the flow, where the close cross and the last skip return. */
const Home = homeOpening(() => [[firstPage]]);

function open(page = 'Intro') {
  firstPage = page;
  renderScreens({ Home, Intro, RemindersIntro, IntroNames, IntroLast }, { stubs: ['Questions'] });
}

/** The first run's own events (scheduling reminders sends some of its own). */
const events = () =>
  fakes()
    .productAnalytics.callsOf('track')
    .filter(([name]) => String(name).startsWith('Onboarding'));
const stored = (key: string) => fakes().kv.getItem(key);
const tapText = () => fireEvent(screen.getByTestId('intro-text-area'), 'responderRelease');

async function questionsParams() {
  return JSON.parse((await screen.findByTestId('route-Questions')).props.children as string);
}

describe('the first-run road', () => {
  it('takes a couple from the intro through days and names to the first deck', async () => {
    open();
    fireEvent.press(await screen.findByTestId('intro-next'));

    await screen.findByTestId('reminders-intro-screen');
    expect(screen.getByTestId('progress-bar-2-lit')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar-1-lit')).toBeNull();
    fireEvent.press(screen.getByTestId('weekday-monday'));
    fireEvent.press(screen.getByTestId('weekday-sunday'));
    fireEvent.press(screen.getByTestId('intro-next'));

    await screen.findByTestId('intro-names-screen');
    expect(JSON.parse((await stored('NOTIFICATIONS_PREFERENCES_NEW'))!)).toEqual({
      monday: true,
      tuesday: false,
      wednesday: true,
      thursday: false,
      friday: true,
      saturday: false,
      sunday: false,
    });
    expect(
      fakes()
        .notifications.scheduled.map((n) => n.weekday)
        .sort(),
    ).toEqual([2, 4, 6]);
    expect(await stored('ONBOARDING_COMPLETED')).toBeNull();

    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Ola');
    fireEvent.changeText(screen.getByTestId('second-name-input'), ' ');
    fireEvent.press(screen.getByTestId('intro-next'));

    await screen.findByTestId('intro-last-screen');
    expect(JSON.parse((await stored('NAMES'))!)).toEqual({ first: 'Ola', second: ' ' });
    expect(await stored('ONBOARDING_COMPLETED')).toBe('true');
    fireEvent.press(screen.getByTestId('intro-next'));

    const params = await questionsParams();
    expect(params.onboarding).toBe(true);
    expect(params.category).toEqual({ categoryName: '', adultOnly: false });
    expect(params.deck).toMatchObject({ name: 'Wybrane dla Ciebie', icon: '', description: '' });
    expect(new Set(params.deck.questions).size).toBe(3);
    const all = ONBOARDING_QUESTIONS.map((q) => q.question);
    for (const q of params.deck.questions) expect(all).toContain(q);
    expect(events().map(([name]) => name)).toEqual([
      'Onboarding started',
      'Onboarding finished',
      'Onboarding finished',
    ]);
  });

  it('goes on from the intro with a tap on its texts, as with its button', async () => {
    open();
    await screen.findByTestId('intro-screen');
    tapText();
    expect(await screen.findByTestId('reminders-intro-screen')).toBeTruthy();
    expect(events()).toEqual([['Onboarding started', undefined]]);
  });

  it('does nothing on the names page until both names are typed, and goes on with a tap then', async () => {
    open('IntroNames');
    await screen.findByTestId('intro-names-screen');
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Ola');
    fireEvent.press(screen.getByTestId('intro-next'));
    tapText();
    await act(async () => {});
    expect(screen.queryByTestId('intro-last-screen')).toBeNull();
    expect(await stored('NAMES')).toBeNull();

    fireEvent.changeText(screen.getByTestId('second-name-input'), 'Jan');
    tapText();
    expect(await screen.findByTestId('intro-last-screen')).toBeTruthy();
  });

  it.each([
    ['the second', 'Ola', ''],
    ['the first', '', 'Jan'],
  ])('stays on the names page without %s name, however long it waits', async (_, first, second) => {
    open('IntroNames');
    await screen.findByTestId('intro-names-screen');
    fireEvent.changeText(screen.getByTestId('first-name-input'), first);
    fireEvent.changeText(screen.getByTestId('second-name-input'), second);
    fireEvent.press(screen.getByTestId('intro-next'));
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 200)));
    expect(screen.queryByTestId('intro-last-screen')).toBeNull();
    expect(await stored('NAMES')).toBeNull();
  });

  it('saves once however fast the button is tapped', async () => {
    open('IntroNames');
    await screen.findByTestId('intro-names-screen');
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Ola');
    fireEvent.changeText(screen.getByTestId('second-name-input'), 'Jan');
    fireEvent.press(screen.getByTestId('intro-next'));
    tapText();
    await screen.findByTestId('intro-last-screen');
    expect(events()).toEqual([['Onboarding finished', undefined]]);
  });

  it.each([
    ['"Zacznijmy!"', 'Intro', 'intro-next', 'reminders-intro-screen', 'intro-names-screen'],
    ['"Pomiń" of the days', 'RemindersIntro', 'intro-skip', 'intro-names-screen', 'intro-last-screen'],
  ])(
    'takes a double tap on %s as one: the next page shows, untouched by the second tap',
    async (_, page, button, next, beyond) => {
      open(page);
      fireEvent.press(await screen.findByTestId(button));
      // The second half of a double tap lands on whatever page is on top by then.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      fireEvent.press(screen.getAllByTestId(button).at(-1)!);

      await screen.findByTestId(next);
      await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 200)));
      expect(screen.queryByTestId(beyond)).toBeNull();
      if (page === 'Intro') expect(await stored('NOTIFICATIONS_PREFERENCES_NEW')).toBeNull();
    },
  );

  it('stays on the names page, and says so, when the names cannot be stored', async () => {
    open('IntroNames');
    await screen.findByTestId('intro-names-screen');
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Ola');
    fireEvent.changeText(screen.getByTestId('second-name-input'), 'Jan');
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(await screen.findByTestId('intro-error')).toBeTruthy();
    expect(screen.getByTestId('intro-names-screen')).toBeTruthy();
    expect(events()).toEqual([]);
    expect(fakes().crash.messages()).toContain('kv write failed');

    // The typed names are still there for the next try.
    fakes().kv.failWrites = false;
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(await screen.findByTestId('intro-last-screen')).toBeTruthy();
    expect(JSON.parse((await stored('NAMES'))!)).toEqual({ first: 'Ola', second: 'Jan' });
  });

  it.each([
    ['as they were shown', [] as string[]],
    ['with a day changed', ['weekday-monday']],
  ])('stays on the reminders page, and says so, when the days cannot be stored %s', async (_, taps) => {
    open('RemindersIntro');
    await screen.findByTestId('reminders-intro-screen');
    for (const day of taps) fireEvent.press(screen.getByTestId(day));
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(await screen.findByTestId('intro-error')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 100)));
    expect(screen.queryByTestId('intro-names-screen')).toBeNull();
    expect(await stored('NOTIFICATIONS_PREFERENCES_NEW')).toBeNull();
  });

  it('goes on from the reminders page when the days are stored but scheduling fails', async () => {
    open('RemindersIntro');
    await screen.findByTestId('reminders-intro-screen');
    fakes().notifications.cancelAllScheduled = async () => {
      throw new Error('cannot cancel');
    };
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(await screen.findByTestId('intro-names-screen')).toBeTruthy();
    expect(await stored('NOTIFICATIONS_PREFERENCES_NEW')).not.toBeNull();
    expect(fakes().crash.messages()).toContain('cannot cancel');
  });
});

describe('going back while a page is still at work', () => {
  afterEach(() => jest.restoreAllMocks());
  const held = () => {
    let release: () => void = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    return { promise, release };
  };
  const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  /** Holds the slow step of each page's "next" until the test lets it go. */
  const holds: Record<string, () => () => void> = {
    Intro: () => holdCall(jest.spyOn(whatsNew, 'MarkChangelogAsSeen')),
    RemindersIntro: () => holdCall(jest.spyOn(NotificationsService, 'setReminders')),
    IntroNames: () => holdCall(jest.spyOn(NamesService, 'saveNames')),
    IntroLast: () => holdCall(jest.spyOn(OnboardingService, 'complete')),
  };
  function holdCall(spy: jest.SpyInstance<Promise<void>>) {
    const { promise, release } = held();
    spy.mockReturnValue(promise);
    return release;
  }

  it.each([
    ['Intro', 'intro-screen', 'reminders-intro-screen'],
    ['RemindersIntro', 'reminders-intro-screen', 'intro-names-screen'],
    ['IntroNames', 'intro-names-screen', 'intro-last-screen'],
    ['IntroLast', 'intro-last-screen', 'route-Questions'],
  ] as const)('opens nothing from %s once the couple has gone back', async (route, screenId, nextId) => {
    const back = systemBack();
    const release = holds[route]!();
    open(route);
    await screen.findByTestId(screenId);
    if (route === 'IntroNames') {
      fireEvent.changeText(screen.getByTestId('first-name-input'), 'Ola');
      fireEvent.changeText(screen.getByTestId('second-name-input'), 'Jan');
    }
    fireEvent.press(screen.getByTestId('intro-next'));
    await pause(DOUBLE_TAP_MS + 50);
    await back();
    await waitFor(() => expect(screen.queryByTestId(screenId)).not.toBeOnTheScreen());
    await act(async () => release());
    await pause(DOUBLE_TAP_MS + 50);
    // (Checked as a flag: printing a screen that showed needs its navigator.)
    expect(screen.queryByTestId(nextId) !== null).toBe(false);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('the changelog on the first run', () => {
  it('counts the current changelog as seen once a page opens', async () => {
    fakes().http.on('whatsNew', { body: { title: 'Nowości', changes: [], version: 7 } });
    open();
    await screen.findByTestId('intro-screen');
    await waitFor(async () => expect(await stored('LAST_CHANGELOG_SEEN')).toBe('7'));
  });

  it('falls back to "4" without the changelog, and the intro still goes on', async () => {
    fakes().http.on('whatsNew', { status: 500 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    fireEvent.press(await screen.findByTestId('intro-next'));
    expect(await screen.findByTestId('reminders-intro-screen')).toBeTruthy();
    expect(await stored('LAST_CHANGELOG_SEEN')).toBe('4');
  });

  it('goes on from the intro when the changelog never answers', async () => {
    fakes().http.on('whatsNew', () => new Promise<never>(() => undefined));
    open();
    fireEvent.press(await screen.findByTestId('intro-next'));
    expect(
      await screen.findByTestId('reminders-intro-screen', {}, { timeout: CHANGELOG_WAIT_MS + 3000 }),
    ).toBeTruthy();
  }, 15000);
});

describe('leaving or skipping the first run', () => {
  it('closes from the intro for good, without a start', async () => {
    open();
    fireEvent.press(await screen.findByTestId('intro-close'));
    expect(await screen.findByTestId('home')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('intro-screen')).not.toBeOnTheScreen());
    expect(events()).toEqual([['Onboarding fully skipped', { step: 'initial' }]]);
    expect(await stored('ONBOARDING_COMPLETED')).toBe('true');
  });

  it.each([
    ['RemindersIntro', 'reminders-intro-screen', 'topics'],
    ['IntroNames', 'intro-names-screen', 'names'],
    ['IntroLast', 'intro-last-screen', 'initial'],
  ])('closes from %s back to the main screen with its step', async (route, screenId, step) => {
    open(route);
    await screen.findByTestId(screenId);
    fireEvent.press(screen.getByTestId('intro-close'));
    await waitFor(() => expect(screen.queryByTestId(screenId)).not.toBeOnTheScreen());
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(events()).toEqual([['Onboarding fully skipped', { step }]]);
    expect(await stored('ONBOARDING_COMPLETED')).toBe('true');
    expect(await stored('NAMES')).toBeNull();
  });

  it('skips the reminders page with every day off: all stored off, nothing scheduled, on to the names', async () => {
    open('RemindersIntro');
    await screen.findByTestId('reminders-intro-screen');
    for (const day of ['wednesday', 'friday', 'sunday'])
      fireEvent.press(screen.getByTestId(`weekday-${day}`));
    fireEvent.press(screen.getByTestId('intro-skip'));
    await screen.findByTestId('intro-names-screen');
    const days = JSON.parse((await stored('NOTIFICATIONS_PREFERENCES_NEW'))!);
    expect(Object.values(days)).toEqual(Array(7).fill(false));
    expect(fakes().notifications.scheduled).toEqual([]);
    expect(await stored('ONBOARDING_COMPLETED')).toBe('true');
    expect(events()).toEqual([['Onboarding skipped', { step: 'topics' }]]);
  });

  it('skips the names page without storing names', async () => {
    open('IntroNames');
    fireEvent.press(await screen.findByTestId('intro-skip'));
    await screen.findByTestId('intro-last-screen');
    expect(await stored('NAMES')).toBeNull();
    expect(events()).toEqual([['Onboarding skipped', { step: 'names' }]]);
  });

  it('skips the last page back to the main screen, reporting a start', async () => {
    open('IntroLast');
    fireEvent.press(await screen.findByTestId('intro-skip'));
    expect(await screen.findByTestId('home')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('intro-last-screen')).not.toBeOnTheScreen());
    expect(events()).toEqual([
      ['Onboarding skipped', { step: 'initial' }],
      ['Onboarding started', undefined],
    ]);
  });

  it.each([
    ['the close cross', 'intro-close'],
    ['"Pomiń"', 'intro-skip'],
  ])('leaves from the last page with %s past every first-run page beneath it', async (_, button) => {
    const DeepHome = homeOpening(() => [['Intro'], ['RemindersIntro'], ['IntroNames'], ['IntroLast']]);
    renderScreens({ Home: DeepHome, Intro, RemindersIntro, IntroNames, IntroLast }, { stubs: ['Questions'] });
    fireEvent.press(await screen.findByTestId(button));
    const pages = ['intro-screen', 'reminders-intro-screen', 'intro-names-screen', 'intro-last-screen'];
    await waitFor(() => pages.forEach((id) => expect(screen.queryByTestId(id)).not.toBeOnTheScreen()));
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('stays on the page when the flag cannot be stored on a skip', async () => {
    open('IntroNames');
    await screen.findByTestId('intro-names-screen');
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('intro-skip'));
    expect(await screen.findByTestId('intro-error')).toBeTruthy();
    expect(screen.queryByTestId('intro-last-screen')).toBeNull();
  });
});
