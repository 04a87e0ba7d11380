/*
 * Plays whole rounds on the card screen inside a navigation stack, with the phone store, remote
 * configuration, clock and orientation replaced by fakes. A test arranges the stored values first,
 * then `open` mounts the main screen that leads to the cards and waits for the doors to go;
 * `press`, `swipe` and `flush` move the round on. Outcomes are read from the drawn text, the
 * stored keys and the tracked events. Two kinds of time run apart: jest's timers drive doors,
 * animations and delays, while `fakes().clock` feeds the measured time spent, so advancing one
 * does not move the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance, StatusBar, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { REMOTE_DEFAULTS } from '@/app/remoteDefaults';
import { DARK_MODE_KEY } from '@/decks/cardModes';
import { DeckComplainsService, RECENT_DECK } from '@/decks/deckComplainsService';
import { DOORS_MS, NEWSLETTER_BAR_CLOSED, Questions } from '@/decks/Questions';
import { CARD_MOVE_MS, REST_OFFSET } from '@/decks/questionCards';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';
import { changeLanguage, i18nReady } from '@/i18n';
import { DecksProvider } from '@/services/decksProvider';
import { DiaryService } from '@/services/diaryService';
import type { CategoryRecord, DeckRecord } from '@/services/records';
import { fakeAppState } from '@/test/appState';
import { fakes, trackedEvents } from '@/test/fakes';
import { homeOpening, renderScreens } from '@/test/render';
import { systemBack } from '@/test/systemBack';
import { Colors } from '@/theme';

type Params = RootStackParamList['Questions'];

/**
 * Builds n questions in both languages, numbered from 1, so the text on a card matches its
 * counter: card 2 reads "Pytanie 2?" or "Question 2?". The overrides are spread last and can
 * replace any field. The id and name go into the stored keys, so a test that changes them has to
 * look under other keys.
 */
function makeDeck(n: number, over: Partial<DeckRecord> = {}): DeckRecord {
  return {
    id: 7,
    name: 'Uczucia',
    icon: '',
    description: '',
    label: 'beginner',
    tags: [],
    hasNew: false,
    questions: Array.from({ length: n }, (_, i) => `Pytanie ${i + 1}?`),
    questionsTranslated: { en: Array.from({ length: n }, (_, i) => `Question ${i + 1}?`) },
    ...over,
  };
}

/**
 * Its deck list is empty because the cards get their deck straight from the route parameters.
 * Tests that need the deck to be found in its category fill the list in a mocked
 * DecksProvider.getAll.
 */
const emotions: CategoryRecord = {
  id: 1,
  categoryName: 'Emocje',
  decks: [],
  adultOnly: false,
  mergeLabels: false,
  hasNew: false,
};

/**
 * Made of the deck's id, the category name and the deck's name. The value is a zero-based position
 * kept as a string, so '3' stands for the fourth card.
 */
const PROGRESS = 'PROGRESS_7_Emocje_Uczucia';

/**
 * Read by the function given to homeOpening, not copied when Home is created, so it must be
 * assigned before the screens are rendered.
 */
let openWith: Params;
/** The main screen beneath the cards, as in the app: "return to the first screen" lands here. */
const Home = homeOpening(() => [['Questions', openWith]]);

/**
 * Even with 0 ms this is useful: the awaited act lets pending promises, such as reads of the
 * store, settle and applies the state they set. Advancing the timers inside act does the same for
 * updates that come from timers.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The two waits are separate on purpose: the first lets the screen mount and finish its first
 * reads, and the second then runs the doors from their start to their end. With skipDoors false
 * the test sees the screen before any of that time has passed.
 */
async function open(params: Params, { skipDoors = true } = {}) {
  openWith = params;
  const utils = renderScreens({ Home, Questions }, { stubs: ['AddDiaryEntryScreen'] });
  await flush();
  if (skipDoors) await flush(DOORS_MS);
  return utils;
}

/**
 * Throws when no card is shown, so tests that expect its absence use queryByTestId instead.
 */
const counter = () => screen.getByTestId('card-counter');
/** A button that leaves the page: it goes a double tap's length after the tap. */
const leave = async (testId: string) => {
  await press(testId);
  await flush(DOUBLE_TAP_MS);
};
/**
 * The 300 ms let the card's flight end, which the turn waits for. A test that wants to look at a
 * card in mid-flight must fire the press itself and advance by less.
 */
const press = async (testId: string) => {
  fireEvent.press(screen.getByTestId(testId));
  await flush(300);
};

/**
 * Plays one touch on the question area, starting at (100, 100); only the distance from there
 * matters. With no distance the move event is left out, so swipe(0, 0) is a plain tap: a grant
 * followed by a release at the same point.
 */
function swipe(dx: number, dy: number) {
  const area = screen.getByTestId('question-area');
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: 100 + x, pageY: 100 + y } });
  fireEvent(area, 'responderGrant', at(0, 0));
  if (dx !== 0 || dy !== 0) fireEvent(area, 'responderMove', at(dx, dy));
  fireEvent(area, 'responderRelease', at(dx, dy));
}

/**
 * Just the two calls the tests make, with loose parameter types so that they can pass `pop` as an
 * option.
 */
type TestNavigation = {
  navigate: (name: string, params: object, options: object) => void;
  popToTop: () => void;
};

/** The navigation the cards were handed, to act as the screens above them do. */
function questionsNavigation(root: { findAll: (p: (n: never) => boolean) => { props: object }[] }) {
  // Takes the first node in the tree whose route is Questions, as that node was handed the
  // matching navigation object too. If the cards are not mounted there is no node and the next
  // line throws.
  const [node] = root.findAll(
    (n: { props: { route?: { name: string } } }) => n.props.route?.name === 'Questions',
  );
  return (node.props as { navigation: TestNavigation }).navigation;
}

/** react-native's app state, driven by the test. */
beforeAll(async () => {
  // The translations must be loaded before the language is switched. The expected texts below are
  // Polish unless a test changes the language.
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(async () => {
  // Must come before rendering, so that the timers the screen sets are the fake ones. The remote
  // defaults go in as a copy, which keeps the shared object out of the fake's hands.
  jest.useFakeTimers();
  await fakes().remoteConfig.setDefaults({ ...REMOTE_DEFAULTS });
});

afterEach(() => {
  // Spies on shared modules such as DecksProvider and Appearance would otherwise carry over into
  // the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening a deck', () => {
  // Checks both sides of the wait: doors without a counter at first, the counter afterwards. The
  // one entry in keepAwake shows that the screen is held awake while the cards are open.
  it('shows the door overlay for 1500 ms, then the card, and says which deck was chosen', async () => {
    await open({ deck: makeDeck(10), category: emotions }, { skipDoors: false });
    expect(screen.getByTestId('doors-animation')).toBeTruthy();
    expect(screen.queryByTestId('card-counter')).toBeNull();
    await flush(DOORS_MS);
    expect(counter()).toHaveTextContent('1/10');
    expect(trackedEvents('Deck selected')).toEqual([{ name: 'Uczucia', category: 'Emocje' }]);
    expect(fakes().keepAwake.active.size).toBe(1);
  });

  // No door time is advanced here, so the counter can be present only if the overlay was left out
  // altogether.
  it('skips the door overlay on the first-run deck', async () => {
    await open({ deck: makeDeck(3), category: { categoryName: '' }, onboarding: true }, { skipDoors: false });
    expect(counter()).toHaveTextContent('1/3');
  });

  // Stored positions count from 0 and the counter from 1, so '3' shows card 4. A position past the
  // end is cut to the last card: '57' in a deck of 10 becomes index 9, shown as 10/10. Text that
  // is no number and negative values fall back to the first card.
  it.each([
    ['3', '4/10'],
    ['9', '10/10'],
    ['57', '10/10'],
    ['NaN', '1/10'],
    ['-1', '1/10'],
  ])('resumes a stored position %p at card %p', async (stored, shown) => {
    fakes().kv.data.set(PROGRESS, stored);
    await open({ deck: makeDeck(10), category: emotions });
    expect(counter()).toHaveTextContent(shown);
  });

  // The corrected position must also be the one that play goes on from. In a deck of 4, '57' opens
  // the fourth card, so a single press finishes; counting on from 57 would not give a proper end.
  it('finishes a deck whose stored position lay beyond its end from its last card', async () => {
    fakes().kv.data.set(PROGRESS, '57');
    await open({ deck: makeDeck(4), category: emotions });
    await press('next-button');
    expect(screen.getByTestId('route-AddDiaryEntryScreen')).toBeTruthy();
    expect(fakes().kv.data.get('FINISHED_7_Emocje_Uczucia')).toBe('true');
  });

  // An empty deck is not counted as chosen, so no selection event is expected, and its own button
  // must lead back to the main screen.
  it('never shows cards for a deck without questions', async () => {
    await open({ deck: makeDeck(0), category: emotions });
    expect(screen.getByTestId('empty-deck')).toHaveTextContent('Ta talia nie ma jeszcze pytań.');
    expect(screen.queryByTestId('card-counter')).toBeNull();
    expect(trackedEvents('Deck selected')).toEqual([]);
    await press('empty-deck-back');
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // The cast gets past the type, which requires the list. A stored or received record can still
  // lack it, and reading its length unguarded would throw.
  it('treats a deck record without a question list as empty', async () => {
    const broken = { ...makeDeck(1), questions: undefined } as unknown as DeckRecord;
    await open({ deck: broken, category: emotions });
    expect(screen.getByTestId('empty-deck')).toBeTruthy();
  });
});

describe('moving through the cards', () => {
  // The path is card 1, 2, 3 and back to 2, stored as index '1'. Three moves give two events,
  // since the step back adds none. An event names the card that was left, counted from 1, and its
  // progress is in tenths of the deck: 1 of 10 gives 1, 2 of 10 gives 2.
  it('stores every move and reports each card that is left', async () => {
    await open({ deck: makeDeck(10), category: emotions });
    await press('next-button');
    await press('next-button');
    await press('previous-button');
    expect(counter()).toHaveTextContent('2/10');
    expect(fakes().kv.data.get(PROGRESS)).toBe('1');
    expect(trackedEvents('Question changed')).toEqual([
      expect.objectContaining({
        position: 1,
        total: 10,
        progress: 1,
        orientation: 'vertical',
        mode: 'light',
      }),
      expect.objectContaining({ position: 2, total: 10, progress: 2 }),
    ]);
  });

  // The stored values are there to prove that they are not used: with reads failing, the position,
  // names and dark mode all fall back. The system scheme is fixed to light because it decides once
  // the stored choice cannot be read. At the end the counter has moved to 3/5 in memory while the
  // store still holds the old '3'.
  it('plays on from the first card, unnamed and light, while the phone store can neither be read nor written', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    fakes().kv.data.set(PROGRESS, '3');
    fakes().kv.data.set(DARK_MODE_KEY, 'true');
    fakes().kv.failReads = true;
    fakes().kv.failWrites = true;
    await open({ deck: makeDeck(5), category: emotions });
    expect(counter()).toHaveTextContent('1/5');
    expect(screen.queryByTestId('active-name')).toBeNull();
    expect(screen.getByTestId('background-gradient')).toBeTruthy();
    await press('next-button');
    await press('next-button');
    expect(counter()).toHaveTextContent('3/5');
    expect(fakes().kv.data.get(PROGRESS)).toBe('3');
  });

  it('keeps "Poprzednie" disabled on the first card', async () => {
    await open({ deck: makeDeck(3), category: emotions });
    expect(screen.getByTestId('previous-button')).toBeDisabled();
  });

  // Finishing resets the position to 0, so the next opening starts at the first card, and sets the
  // finished flag under its own key. Leaving the only card of the deck reports a progress of 10,
  // the full ten tenths.
  it('finishes a one-card deck: finished flag, position 0, the summary with the time spent', async () => {
    await open({ deck: makeDeck(1), category: emotions });
    fakes().clock.advance(42_000);
    await press('next-button');
    expect(trackedEvents('Question changed')).toEqual([
      expect.objectContaining({ position: 1, total: 1, progress: 10 }),
    ]);
    expect(fakes().kv.data.get('FINISHED_7_Emocje_Uczucia')).toBe('true');
    expect(fakes().kv.data.get(PROGRESS)).toBe('0');
    // The stubbed screen draws its route parameters as JSON text, so they are read back from its
    // children.
    const params = JSON.parse(screen.getByTestId('route-AddDiaryEntryScreen').props.children);
    expect(params).toMatchObject({ category: { categoryName: 'Emocje' }, deck: { name: 'Uczucia' } });
    // Exactly the clock's advance: the door time and the wait after the press ran on jest's timers
    // and do not count.
    expect(params.timeSpent).toBe(42_000);
  });

  // The press is fired without a flush, so finishing is still under way when the second attempt
  // comes. That attempt is a tap on the card, which the disabled button does not stop; the screen
  // itself has to refuse it, or the event would be sent twice.
  it('finishes only once when the last card is moved on twice while it is finishing', async () => {
    await open({ deck: makeDeck(1), category: emotions });
    fireEvent.press(screen.getByTestId('next-button'));
    expect(screen.getByTestId('next-button')).toBeDisabled();
    swipe(0, 0);
    await flush(300);
    expect(trackedEvents('Question changed')).toHaveLength(1);
    expect(screen.getByTestId('route-AddDiaryEntryScreen')).toBeTruthy();
  });

  // The cards stay mounted beneath the summary, so whatever blocks a second finish must be
  // released again by the time the couple returns. The second round through the last card sends
  // its own event, which makes two.
  it('finishes the deck once more from its last card after coming back from the summary', async () => {
    const back = systemBack();
    await open({ deck: makeDeck(1), category: emotions });
    await press('next-button');
    await back();
    expect(screen.queryByTestId('route-AddDiaryEntryScreen')).toBeNull();
    expect(counter()).toHaveTextContent('1/1');
    await press('next-button');
    expect(screen.getByTestId('route-AddDiaryEntryScreen')).toBeTruthy();
    expect(trackedEvents('Question changed')).toHaveLength(2);
  });

  // Writes start to fail only after the first move, so finishing is the step that breaks. The
  // failure must be reported and the button enabled again; otherwise the couple would be stuck on
  // the last card.
  it('stays on the last card when finishing cannot be stored', async () => {
    await open({ deck: makeDeck(2), category: emotions });
    await press('next-button');
    fakes().kv.failWrites = true;
    await press('next-button');
    expect(screen.queryByTestId('route-AddDiaryEntryScreen')).toBeNull();
    expect(counter()).toHaveTextContent('2/2');
    expect(screen.getByTestId('next-button')).toBeEnabled();
    expect(fakes().crash.captured.length).toBeGreaterThan(0);
  });

  // A release with no movement on one of the axes still counts as a tap, hence (60, 0) turns the
  // card while (60, 40) does not. At 99 points on both axes the drag is still inside the dead
  // zone; at 150 it is a swipe. A swipe to the right moves on to the next card just like one to
  // the left.
  it.each([
    ['a tap', 0, 0, '2/5'],
    ['a drag along one axis', 60, 0, '2/5'],
    ['a short drag', 60, 40, '1/5'],
    ['a drag inside the dead zone', -99, 99, '1/5'],
    ['a swipe left', -150, 30, '2/5'],
    ['a swipe right', 150, -30, '2/5'],
  ])('%s at (%p, %p) shows card %p', async (_case, dx, dy, shown) => {
    await open({ deck: makeDeck(5), category: emotions });
    swipe(dx, dy);
    await flush(300);
    expect(counter()).toHaveTextContent(shown);
  });
});

describe('the card under the finger', () => {
  const area = () => screen.getByTestId('question-area');
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: 100 + x, pageY: 100 + y } });
  /** Where the card's face lies: [x, y] of its translation. */
  const face = (): [number, number] => {
    const [x, y] = StyleSheet.flatten(screen.getByTestId('card-front').props.style).transform;
    return [x.translateX, y.translateY];
  };
  // The resting card lies at REST_OFFSET, not at zero. During a drag the translation is the
  // finger's distance alone, without this offset added.
  const rest: [number, number] = [REST_OFFSET.x, REST_OFFSET.y];

  // The second move goes to (-70, 20) and not to the sum with the first, because the distance is
  // measured from where the touch began. A terminated touch is one the system or another view took
  // over, so it must not turn the card, even after the time a flight would take.
  it('follows the finger while dragged and goes back on the stack for a touch taken away', async () => {
    await open({ deck: makeDeck(5), category: emotions });
    expect(face()).toEqual(rest);
    fireEvent(area(), 'responderGrant', at(0, 0));
    fireEvent(area(), 'responderMove', at(40, -30));
    expect(face()).toEqual([40, -30]);
    fireEvent(area(), 'responderMove', at(-70, 20));
    expect(face()).toEqual([-70, 20]);
    fireEvent(area(), 'responderTerminate', at(-70, 20));
    expect(face()).toEqual(rest);
    await flush(CARD_MOVE_MS);
    expect(counter()).toHaveTextContent('1/5');
  });

  // Nothing is flushed between release and check, so an animated return would fail here.
  it('snaps back at once from a drag released inside the dead zone', async () => {
    await open({ deck: makeDeck(5), category: emotions });
    swipe(60, 40);
    expect(face()).toEqual(rest);
  });

  // The third value is where the flight is heading. For a swipe it lies five times as far as the
  // drag, so (-150, 30) gives (-750, 150); the button has no drag to extend and uses a fixed
  // (-500, -200).
  it.each<[string, () => void, [number, number]]>([
    ['a swipe', () => swipe(-150, 30), [-750, 150]],
    ['"Następne"', () => fireEvent.press(screen.getByTestId('next-button')), [-500, -200]],
  ])(
    'flies off on %s, and only when it is gone is it back on the stack with the turn passed',
    async (_case, move, [toX, toY]) => {
      fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
      await open({ deck: makeDeck(5), category: emotions });
      move();
      await flush(CARD_MOVE_MS / 2);
      const [x, y] = face();
      // Half way in time is about half way along the path, on a curve slow at both ends.
      expect(Math.abs(x - toX)).toBeLessThan(Math.abs(toX - REST_OFFSET.x) * 0.7);
      // Together with the check above, the distance still to go must be between 30% and 70% of the
      // whole way. The wide range keeps the test independent of the exact curve while still
      // catching a card that jumps or stands still.
      expect(Math.abs(x - toX)).toBeGreaterThan(Math.abs(toX - REST_OFFSET.x) * 0.3);
      expect(Math.sign(y - REST_OFFSET.y)).toBe(Math.sign(toY - REST_OFFSET.y));
      // The counter moves on as soon as the flight starts, but the name changes only when it ends.
      // In mid-flight the screen therefore shows 2/5 with Ala still in turn.
      expect(counter()).toHaveTextContent('2/5');
      expect(screen.getByTestId('active-name')).toHaveTextContent('Ala,');
      await flush(CARD_MOVE_MS / 2);
      expect(face()).toEqual(rest);
      expect(screen.getByTestId('active-name')).toHaveTextContent('Bartek,');
    },
  );

  // Index '2' opens card 3, so going back is possible. Half way the card is on the positive side
  // of both axes, opposite to where the next button sends it, and it comes to rest on card 2.
  it('flies back to the previous card from the other side', async () => {
    fakes().kv.data.set(PROGRESS, '2');
    await open({ deck: makeDeck(5), category: emotions });
    fireEvent.press(screen.getByTestId('previous-button'));
    await flush(CARD_MOVE_MS / 2);
    const [x, y] = face();
    expect(x).toBeGreaterThan(100);
    expect(y).toBeGreaterThan(0);
    await flush(CARD_MOVE_MS / 2);
    expect(face()).toEqual(rest);
    expect(counter()).toHaveTextContent('2/5');
  });

  // The second press interrupts the first flight. Both cards must still pass the turn, from Ala to
  // Bartek and back to Ala; if the interrupted flight lost its turn, the name would be Bartek. The
  // long wait at the end also reveals a late extra change.
  it('passes the turn once per card when the next tap comes while the card is still flying', async () => {
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    await open({ deck: makeDeck(5), category: emotions });
    fireEvent.press(screen.getByTestId('next-button'));
    await flush(CARD_MOVE_MS / 2);
    fireEvent.press(screen.getByTestId('next-button'));
    await flush(CARD_MOVE_MS * 2);
    expect(counter()).toHaveTextContent('3/5');
    expect(screen.getByTestId('active-name')).toHaveTextContent('Ala,');
    expect(face()).toEqual(rest);
  });
});

describe('turns', () => {
  // The question follows the name and a comma in one sentence, so its first letter is lowered.
  // Stepping back passes the turn as well, which returns card 1 to Ala.
  it('puts the partner in turn before the question, lower-casing it, and alternates both ways', async () => {
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    await open({ deck: makeDeck(3), category: emotions });
    expect(screen.getByTestId('active-name')).toHaveTextContent('Ala,');
    expect(screen.getByTestId('question-text')).toHaveTextContent('pytanie 1?');
    await press('next-button');
    expect(screen.getByTestId('active-name')).toHaveTextContent('Bartek,');
    await press('previous-button');
    expect(screen.getByTestId('active-name')).toHaveTextContent('Ala,');
  });

  // One name alone is not enough for turns: with the second one null there is no name on the card,
  // and the question keeps its capital letter.
  it('shows the question as written when a name is missing', async () => {
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: null }));
    await open({ deck: makeDeck(3), category: emotions });
    expect(screen.queryByTestId('active-name')).toBeNull();
    expect(screen.getByTestId('question-text')).toHaveTextContent('Pytanie 1?');
  });

  // The labels run parallel to the questions, one for each card by index, and take the place of
  // the deck's own name in the footer.
  it('names the source deck of a drawn card in the footer', async () => {
    await open({
      deck: makeDeck(2, { name: 'Zaskocz mnie' }),
      category: { categoryName: 'Zaskocz mnie' },
      labels: ['Rodzina', 'Przyszłość'],
    });
    expect(screen.getByTestId('card-footer')).toHaveTextContent('Talia: Rodzina');
    await press('next-button');
    expect(screen.getByTestId('card-footer')).toHaveTextContent('Talia: Przyszłość');
  });
});

describe('the language of a card', () => {
  // The language is shared by the whole test file and set to Polish only once at the start, so it
  // has to be put back after each of these tests.
  afterEach(async () => {
    await changeLanguage('pl');
  });

  it('shows the English text in an English interface', async () => {
    await changeLanguage('en');
    await open({ deck: makeDeck(2), category: emotions });
    expect(screen.getByTestId('question-text')).toHaveTextContent('Question 1?');
  });

  it('offers no newsletter bar in an English interface', async () => {
    await changeLanguage('en');
    await open({ deck: makeDeck(2), category: emotions });
    expect(screen.queryByTestId('newsletter-bar')).toBeNull();
  });

  // The deck's name is itself a Polish catalogue text, so both halves of the footer are
  // translated: "Talia" becomes "Deck" and the name "Picked for you".
  it('looks the label of the footer up in the catalogue', async () => {
    await changeLanguage('en');
    await open({
      deck: makeDeck(1, { name: 'Wybrane dla Ciebie' }),
      category: { categoryName: '' },
      onboarding: true,
    });
    expect(screen.getByTestId('card-footer')).toHaveTextContent('Deck: Picked for you');
  });
});

describe('time with the cards', () => {
  // Sums up what has been stored so far; a key not yet written counts as 0.
  const total = () => Number(fakes().kv.data.get('TIME_SPENT') ?? 0);

  // The first segment ends at 'inactive' with 60,000 ms. The following second and the ten minutes
  // in the background add nothing, and the 'background' event must not file the closed segment
  // again. 'active' opens a new segment, which the unmount closes at 30,000, for a sum of 90,000.
  it('adds the foreground time once per segment, never the background', async () => {
    const appState = fakeAppState();
    const { unmount } = await open({ deck: makeDeck(5), category: emotions });
    fakes().clock.advance(60_000);
    await appState.emit('inactive');
    fakes().clock.advance(1_000);
    await appState.emit('background');
    fakes().clock.advance(600_000);
    await appState.emit('active');
    fakes().clock.advance(30_000);
    unmount();
    await flush();
    expect(trackedEvents('Time spent').map((p) => p.time)).toEqual([60_000, 30_000]);
    expect(trackedEvents('Time spent')[0]).toEqual({ category: 'Emocje', deck: 'Uczucia', time: 60_000 });
    expect(total()).toBe(90_000);
  });

  // Time under the summary counts towards the deck, so the first segment is 20,000 + 300,000 =
  // 320,000 ms, closed by going to the background.
  it('goes on while the summary lies above the cards, and closes on the return to the main screen', async () => {
    const appState = fakeAppState();
    const { UNSAFE_root } = await open({ deck: makeDeck(1), category: emotions });
    fakes().clock.advance(20_000);
    await press('next-button');
    expect(screen.getByTestId('route-AddDiaryEntryScreen')).toBeTruthy();
    fakes().clock.advance(300_000);
    await appState.emit('background');
    fakes().clock.advance(600_000);
    await appState.emit('active');
    fakes().clock.advance(40_000);
    // The 40,000 ms since the return belong to a segment that is still open, so they are not in
    // the total yet. Returning to the main screen unmounts the cards and files them, which makes
    // 360,000.
    expect(total()).toBe(320_000);
    await act(async () => questionsNavigation(UNSAFE_root).popToTop());
    await flush();
    expect(trackedEvents('Time spent').map((p) => p.time)).toEqual([320_000, 40_000]);
    expect(total()).toBe(360_000);
  });
});

describe('ending early', () => {
  // The deck list is put between the main screen and the cards, which `open` does not do. Going
  // back by a single screen would land on that list, so its absence at the end shows that the
  // return goes all the way down.
  it.each([
    ['"Zakończ"', false],
    ['the last card of the first-run deck', true],
  ])('%s returns past the screens that led to the cards, to the main screen', async (_way, onboarding) => {
    // Set by hand because this test renders without `open`; the opening function below reads it
    // when the screens start.
    openWith = { deck: makeDeck(1), category: emotions, onboarding };
    const FromDeckList = homeOpening(() => [
      ['DeckSelection', {}],
      ['Questions', openWith],
    ]);
    renderScreens({ Home: FromDeckList, Questions }, { stubs: ['DeckSelection'] });
    await flush();
    await flush(DOORS_MS);
    if (onboarding) {
      await press('next-button');
    } else {
      await press('close-button');
      await leave('finish-deck-button');
    }
    expect(screen.queryByTestId('questions-screen')).toBeNull();
    expect(screen.queryByTestId('route-DeckSelection')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // Five presses lead to card 6 of 10, index 5. The ten minutes on the clock show that a long stay
  // does not prevent the record at this point of the deck.
  it('records a deck left in its first half and returns to the main screen', async () => {
    await open({ deck: makeDeck(10), category: emotions });
    for (let i = 0; i < 5; i++) await press('next-button');
    fakes().clock.advance(10 * 60_000);
    await press('close-button');
    expect(screen.getByText('Czy chcesz zakończyć grę?')).toBeTruthy();
    await leave('finish-deck-button');
    expect(JSON.parse(fakes().kv.data.get(RECENT_DECK) ?? 'null')).toEqual({
      deckId: 7,
      categoryName: 'Emocje',
      deckName: 'Uczucia',
    });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('questions-screen')).toBeNull();
  });

  // One press more than the test above, so the couple leaves from card 7 of 10, index 6. Together
  // with four minutes of play this is enough for no record to be written.
  it('does not record a deck left late after a long talk', async () => {
    await open({ deck: makeDeck(10), category: emotions });
    for (let i = 0; i < 6; i++) await press('next-button');
    fakes().clock.advance(4 * 60_000);
    await press('close-button');
    await leave('finish-deck-button');
    expect(fakes().kv.data.has(RECENT_DECK)).toBe(false);
  });

  // The record is a side matter and must not hold the couple on the screen. The last check accepts
  // any captured error but fails when none was reported.
  it('leaves even when the record cannot be written', async () => {
    jest.spyOn(DeckComplainsService, 'quickExited').mockRejectedValue(new Error('disk full'));
    await open({ deck: makeDeck(10), category: emotions });
    await press('close-button');
    await leave('finish-deck-button');
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(fakes().crash.captured).toEqual(expect.arrayContaining([expect.objectContaining({})]));
  });

  it('"Anuluj" keeps the couple on their card', async () => {
    await open({ deck: makeDeck(10), category: emotions });
    await press('next-button');
    await press('close-button');
    await press('cancel-close-button');
    expect(counter()).toHaveTextContent('2/10');
  });

  // Leaving at once from the first card is the clearest case of an early exit, so it is the
  // first-run flag that keeps the record from being written.
  it('never records the first-run deck', async () => {
    await open({ deck: makeDeck(3), category: { categoryName: '' }, onboarding: true });
    await press('close-button');
    await leave('finish-deck-button');
    expect(fakes().kv.data.has(RECENT_DECK)).toBe(false);
  });
});

describe('the first-run deck', () => {
  it('returns to the main screen after its last card, without the summary', async () => {
    await open({
      deck: makeDeck(1, { name: 'Wybrane dla Ciebie' }),
      category: { categoryName: '' },
      onboarding: true,
    });
    await press('next-button');
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('route-AddDiaryEntryScreen')).toBeNull();
  });
});

describe('a recommended deck', () => {
  // The route says 'Recommended', but the deck is found in 'Emocje' through the mocked category
  // list, and the position is read and written under that name: '2' opens card 3 and the next move
  // stores '3'. A key under 'Recommended' would split the progress of one deck in two.
  it('keeps its position under its own category, where the deck list finds it', async () => {
    jest.spyOn(DecksProvider, 'getAll').mockResolvedValue([{ ...emotions, decks: [makeDeck(6)] }]);
    fakes().kv.data.set(PROGRESS, '2');
    await open({ deck: makeDeck(6), category: { categoryName: 'Recommended' } });
    expect(counter()).toHaveTextContent('3/6');
    await press('next-button');
    expect(fakes().kv.data.get(PROGRESS)).toBe('3');
    expect([...fakes().kv.data.keys()].some((k) => k.includes('Recommended'))).toBe(false);
  });

  // The lookup is held open until the test calls `answer`, so both moves happen before the
  // category is known. When it arrives, the couple must stay on card 3, and the position reached
  // meanwhile must end up under the deck's own category as '2'.
  it('keeps the card the couple moved to while its own category was still being looked up', async () => {
    let answer: (categories: CategoryRecord[]) => void = () => {};
    jest
      .spyOn(DecksProvider, 'getAll')
      .mockReturnValue(new Promise<CategoryRecord[]>((resolve) => (answer = resolve)));
    await open({ deck: makeDeck(6), category: { categoryName: 'Recommended' } });
    await press('next-button');
    await press('next-button');
    await act(async () => answer([{ ...emotions, decks: [makeDeck(6)] }]));
    await flush();
    expect(counter()).toHaveTextContent('3/6');
    expect(fakes().kv.data.get(PROGRESS)).toBe('2');
    expect([...fakes().kv.data.keys()].some((k) => k.includes('Recommended'))).toBe(false);
  });

  // Finishing waits for the held lookup, and the cards are gone by the time it is answered. The
  // finished flag must still be stored under the right category, but the navigation to the summary
  // has to be dropped, or it would open over the main screen.
  it('opens no summary once the couple has gone back while the last card was finishing', async () => {
    const back = systemBack();
    let answer: (categories: CategoryRecord[]) => void = () => {};
    jest
      .spyOn(DecksProvider, 'getAll')
      .mockReturnValue(new Promise<CategoryRecord[]>((resolve) => (answer = resolve)));
    await open({ deck: makeDeck(1), category: { categoryName: 'Recommended' } });
    await press('next-button');
    await back();
    expect(screen.queryByTestId('questions-screen')).toBeNull();
    await act(async () => answer([{ ...emotions, decks: [makeDeck(1)] }]));
    await flush(300);
    expect(fakes().kv.data.get('FINISHED_7_Emocje_Uczucia')).toBe('true');
    expect(screen.queryByTestId('route-AddDiaryEntryScreen')).toBeNull();
  });
});

describe('another deck while the cards are open', () => {
  // The first deck is left on its third card. With `pop` the stack returns to the same mounted
  // cards with new parameters, so the old index is still in memory; if it were kept when the read
  // fails, the counter would show 3/4.
  it('opens the new deck at its first card when its position cannot be read', async () => {
    jest.spyOn(DecksProvider, 'getAll').mockResolvedValue([]);
    const { UNSAFE_root } = await open({ deck: makeDeck(3), category: emotions });
    await press('next-button');
    await press('next-button');
    fakes().kv.failReads = true;
    await act(async () => {
      questionsNavigation(UNSAFE_root).navigate(
        'Questions',
        { deck: makeDeck(4, { id: 8, name: 'Dom' }), category: { categoryName: 'Recommended' } },
        { pop: true },
      );
    });
    await flush(300);
    expect(counter()).toHaveTextContent('1/4');
  });

  // An empty category list means that no other category is found for the deck, so its position
  // stays under 'Recommended', where '1' opens card 2. The screen is reused and not mounted again,
  // hence no doors and no second selection event.
  it('goes on with the new deck without the doors, filing the old time under the old deck', async () => {
    const other = makeDeck(4, { id: 8, name: 'Dom' });
    fakes().kv.data.set('PROGRESS_8_Recommended_Dom', '1');
    jest.spyOn(DecksProvider, 'getAll').mockResolvedValue([]);
    const { UNSAFE_root } = await open({ deck: makeDeck(1), category: emotions });
    fakes().clock.advance(15_000);
    await press('next-button');
    fakes().clock.advance(5_000);
    // The deck-finished screen opens a recommended deck: the stack returns to these cards.
    await act(async () => {
      questionsNavigation(UNSAFE_root).navigate(
        'Questions',
        { deck: other, category: { categoryName: 'Recommended' } },
        { pop: true },
      );
    });
    await flush(300);
    expect(screen.queryByTestId('doors-animation')).toBeNull();
    expect(counter()).toHaveTextContent('2/4');
    expect(trackedEvents('Deck selected')).toHaveLength(1);
    fakes().clock.advance(7_000);
    await press('next-button');
    await press('close-button');
    await leave('finish-deck-button');
    // The old deck gets 15,000 ms of play plus 5,000 under the summary. The switch of parameters
    // has to close that segment before the new deck's 7,000 begin.
    expect(trackedEvents('Time spent')).toEqual([
      // the summary's five seconds belong to the deck it sums up
      { category: 'Emocje', deck: 'Uczucia', time: 20_000 },
      { category: 'Recommended', deck: 'Dom', time: 7_000 },
    ]);
  });

  // The deck has the same id and name as before, so comparing those would show no change. Only the
  // parameters are new objects, and they must be enough to reset position, turn and measured time.
  // The round was left on card 2 with Bartek in turn, which makes a forgotten reset visible in
  // both the counter and the name.
  it('starts a recommended deck afresh when it is the deck just finished', async () => {
    jest.spyOn(DecksProvider, 'getAll').mockResolvedValue([]);
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    const recommended = { categoryName: 'Recommended' };
    const { UNSAFE_root } = await open({ deck: makeDeck(2), category: recommended });
    await press('next-button');
    expect(screen.getByTestId('active-name')).toHaveTextContent('Bartek,');
    fakes().clock.advance(30_000);
    await press('next-button');
    expect(screen.getByTestId('route-AddDiaryEntryScreen')).toBeTruthy();
    // The deck-finished screen recommends the same deck once more.
    await act(async () => {
      questionsNavigation(UNSAFE_root).navigate(
        'Questions',
        { deck: makeDeck(2), category: { ...recommended } },
        { pop: true },
      );
    });
    await flush(300);
    expect(counter()).toHaveTextContent('1/2');
    expect(screen.getByTestId('active-name')).toHaveTextContent('Ala,');
    await press('next-button');
    await press('next-button');
    const params = JSON.parse(screen.getByTestId('route-AddDiaryEntryScreen').props.children);
    // The second summary counts the second round only.
    expect(params.timeSpent).toBeLessThan(30_000);
  });
});

describe('the newsletter bar', () => {
  // A tap stores the closed flag but leaves the bar standing for the current visit; the flag takes
  // effect at the next opening. The close cross in the next test removes the bar at once.
  it('offers the e-book in a Polish interface until it is tapped', async () => {
    await open({ deck: makeDeck(3), category: emotions });
    await press('newsletter-bar');
    expect(trackedEvents('Newsletter signup triggered')).toHaveLength(1);
    expect(fakes().kv.data.get(NEWSLETTER_BAR_CLOSED)).toBe('true');
    expect(screen.getByTestId('newsletter-bar')).toBeTruthy();
  });

  it('hides for good on its close cross', async () => {
    await open({ deck: makeDeck(3), category: emotions });
    await press('newsletter-bar-close');
    expect(screen.queryByTestId('newsletter-bar')).toBeNull();
    expect(fakes().kv.data.get(NEWSLETTER_BAR_CLOSED)).toBe('true');
  });

  // The arrangement runs before the cards are opened, so the bar is already ruled out when they
  // are first drawn.
  it.each([
    ['dismissed before', () => fakes().kv.data.set(NEWSLETTER_BAR_CLOSED, 'true')],
    ['switched off remotely', () => fakes().remoteConfig.set({ showNewsletter: false })],
  ])('is not shown when %s', async (_case, arrange) => {
    arrange();
    await open({ deck: makeDeck(3), category: emotions });
    expect(screen.queryByTestId('newsletter-bar')).toBeNull();
  });
});

describe('notes', () => {
  // The names are stored so that the card shows the lowered "pytanie 1?", while the note must keep
  // "Pytanie 1?" from the deck. Saving the drawn text instead would leave notes that no longer
  // match their question.
  it('files a note on the Polish question as stored, under the deck and category of the cards', async () => {
    jest.useRealTimers();
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    openWith = { deck: makeDeck(3), category: emotions };
    renderScreens({ Home, Questions }, { stubs: ['AddDiaryEntryScreen'] });
    // Real timers are in use here, so the doors are waited out in real time, with 50 ms to spare.
    await act(() => new Promise((resolve) => setTimeout(resolve, DOORS_MS + 50)));
    expect(screen.getByTestId('question-text')).toHaveTextContent('pytanie 1?');
    fireEvent.press(screen.getByTestId('note-button'));
    fireEvent.press(screen.getByTestId('diary-mood-3'));
    fireEvent.changeText(screen.getByTestId('diary-note-0'), 'Dobrze nam');
    await act(async () => {
      fireEvent.press(screen.getByTestId('diary-save'));
    });
    expect(screen.queryByTestId('diary-popup')).toBeNull();
    expect(JSON.parse(fakes().kv.data.get('DIARY') ?? '[]')).toEqual([
      expect.objectContaining({
        type: 'question',
        deck: 'Uczucia',
        category: 'Emocje',
        activeQuestion: 'Pytanie 1?',
        diaryPrompts: [{ text: 'Jakie macie przemyślenia?' }],
        note: ['Dobrze nam'],
        mood: 3,
      }),
    ]);
  });

  // The save is held open while its note is closed with the cancel button and a new one is opened.
  // When the first save ends it would normally close the popup, and here that would throw away the
  // text just typed.
  it('keeps a note opened again open when the save of the one closed before it ends', async () => {
    let finishSave: () => void = () => {};
    jest
      .spyOn(DiaryService, 'addEntry')
      .mockImplementation(() => new Promise((resolve) => (finishSave = () => resolve(null))));
    await open({ deck: makeDeck(3), category: emotions });
    await press('note-button');
    await press('diary-mood-1');
    await press('diary-save');
    await press('diary-cancel');
    expect(screen.queryByTestId('diary-popup')).toBeNull();
    await press('note-button');
    fireEvent.changeText(screen.getByTestId('diary-note-0'), 'Zaczynamy od nowa');
    await act(async () => finishSave());
    // A close may come a double tap's length late, so this time has to pass before the popup
    // counts as having stayed open.
    await flush(DOUBLE_TAP_MS);
    expect(screen.getByTestId('diary-popup')).toBeTruthy();
    expect(screen.getByTestId('diary-note-0').props.value).toBe('Zaczynamy od nowa');
  });
});

describe('a popup over the cards', () => {
  // The middle column lists the buttons to press in order before the popup can be closed as
  // described; the second of them exists only once the first has opened the note.
  it.each([
    ['"Anuluj" of the note', ['note-button'], 'diary-cancel'],
    ['"Zapisz" of the note', ['note-button', 'diary-mood-2'], 'diary-save'],
    ['"Anuluj" of the close popup', ['close-button'], 'cancel-close-button'],
  ])(
    'closed by %s leaves the card in place for the second tap of a double tap',
    async (_, before, button) => {
      await open({ deck: makeDeck(5), category: emotions });
      for (const testId of before) await press(testId);
      fireEvent.press(screen.getByTestId(button));
      await flush();
      expect(screen.queryByTestId('diary-popup')).toBeNull();
      // The second tap lands on the question beneath, where a tap turns the card.
      swipe(0, 0);
      await flush(CARD_MOVE_MS);
      expect(counter()).toHaveTextContent('1/5');
      // The same tap is repeated after the waiting time and now turns the card, which shows that
      // the cards are shielded for a while and not blocked for good.
      await flush(DOUBLE_TAP_MS);
      swipe(0, 0);
      await flush(CARD_MOVE_MS);
      expect(counter()).toHaveTextContent('2/5');
    },
  );
});

describe('dark mode', () => {
  const scheme = (value: 'light' | 'dark' | null) =>
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(value);

  // A stored choice wins over the system scheme in both directions; without one the system
  // decides. 'false' under a dark system is the telling row, because it must not be taken for a
  // missing choice.
  it.each([
    ['true', 'light', true],
    ['false', 'dark', false],
    [null, 'dark', true],
    [null, 'light', false],
  ] as const)('stored %p under a %p system scheme opens dark: %p', async (stored, system, dark) => {
    scheme(system);
    if (stored !== null) fakes().kv.data.set(DARK_MODE_KEY, stored);
    await open({ deck: makeDeck(3), category: emotions });
    expect(screen.queryByTestId(dark ? 'background-dark' : 'background-gradient')).toBeTruthy();
  });

  // Each switch is stored as text and sent as an event of its own. The card is moved on between
  // the two, so its event must carry the mode in force at that moment, dark.
  it('stores each switch and reports it', async () => {
    scheme('light');
    await open({ deck: makeDeck(3), category: emotions });
    await press('dark-mode-button');
    expect(fakes().kv.data.get(DARK_MODE_KEY)).toBe('true');
    expect(screen.getByTestId('background-dark')).toBeTruthy();
    await press('next-button');
    await press('dark-mode-button');
    expect(fakes().kv.data.get(DARK_MODE_KEY)).toBe('false');
    expect(trackedEvents('Dark mode triggered')).toEqual([{ enabled: true }, { enabled: false }]);
    expect(trackedEvents('Question changed')[0]).toMatchObject({ mode: 'dark' });
  });
});

describe('the status bar', () => {
  // 'light-content' means light icons, needed over dark cards, and 'dark-content' dark ones,
  // needed over the summary. The cards stay mounted beneath it, so the style has to follow which
  // screen is in front: a style set only on mounting would not come back after the return.
  it('is light over the summary and dark again back on dark cards', async () => {
    const back = systemBack();
    const barStyles = jest.spyOn(StatusBar, 'setBarStyle');
    fakes().kv.data.set(DARK_MODE_KEY, 'true');
    await open({ deck: makeDeck(1), category: emotions });
    expect(barStyles).toHaveBeenLastCalledWith('light-content', true);
    await press('next-button');
    expect(screen.getByTestId('route-AddDiaryEntryScreen')).toBeTruthy();
    expect(barStyles).toHaveBeenLastCalledWith('dark-content', true);
    await back();
    expect(screen.getByTestId('background-dark')).toBeTruthy();
    expect(barStyles).toHaveBeenLastCalledWith('light-content', true);
  });
});

describe('landscape', () => {
  it("puts the second partner's name on the far side and the first partner's on the near side", async () => {
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    await open({ deck: makeDeck(3), category: emotions });
    await press('rotate-button');
    expect(screen.getByTestId('far-name')).toHaveTextContent('Bartek');
    expect(screen.getByTestId('near-name')).toHaveTextContent('Ala');
  });

  // The lock is held open until `settle` is called. Until then the portrait layout must stay,
  // because the two-sided one would be drawn on a screen that has not turned yet.
  it('turns the screen first, then shows the two-sided layout', async () => {
    let settle: () => void = () => undefined;
    jest
      .spyOn(fakes().orientation, 'lockLandscape')
      .mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)));
    await open({ deck: makeDeck(3), category: emotions });
    fireEvent.press(screen.getByTestId('rotate-button'));
    await flush();
    expect(screen.getByTestId('questions-portrait')).toBeTruthy();
    await act(async () => settle());
    expect(screen.getByTestId('questions-landscape')).toBeTruthy();
    expect(trackedEvents('Orientation changed')).toEqual([{ orientation: 'horizontal' }]);
  });

  // A refused lock must not swallow the choice: the layout changes after the attempt, whether it
  // succeeded or failed.
  it('shows the layout even when the platform refuses the lock', async () => {
    fakes().orientation.failWith = new Error('not supported');
    await open({ deck: makeDeck(3), category: emotions });
    await press('rotate-button');
    expect(screen.getByTestId('questions-landscape')).toBeTruthy();
  });

  // With two players called Ola, comparing names would mark both sides at once. The turn goes from
  // near to far on the next card and back to near on the return, even though the buttons pressed
  // are on alternating sides. The step back is not reported, so a single event remains.
  it('marks whose turn it is by player, so equal names still alternate', async () => {
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ola', second: 'Ola' }));
    await open({ deck: makeDeck(4), category: emotions });
    await press('rotate-button');
    expect(screen.getByTestId('near-card')).toHaveStyle({ borderColor: Colors.neutral });
    expect(screen.getByTestId('far-card')).not.toHaveStyle({ borderColor: Colors.neutral });
    expect(screen.getByTestId('turn-arrow-near')).toBeTruthy();
    await press('far-next');
    expect(screen.getByTestId('far-card')).toHaveStyle({ borderColor: Colors.neutral });
    expect(screen.getByTestId('turn-arrow-far')).toBeTruthy();
    await press('near-back');
    expect(screen.getByTestId('near-card')).toHaveStyle({ borderColor: Colors.neutral });
    expect(trackedEvents('Question changed')).toEqual([
      expect.objectContaining({ orientation: 'horizontal' }),
    ]);
  });

  // Without names there is no turn to mark, so no arrow is drawn and the question keeps its
  // capital letter, as in portrait.
  it('keeps the question upright and capitalised, and marks nothing without names', async () => {
    await open({ deck: makeDeck(4), category: emotions });
    await press('rotate-button');
    expect(screen.getByTestId('near-question')).toHaveTextContent('Pytanie 1?');
    expect(screen.queryByTestId('turn-arrow-near')).toBeNull();
    await press('near-next');
    expect(screen.getByTestId('near-counter')).toHaveTextContent('2/4');
  });

  // Both sides have a back arrow and each is tried. The absence of the stored key shows that a
  // refused step is not treated as a move.
  it('stays on the first card when its back arrow is tapped', async () => {
    await open({ deck: makeDeck(4), category: emotions });
    await press('rotate-button');
    await press('near-back');
    await press('far-back');
    expect(screen.getByTestId('near-counter')).toHaveTextContent('1/4');
    expect(screen.getByTestId('near-question')).toHaveTextContent('Pytanie 1?');
    expect(fakes().kv.data.has(PROGRESS)).toBe(false);
  });

  // Both the platform's lock and the drawn layout are checked, since either could change without
  // the other. Cancelling keeps portrait and does not restore the landscape view from before.
  it('turns back to portrait before the close popup shows', async () => {
    await open({ deck: makeDeck(4), category: emotions });
    await press('rotate-button');
    await press('close-button');
    expect(fakes().orientation.lock).toBe('portrait');
    expect(screen.getByTestId('questions-portrait')).toBeTruthy();
    await press('cancel-close-button');
    expect(screen.getByTestId('questions-portrait')).toBeTruthy();
  });

  // Finishing from landscape has to release the orientation as well; otherwise the summary would
  // open on a screen still locked sideways.
  it('opens the summary in portrait after the last card', async () => {
    await open({ deck: makeDeck(1), category: emotions });
    await press('rotate-button');
    await press('near-next');
    expect(fakes().orientation.lock).toBe('portrait');
    expect(screen.getByTestId('route-AddDiaryEntryScreen')).toBeTruthy();
  });
});
