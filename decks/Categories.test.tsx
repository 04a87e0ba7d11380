/*
 * Renders the hub among stubbed routes and drives it with taps, push messages and stored values,
 * then checks which route opened, what was stored and what was reported. The setup before each
 * test installs the analytics and notification fakes and seeds the key-value store, so all of it
 * is in place before the hub mounts. `showHub` renders and waits for the loaded grid. Push tests
 * hand messages to the captured `pushListener`, or set `lastResponse` before rendering to have one
 * waiting at launch. Tests that expect nothing to open first wait for a report or for the
 * double-tap delay, since a check made too early would pass for the wrong reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Categories } from '@/decks/Categories';
import { resetPushIntake } from '@/decks/pushIntake';
import { changeLanguage, i18nReady } from '@/i18n';
import {
  setNotificationsAdapter,
  type NotificationResponse,
  type NotificationsPort,
} from '@/platform/notifications';
import { setProductAnalyticsAdapter, type ProductAnalytics } from '@/platform/productAnalytics';
import { recordingFake } from '@/platform/recording';
import { DecksProvider } from '@/services/decksProvider';
import { NotificationsService } from '@/services/notificationsService';
import type { CategoryRecord, DeckRecord } from '@/services/records';
import { TimeSpentService } from '@/services/timeSpentService';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';
import { systemBack } from '@/test/systemBack';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';

import { holdRandomDraws } from './deckChoiceFixtures';
import { RecommendationEngine } from './recommendationEngine';

/**
 * Question texts carry the deck's name and a number counted from 1, so a drawn question can be
 * traced to its deck; only the number of questions varies between fixtures.
 */
const deck = (id: number, name: string, questions: number): DeckRecord => ({
  id,
  name,
  icon: '',
  description: '',
  label: 'fun',
  tags: [],
  questions: Array.from({ length: questions }, (_, i) => `${name}: pytanie ${i + 1}?`),
  hasNew: false,
});

/**
 * The defaults come first and `over` is spread last, so a fixture's own values win; the id and the
 * name have no default and must be given.
 */
const category = (
  over: Partial<CategoryRecord> & Pick<CategoryRecord, 'id' | 'categoryName'>,
): CategoryRecord => ({
  decks: [],
  adultOnly: false,
  mergeLabels: false,
  hasNew: false,
  backgroundUrl: 'http://127.0.0.1:8787/img/x.png',
  ...over,
});

/**
 * 4 + 5 questions make the "9 kart" that the hub test expects on this tile.
 */
const EMOCJE = category({
  id: 1,
  categoryName: 'Emocje',
  decks: [deck(11, 'Radość', 4), deck(12, 'Smutek', 5)],
});
/**
 * Adult-only with labels kept apart: once confirmed, this one opens DeckTypeSelection.
 */
const SEKS = category({ id: 2, categoryName: 'Seks', adultOnly: true, decks: [deck(21, 'Fantazje', 3)] });
/**
 * Merged labels skip the type step, so this one opens DeckSelection; it needs no decks, as the
 * tests look at the route alone.
 */
const SEKS_MERGED = category({ id: 3, categoryName: 'Seks razem', adultOnly: true, mergeLabels: true });
const CONTENT = [EMOCJE, SEKS, SEKS_MERGED];

/**
 * Each name becomes a placeholder screen found as `route-<name>`, so a test sees where the hub
 * went without the real screen's own loading.
 */
const STUBS = [
  'DeckTypeSelection',
  'DeckSelection',
  'RecommendationsList',
  'Questions',
  'WouldYouRather',
  'DeckCreator',
  'Notes',
  'DailyReminders',
];

let analytics: ReturnType<typeof recordingFake<ProductAnalytics>>;
let pushListener: ((r: NotificationResponse) => void) | undefined;
let lastResponse: NotificationResponse | null = null;

/**
 * Yields the argument lists of the matching calls, so an expected entry is an array: the event
 * name, then its properties.
 */
const events = (name: string) => analytics.callsOf('track').filter(([event]) => event === name);

/**
 * Stores the categories and an empty dilemma list, each with a date entry taken from the fake
 * clock. A second call overwrites what the shared setup stored, so it belongs before the hub is
 * rendered.
 */
async function seedContent(categories: CategoryRecord[] = CONTENT) {
  await fakes().kv.setItem('DECKS_2', JSON.stringify(categories));
  await fakes().kv.setItem('DECKS_DATE_8', JSON.stringify(fakes().clock.now()));
  await fakes().kv.setItem('DILEMMAS_2', '[]');
  await fakes().kv.setItem('DILEMMAS_DATE_8', JSON.stringify(fakes().clock.now()));
}

/**
 * The first entry names the key under which the flag is kept and the second sets that flag; the
 * two have to agree.
 */
const offerAdultContent = () =>
  fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: true });

/**
 * The grid starts empty and fills after an asynchronous load, so the recommended tile marks the
 * moment the tiles can be tapped. It appears with no stored categories too, which lets the
 * empty-content test use this helper.
 */
async function showHub() {
  const view = renderScreens({ Categories }, { stubs: STUBS });
  await screen.findByTestId('category-Polecane dla Was');
  return view;
}

/**
 * A stub prints its params as JSON, so what comes back has been through serialisation: compare by
 * value, and expect no functions or undefined fields.
 */
const routeParams = (name: string) => JSON.parse(screen.getByTestId(`route-${name}`).props.children);

// Tiles are looked up by their Polish names, so the language is fixed once the translations are
// ready.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

// Push intake keeps its state outside the component, so it is reset here along with the captured
// listener and the waiting message; otherwise one test's message could affect the next.
beforeEach(async () => {
  resetPushIntake();
  analytics = recordingFake<ProductAnalytics>();
  setProductAnalyticsAdapter(analytics.fake);
  lastResponse = null;
  pushListener = undefined;
  // A partial port: any method not listed here is undefined, and a test that makes the hub call
  // one would fail on it.
  const notifications: Partial<NotificationsPort> = {
    getLastResponse: async () => lastResponse,
    // Keeps the listener so that a test can deliver a message by hand. Detaching clears it, which
    // is why the callers write `pushListener?.`.
    addResponseListener: (listener) => {
      pushListener = listener;
      return () => {
        pushListener = undefined;
      };
    },
    cancelAllScheduled: async () => {},
  };
  setNotificationsAdapter(notifications as NotificationsPort);
  await seedContent();
});

describe('the hub', () => {
  it('shows the total time, five menu tiles in Polish and the grid with the recommended tile first', async () => {
    // 3600 + 120 + 3 seconds is 3,723,000 ms, or 1 h 2 min 3 s, so the minutes read "02".
    await fakes().kv.setItem('TIME_SPENT', String((3600 + 2 * 60 + 3) * 1000));
    await showHub();
    await waitFor(() => expect(screen.getByTestId('total-time-display-minutes')).toHaveTextContent('02'));
    expect(screen.getByTestId('total-time')).toHaveTextContent(/łącznie rozmawialiśmy:/);
    for (const id of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`menu-tile-${id}`)).toBeTruthy();
    expect(screen.getByTestId('category-Emocje-count')).toHaveTextContent('9 kart');
    // Adult content is not offered with the in-app defaults.
    expect(screen.queryByTestId('category-Seks')).toBeNull();
  });

  it('has four menu tiles with an English interface', async () => {
    // The language outlives the test, so it is put back even when an assertion fails; later tests
    // look for Polish names.
    await changeLanguage('en');
    try {
      await showHub();
      expect(screen.queryByTestId('menu-tile-5')).toBeNull();
      expect(screen.getByTestId('menu-tile-4')).toBeTruthy();
    } finally {
      await changeLanguage('pl');
    }
  });

  it.each([
    ['the recommended tile', 'category-Polecane dla Was', 'RecommendationsList'],
    ['a category', 'category-Emocje', 'DeckTypeSelection'],
    ['the deck creator', 'menu-tile-2', 'DeckCreator'],
    ['the dilemma', 'menu-tile-3', 'WouldYouRather'],
    ['the journals', 'menu-tile-4', 'Notes'],
    ['the tips', 'menu-tile-5', 'DailyReminders'],
  ])('opens %s', async (_case, tile, route) => {
    await showHub();
    fireEvent.press(screen.getByTestId(tile));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  // The fixtures hold more than seven questions, so the draw can be filled. Labels travel beside
  // the questions, one for each, hence the two equal lengths.
  it('draws seven random questions into a deck of their own', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    await screen.findByTestId('route-Questions');
    const params = routeParams('Questions');
    expect(params.deck).toMatchObject({ name: 'Zaskocz mnie', icon: '', description: '' });
    expect(params.deck.questions).toHaveLength(7);
    expect(params.labels).toHaveLength(7);
    expect(params.category).toEqual({ categoryName: 'Zaskocz mnie', adultOnly: false });
    expect(events('Random used')).toEqual([
      ['Random used', { category: 'Zaskocz mnie', source: 'categories' }],
    ]);
  });

  it('shows that it is drawing while the content store is slow, and opens the deck once it answers', async () => {
    // The slow store is put in place after the hub has loaded, so it delays the draw and not the
    // grid. The original `getAll` is bound first, because the replacement still needs it for the
    // real answer.
    await showHub();
    let answer: () => void = () => {};
    const slow = new Promise<void>((resolve) => (answer = resolve));
    const getAll = DecksProvider.getAll.bind(DecksProvider);
    jest.spyOn(DecksProvider, 'getAll').mockImplementation(async () => {
      await slow;
      return getAll();
    });
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(await screen.findByTestId('hub-drawing')).toBeTruthy();
    await act(async () => answer());
    await screen.findByTestId('route-Questions');
    expect(screen.queryByTestId('hub-drawing')).toBeNull();
  });

  it('opens no cards over the screen the couple went on to while the draw was slow', async () => {
    await showHub();
    // Draws are held back from here on, so the couple can leave for the journals while the first
    // one is still pending.
    const answer = holdRandomDraws();
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(await screen.findByTestId('hub-drawing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-tile-4'));
    await screen.findByTestId('route-Notes');
    await act(async () => answer());
    // Lets a double tap's length pass after the answer, so that a late navigation would have
    // happened by the time its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));
    // Printing a found stub screen needs the navigator, so only whether it is there is asked.
    expect(screen.queryByTestId('route-Questions') === null).toBe(true);
    expect(screen.getByTestId('route-Notes')).toBeTruthy();
  });

  it('draws again on the next tap after a draw failed', async () => {
    await showHub();
    // Only the first draw fails. The second tap would do nothing if the failure had left the hub's
    // `drawing` flag set.
    jest.spyOn(DecksProvider, 'randomQuestions').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(await screen.findByTestId('hub-notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(await screen.findByTestId('route-Questions')).toBeTruthy();
  });

  it('stays and says so when there is nothing to draw', async () => {
    // Replaces the content from the shared setup before the hub reads it.
    await seedContent([]);
    await showHub();
    fireEvent.press(screen.getByTestId('menu-tile-1'));
    expect(await screen.findByTestId('hub-notice')).toBeTruthy();
    expect(screen.queryByTestId('route-Questions')).toBeNull();
  });

  it('re-plans the weekly reminders and refreshes the recommendations when it opens', async () => {
    // Both calls are made while the hub mounts, so the spies have to be in place before it
    // renders.
    const reminders = jest.spyOn(NotificationsService, 'scheduleNotifications');
    const recommendations = jest.spyOn(RecommendationEngine, 'update');
    await showHub();
    expect(reminders).toHaveBeenCalledTimes(1);
    expect(recommendations).toHaveBeenCalledTimes(1);
    reminders.mockRestore();
    recommendations.mockRestore();
  });

  it('keeps its grid when loading fails', async () => {
    jest.spyOn(DecksProvider, 'getAll').mockRejectedValueOnce(new Error('store broke'));
    // Renders directly, because `showHub` waits for a tile that comes with a successful load.
    renderScreens({ Categories }, { stubs: STUBS });
    await waitFor(() => expect(fakes().crash.messages()).toContain('store broke'));
    expect(screen.getByTestId('categories-screen')).toBeTruthy();
  });

  it('keeps the categories it shows when loading them again on a return fails', async () => {
    const back = systemBack();
    await showHub();
    // Set up after the first load has succeeded, so the failure meets the reload that regaining
    // focus starts.
    jest.spyOn(DecksProvider, 'getAll').mockRejectedValueOnce(new Error('store broke'));
    fireEvent.press(screen.getByTestId('menu-tile-4'));
    await screen.findByTestId('route-Notes');
    await back();
    await waitFor(() => expect(fakes().crash.messages()).toContain('store broke'));
    expect(screen.getByTestId('category-Emocje')).toBeTruthy();
  });

  it('stops hearing the total time once it is gone', async () => {
    const stop = jest.fn();
    const subscribe = jest.spyOn(TimeSpentService, 'getAndSubscribe');
    // Reports a total at once and hands back a stop function of the test's own, so the unmount can
    // be seen calling it.
    subscribe.mockImplementation((callback) => {
      callback(0);
      return stop;
    });
    const view = await showHub();
    view.unmount();
    expect(stop).toHaveBeenCalled();
    subscribe.mockRestore();
  });

  // Two saves of 1000 ms add up to the "02" seconds awaited below, which proves that the hub
  // re-rendered before the calls are counted. The count stays at one as long as the countdown
  // callback keeps its identity.
  it('asks for the dilemma countdown once, however often the total time changes', async () => {
    const dilemmas = jest.spyOn(DecksProvider, 'getDilemmas');
    await showHub();
    await act(async () => {
      await TimeSpentService.saveTimeSpent(1000);
      await TimeSpentService.saveTimeSpent(1000);
    });
    await waitFor(() => expect(screen.getByTestId('total-time-display-seconds')).toHaveTextContent('02'));
    expect(dilemmas).toHaveBeenCalledTimes(1);
    dilemmas.mockRestore();
  });
});

describe('the 18+ confirmation', () => {
  // Runs after the outer setup and before any render, so the grid's first load already includes
  // the adult categories.
  beforeEach(offerAdultContent);

  it('asks once: cancel opens nothing, confirm opens the category and is remembered', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('category-Seks'));
    expect(screen.getByTestId('adult-popup-title')).toHaveTextContent('18+');
    fireEvent.press(screen.getByTestId('adult-cancel'));
    await waitFor(() => expect(screen.queryByTestId('adult-popup')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('route-DeckTypeSelection')).toBeNull();
    expect(await fakes().kv.getItem('IS_ADULT')).toBeNull();

    // Asks a second time after the cancel, which shows that cancelling is not remembered as an
    // answer; only the confirm writes the stored flag.
    fireEvent.press(screen.getByTestId('category-Seks'));
    fireEvent.press(screen.getByTestId('adult-confirm'));
    await screen.findByTestId('route-DeckTypeSelection');
    expect(routeParams('DeckTypeSelection').category).toMatchObject({ categoryName: 'Seks' });
    expect(await fakes().kv.getItem('IS_ADULT')).toBe('true');
  });

  it.each([
    ['"Anuluj"', 'adult-cancel'],
    ['the cross', 'adult-popup-close'],
  ])(
    "stays a double tap's length after %s, so the second tap misses the tiles beneath",
    async (_, button) => {
      await showHub();
      fireEvent.press(screen.getByTestId('category-Seks'));
      fireEvent.press(screen.getByTestId(button));
      // 100 ms is still within the delay: the popup is there and takes the second press. After the
      // full delay it is gone, with no route opened and nothing stored.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByTestId('adult-popup')).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));
      expect(screen.queryByTestId('adult-popup')).toBeNull();
      expect(screen.queryByTestId('route-DeckTypeSelection')).toBeNull();
      expect(await fakes().kv.getItem('IS_ADULT')).toBeNull();
    },
  );

  it('opens a merged adult-only category on the deck list after confirming', async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('category-Seks razem'));
    fireEvent.press(screen.getByTestId('adult-confirm'));
    expect(await screen.findByTestId('route-DeckSelection')).toBeTruthy();
  });

  // The second tap is on a different category, which shows that one confirmation covers the whole
  // hub and not just the tile it was given for.
  it('asks no more in the same run once confirmed', async () => {
    const back = systemBack();
    await showHub();
    fireEvent.press(screen.getByTestId('category-Seks'));
    fireEvent.press(screen.getByTestId('adult-confirm'));
    await screen.findByTestId('route-DeckTypeSelection');
    await back();
    fireEvent.press(screen.getByTestId('category-Seks razem'));
    expect(await screen.findByTestId('route-DeckSelection')).toBeTruthy();
    expect(screen.queryByTestId('adult-popup')).toBeNull();
  });

  it('opens at once after a restart once confirmed', async () => {
    await fakes().kv.setItem('IS_ADULT', 'true');
    await showHub();
    // Lets the read of the stored flag finish. A tap before that would still find the hub
    // unconfirmed and bring up the popup.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('category-Seks'));
    expect(await screen.findByTestId('route-DeckTypeSelection')).toBeTruthy();
    expect(screen.queryByTestId('adult-popup')).toBeNull();
  });
});

describe("a content category's custom action", () => {
  // Adds the category with the action to the usual content. It has to be awaited before
  // `tapAction`, which renders the hub and so reads the store.
  const withAction = (customAction: CategoryRecord['customAction']) =>
    seedContent([category({ id: 9, categoryName: 'Akcja', customAction }), ...CONTENT]);
  // A tile's target opens a double tap's length after the press, so the wait is needed both for
  // routes that should open and for those that should not.
  const tapAction = async () => {
    await showHub();
    fireEvent.press(screen.getByTestId('category-Akcja'));
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));
  };

  it('opens a route open to outside data', async () => {
    await withAction({ name: 'Notes', params: { anything: 1 } });
    await tapAction();
    expect(await screen.findByTestId('route-Notes')).toBeTruthy();
  });

  // The actions are refused for the route itself in the first two rows and for its params in the
  // last, where DeckSelection is otherwise a route the hub may open.
  it.each([
    ['a screen that needs what only the app hands it', { name: 'Questions', params: { deck: 1 } }],
    ['the end of a deck', { name: 'AddDiaryEntryScreen', params: { deck: 'x', timeSpent: 'y' } }],
    ['a known route with params of the wrong shape', { name: 'DeckSelection', params: { category: 3 } }],
  ])('opens nothing for %s, and reports it', async (_case, action) => {
    await withAction(action);
    await tapAction();
    expect(
      fakes()
        .crash.messages()
        .some((m) => m.includes('Custom action ignored')),
    ).toBe(true);
    expect(screen.queryByTestId(`route-${action.name}`)).toBeNull();
  });

  // The tile itself is not adult-only; the category inside the action's params is what brings up
  // the question.
  it('opens an adult-only category it names through the 18+ question', async () => {
    offerAdultContent();
    await withAction({ name: 'DeckSelection', params: { category: SEKS } });
    await tapAction();
    expect(screen.getByTestId('adult-popup')).toBeTruthy();
    expect(screen.queryByTestId('route-DeckSelection')).toBeNull();
    fireEvent.press(screen.getByTestId('adult-confirm'));
    expect(await screen.findByTestId('route-DeckSelection')).toBeTruthy();
  });
});

describe('a tapped push message', () => {
  // The id tells messages apart: the same id reported twice counts as one message, so separate
  // messages need ids of their own.
  const message = (id: string, data: object): NotificationResponse => ({
    id,
    title: 'Hej',
    body: 'Zajrzyj',
    data,
  });

  // The message is both waiting at launch and reported again by the listener with the same id, yet
  // one event is recorded. The hub is not awaited, because the message leads straight on to the
  // journals.
  it('opens an allowed route and is handled once, however often it is reported', async () => {
    lastResponse = message('p1', { action: 'NAVIGATION', screen: 'Notes' });
    renderScreens({ Categories }, { stubs: STUBS });
    await screen.findByTestId('route-Notes');
    act(() => pushListener?.(lastResponse!));
    await act(async () => {});
    expect(events('Notification opened')).toHaveLength(1);
    expect(await fakes().kv.getItem('LAST_NOTIFICATION_MESSAGE_ID')).toBe('p1');
  });

  // Questions is among the stubs, so its absence shows a refusal and not a missing screen.
  it('stays on the hub for a route outside the allow-list, and reports it', async () => {
    await showHub();
    act(() => pushListener?.(message('p2', { action: 'NAVIGATION', screen: 'Questions', params: {} })));
    await waitFor(() =>
      expect(
        fakes()
          .crash.messages()
          .some((m) => m.includes('Push message ignored')),
      ).toBe(true),
    );
    expect(screen.queryByTestId('route-Questions')).toBeNull();
  });

  // The message carries names alone; the hub looks up the deck in its content and hands the found
  // record to the route, as the params show.
  it('opens a named deck through the 18+ question', async () => {
    offerAdultContent();
    await showHub();
    act(() =>
      pushListener?.(message('p3', { action: 'QUESTIONS', categoryName: 'Seks', deckName: 'Fantazje' })),
    );
    await screen.findByTestId('adult-popup');
    fireEvent.press(screen.getByTestId('adult-confirm'));
    await screen.findByTestId('route-Questions');
    expect(routeParams('Questions').deck.name).toBe('Fantazje');
  });

  // Here the category comes whole in the params instead of by name, and its adult flag must still
  // lead to the question.
  it('opens an adult-only category it navigates to through the 18+ question', async () => {
    offerAdultContent();
    await showHub();
    act(() =>
      pushListener?.(
        message('p8', { action: 'NAVIGATION', screen: 'DeckSelection', params: { category: SEKS } }),
      ),
    );
    await screen.findByTestId('adult-popup');
    expect(screen.queryByTestId('route-DeckSelection')).toBeNull();
    fireEvent.press(screen.getByTestId('adult-confirm'));
    expect(await screen.findByTestId('route-DeckSelection')).toBeTruthy();
  });

  it('opens nothing adult when adult content is not offered', async () => {
    await showHub();
    act(() =>
      pushListener?.(message('p4', { action: 'QUESTIONS', categoryName: 'Seks', deckName: 'Fantazje' })),
    );
    // The lookup is asynchronous, so the report is awaited first; only then do the missing popup
    // and route mean that the message was turned down.
    await waitFor(() =>
      expect(
        fakes()
          .crash.messages()
          .some((m) => m.includes('not offered')),
      ).toBe(true),
    );
    expect(screen.queryByTestId('adult-popup')).toBeNull();
    expect(screen.queryByTestId('route-Questions')).toBeNull();
  });

  // Tapping the bar repeats the action without passing the message through intake again, so the
  // event count stays at one. Closing the popup leaves the stored message alone; the bar's cross
  // removes it.
  it('keeps a sticky message as a bar whose tap repeats the action and whose cross forgets it', async () => {
    fakes().remoteConfig.set({ newsletterUrl: 'https://forms.example.org/join' });
    await showHub();
    act(() =>
      pushListener?.(message('p5', { action: 'NEWSLETTER', sticky: true, stickyText: 'Odbierz eBook' })),
    );
    await screen.findByTestId('newsletter-popup');
    fireEvent.press(screen.getByTestId('newsletter-popup-close'));
    expect(screen.getByTestId('sticky-bar')).toHaveTextContent(/Odbierz eBook/);

    fireEvent.press(screen.getByTestId('sticky-bar'));
    expect(await screen.findByTestId('newsletter-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('newsletter-popup-close'));
    expect(events('Notification opened')).toHaveLength(1);

    expect(await fakes().kv.getItem('lastNotification')).not.toBeNull();
    fireEvent.press(screen.getByTestId('sticky-bar-close'));
    expect(screen.queryByTestId('sticky-bar')).toBeNull();
    await waitFor(async () => expect(await fakes().kv.getItem('lastNotification')).toBeNull());
  });

  // Storing depends on the sticky flag, while the bar also needs a text to show.
  it('stores a sticky message without a text but shows no bar', async () => {
    await showHub();
    act(() => pushListener?.(message('p7', { sticky: true })));
    await waitFor(async () => expect(await fakes().kv.getItem('lastNotification')).not.toBeNull());
    expect(screen.queryByTestId('sticky-bar')).toBeNull();
  });

  it('keeps no bar for a message that does not ask to stay', async () => {
    await showHub();
    act(() => pushListener?.(message('p9', { action: 'DILEMMA', stickyText: 'Zagłosujcie' })));
    await screen.findByTestId('route-WouldYouRather');
    // The opened route covers the hub, and a default query would miss a bar hidden beneath it;
    // including hidden elements makes the absence count.
    expect(screen.queryByTestId('sticky-bar', { includeHiddenElements: true })).toBeNull();
    expect(await fakes().kv.getItem('lastNotification')).toBeNull();
  });

  it('shows the newsletter popup', async () => {
    fakes().remoteConfig.set({ newsletterUrl: 'https://forms.example.org/join' });
    await showHub();
    act(() => pushListener?.(message('p6', { action: 'NEWSLETTER' })));
    expect(await screen.findByTestId('newsletter-popup')).toBeTruthy();
    // The event is sent without properties, and the recorded call still lists that argument as
    // undefined.
    expect(events('Newsletter signup triggered')).toEqual([['Newsletter signup triggered', undefined]]);
  });
});
