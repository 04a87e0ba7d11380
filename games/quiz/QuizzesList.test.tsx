/*
 * Tests the quiz tab by rendering the real list over in-memory storage, a fake clock and an
 * in-memory document database. A test seeds storage, opens the list, taps, and lets timers and
 * promises run through settle; it then checks what is on screen, which route opened, which
 * documents were written and which events were sent. Order matters: names, quizzes and marks must
 * be stored before the read they are meant to affect. Random draws are fixed, so the code of a new
 * game is known in advance.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { changeLanguage, i18nReady } from '@/i18n';
import { setDocumentsAdapter } from '@/platform/documents';
import { MemoryDocuments } from '@/platform/documents/memory';
import { setRandomAdapter } from '@/platform/random';
import { ProgressService } from '@/services/progressService';
import { UniqueID } from '@/services/uniqueId';
import type { QuizSet } from '@/services/records';
import { fakes, trackedEvents } from '@/test/fakes';
import { renderScreens } from '@/test/render';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';

import { gameRef } from './quizGame';
import { QuizzesList } from './QuizzesList';

/**
 * Builds a quiz with one question, enough here because the list passes the quiz on whole and does
 * not play it.
 */
const quiz = (id: number, title: string, hasNew = false): QuizSet => ({
  id,
  title,
  description: 'Pierwsza część',
  hasNew,
  questions: [{ text: 'Kto z Was częściej gotuje?' }],
});
/**
 * Only the second quiz is new, so the tests can tell the tiles' marks apart; the game document is
 * later compared with these same objects.
 */
const QUIZZES = [quiz(1, 'Codzienność 1'), quiz(2, 'Codzienność 2', true)];

/**
 * Replaced before each test, so the recorded writes belong to that test alone.
 */
let docs: MemoryDocuments;

/**
 * Fires the timers pending at this moment, though not those they schedule in turn, and the async
 * act lets promise callbacks and state updates finish. Each wait for storage, the database or
 * navigation goes through here because the timers are fake.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Storage is filled before rendering because the list reads the quizzes as soon as it gains focus.
 * Leaving out names leaves NAMES unset, which leads a tile tap to the names popup.
 */
async function open(names?: object) {
  const { kv, clock } = fakes();
  kv.data.set('DECKS_DATE_8', String(clock.now()));
  kv.data.set('QUIZZES', JSON.stringify(QUIZZES));
  if (names) kv.data.set('NAMES', JSON.stringify(names));
  renderScreens({ QuizzesList }, { stubs: ['Quiz'] });
  await settle();
}

/** A game screen that only goes back to the list. */
function Lobby() {
  const navigation = useNavigation();
  return <Pressable testID="lobby-back" onPress={() => navigation.goBack()} />;
}

/** The list with a lobby above it to come back from. */
async function openWithLobby(names: object) {
  // Same storage as open, but Quiz is registered as a real screen with a way back. There is no
  // route-Quiz stub here, so opened() cannot be used after it.
  const { kv, clock } = fakes();
  kv.data.set('DECKS_DATE_8', String(clock.now()));
  kv.data.set('QUIZZES', JSON.stringify(QUIZZES));
  kv.data.set('NAMES', JSON.stringify(names));
  renderScreens({ QuizzesList, Quiz: Lobby });
  await settle();
}

/**
 * Gives undefined when the element carries no accessibility state, so a toBe(false) check also
 * proves that the state is reported.
 */
const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled;
/**
 * The stub screen prints its route params as JSON. getByTestId throws if the stub is not on
 * screen, so calling this also asserts that the game opened.
 */
const opened = () => JSON.parse(screen.getByTestId('route-Quiz').props.children);

// The texts checked below are Polish, so the language is fixed once for the whole run, after the
// translations are ready.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(() => {
  // Comes before any rendering, so timers started by the list are already fake ones.
  jest.useFakeTimers();
  docs = new MemoryDocuments();
  setDocumentsAdapter(docs);
  // Codes drawn in turn: 0.1234567 → 123456.
  setRandomAdapter({ next: () => 0.1234567 });
  // Keeps expected failures out of the output and lets a test assert that one was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Settling comes first, while the timers are still fake and console.error is still silenced;
  // work left over from the test then ends here instead of leaking into the next one.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Holds the installation id, and so the making of a game, until the returned function is called. */
function holdUniqueId(): () => void {
  // The promise executor runs synchronously, so release is assigned before the function returns;
  // the "!" tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy replaces get; otherwise the mock would call itself. Once released, the
  // real id is still returned, and later calls pass straight through.
  const ownId = UniqueID.get.bind(UniqueID);
  jest.spyOn(UniqueID, 'get').mockImplementation(async () => {
    await held;
    return ownId();
  });
  return release;
}

describe('joining by code', () => {
  // Only the length counts: "12345" has five characters and stays disabled, while "abcdef" has six
  // and passes.
  it('enables "Dołącz" from six characters, a code that is not a number included', async () => {
    await open();
    const input = screen.getByTestId('quiz-code-input');
    fireEvent.changeText(input, '12345');
    expect(isDisabled('quiz-join')).toBe(true);
    fireEvent.changeText(input, 'abcdef');
    expect(isDisabled('quiz-join')).toBe(false);
  });

  // Each typed code passes the length check, so the refusal comes from the join itself. The blank
  // makes "123456 " seven characters long, and it is looked up untrimmed, so it does not match the
  // seeded game.
  it.each([
    ['a code of no game', '654321', undefined],
    ['a game whose seat is taken', '123456', { guestId: 'c'.repeat(32) }],
    ['a trailing blank', '123456 ', undefined],
  ])('%s brings the join card back without a message or a move', async (_name, typed, extra) => {
    docs.seed(gameRef('123456'), { hostId: 'h', state: 'created', ...extra });
    await open();
    fireEvent.changeText(screen.getByTestId('quiz-code-input'), typed);
    fireEvent.press(screen.getByTestId('quiz-join'));
    // Checked before settling: the busy state is set before the first await, so the spinner
    // replaces the field at once.
    expect(screen.getByTestId('quiz-join-busy')).toBeTruthy();
    await settle();
    // The field is unmounted while busy, yet its text survives because it lives in the list's
    // state.
    expect(screen.getByTestId('quiz-code-input').props.value).toBe(typed);
    expect(screen.queryByTestId('route-Quiz')).toBeNull();
    // Seeding does not count as a write, so an empty list means the join changed nothing.
    expect(docs.writes).toEqual([]);
  });

  it('takes the guest seat and opens the game', async () => {
    docs.seed(gameRef('123456'), { hostId: 'h', state: 'created' });
    await open();
    fireEvent.changeText(screen.getByTestId('quiz-code-input'), '123456');
    fireEvent.press(screen.getByTestId('quiz-join'));
    await settle();
    expect(opened()).toEqual({ quizId: '123456' });
    expect(docs.peek(gameRef('123456'))).toMatchObject({ guestId: expect.any(String), guestReady: false });
  });

  it('a failing database ends the join quietly, with the field back', async () => {
    // The error is caught inside the join step, and the busy state is cleared in a finally block,
    // which brings the field back.
    docs.failNext('get');
    await open();
    fireEvent.changeText(screen.getByTestId('quiz-code-input'), '123456');
    fireEvent.press(screen.getByTestId('quiz-join'));
    await settle();
    expect(screen.getByTestId('quiz-code-input')).toBeTruthy();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('starting a game from a quiz tile', () => {
  it('shows the tiles in order with their marks; only the host-side finished mark counts', async () => {
    // Marks are stored before opening because each tile's mark is read once per load. Tile 2 is
    // finished under another kind, and the list asks only for the quiz kind, so it stays unmarked.
    await ProgressService.markAsFinished(1, 'Codzienność 1', 'quizz');
    await ProgressService.markAsFinished(2, 'Codzienność 2', 'truth_or_dare');
    await open();
    expect(screen.getByTestId('quiz-tile-1-finished')).toHaveTextContent('Zakończono');
    expect(screen.queryByTestId('quiz-tile-2-finished')).toBeNull();
    expect(screen.getByTestId('quiz-tile-2-new')).toHaveTextContent('Nowe!');
  });

  it('with both names known: events, the new game with this phone as host, and its lobby', async () => {
    await open({ first: 'Ania', second: 'Bartek' });
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    expect(trackedEvents('Deck type selected')).toEqual([{ category: 'Codzienność 1', type: 'quiz' }]);
    expect(trackedEvents('Quiz created')).toEqual([{ category: 'Codzienność 1' }]);
    expect(opened()).toEqual({ quizId: '123456' });
    // Drawing 0.1234567 gives the code 123456, which is both the document's key and the route's
    // quizId.
    expect(docs.peek(gameRef('123456'))).toMatchObject({
      state: 'created',
      names: ['Ania', 'Bartek'],
      quiz: QUIZZES[0],
      questionIndex: 0,
      points: 0,
      hostId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('a second tap while the game is made makes no second game', async () => {
    await open({ first: 'Ania', second: 'Bartek' });
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    // Pressed without settling in between, so the first game is still being made. The guard is a
    // ref set synchronously, which drops this tap even though another tile was hit.
    fireEvent.press(screen.getByTestId('quiz-tile-2'));
    await settle();
    expect(docs.writes.filter((w) => w.op === 'set')).toHaveLength(1);
  });

  it('takes the names as stored at the tap, not as they were when the tab opened', async () => {
    await open({ first: 'Ania', second: 'Bartek' });
    // The list has already read Ania and Bartek on mount; changing the store now shows that a tap
    // reads it again.
    fakes().kv.data.set('NAMES', JSON.stringify({ first: 'Ola', second: 'Piotr' }));
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    expect(docs.peek(gameRef('123456'))?.names).toEqual(['Ola', 'Piotr']);
  });

  it('without both names asks for them, then makes the game without "Deck type selected"', async () => {
    // An empty string counts as missing, just like a name never stored.
    await open({ first: 'Ania', second: '' });
    fireEvent.press(screen.getByTestId('quiz-tile-2'));
    await settle();
    expect(screen.getByText('Jak macie na imię?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('second-name-input'), 'Bartek');
    fireEvent.press(screen.getByTestId('quiz-names-save'));
    await settle();
    expect(JSON.parse(fakes().kv.data.get('NAMES')!)).toEqual({ first: 'Ania', second: 'Bartek' });
    // The tapped quiz is remembered while the popup is open, so saving the names makes a game of
    // quiz 2 without another tap.
    expect(docs.peek(gameRef('123456'))).toMatchObject({ names: ['Ania', 'Bartek'], quiz: QUIZZES[1] });
    expect(trackedEvents('Deck type selected')).toEqual([]);
    expect(opened()).toEqual({ quizId: '123456' });
  });

  it('a tile tapped while the game of the names popup is made makes no second game', async () => {
    const release = holdUniqueId();
    // Each game would get a code of its own.
    let draws = 0;
    // The draws alternate, so a second game would get 765432 and show up as a write of its own,
    // not clash with 123456.
    setRandomAdapter({ next: () => [0.1234567, 0.7654321][draws++ % 2] });
    await open({ first: 'Ania', second: '' });
    fireEvent.press(screen.getByTestId('quiz-tile-2'));
    await settle();
    fireEvent.changeText(screen.getByTestId('second-name-input'), 'Bartek');
    fireEvent.press(screen.getByTestId('quiz-names-save'));
    await settle();
    // The saved names' game is stuck waiting for the installation id here, so this tap lands while
    // the guard is held.
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    release();
    await settle();
    expect(docs.writes.filter((w) => w.op === 'set')).toHaveLength(1);
    expect(docs.peek(gameRef('123456'))).toMatchObject({ quiz: QUIZZES[1] });
  });

  it('closing the names popup with its cross makes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    fireEvent.press(screen.getByTestId('quiz-names-close'));
    await settle();
    expect(docs.writes).toEqual([]);
    expect(screen.queryByTestId('route-Quiz')).toBeNull();
  });

  it('hides the names popup with its cross, and once the names are saved', async () => {
    await openWithLobby({ first: 'Ania', second: '' });
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    fireEvent.press(screen.getByTestId('quiz-names-close'));
    expect(screen.queryByText('Jak macie na imię?')).toBeNull();

    // The cross saved nothing, so the second name is still empty and the same tap asks again.
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('second-name-input'), 'Bartek');
    fireEvent.press(screen.getByTestId('quiz-names-save'));
    await settle();
    // Saving opened the lobby over the list; going back shows whether the popup was really hidden
    // or was just covered.
    fireEvent.press(screen.getByTestId('lobby-back'));
    await settle();
    expect(screen.queryByText('Jak macie na imię?')).toBeNull();
  });

  it('reads the quizzes and their marks again when the couple comes back from a game', async () => {
    await openWithLobby({ first: 'Ania', second: 'Bartek' });
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    // Written after the list loaded its marks, so it can appear only if regaining focus loads them
    // again.
    await ProgressService.markAsFinished(1, 'Codzienność 1', 'quizz');
    fireEvent.press(screen.getByTestId('lobby-back'));
    await settle();
    expect(screen.getByTestId('quiz-tile-1-finished')).toHaveTextContent('Zakończono');
  });

  it('made while the couple went to another screen: opens no lobby there and removes the game', async () => {
    const release = holdUniqueId();
    const { kv, clock } = fakes();
    kv.data.set('DECKS_DATE_8', String(clock.now()));
    kv.data.set('QUIZZES', JSON.stringify(QUIZZES));
    kv.data.set('NAMES', JSON.stringify({ first: 'Ania', second: 'Bartek' }));
    // Puts the list and a way out on one screen, so the couple can leave while the game is still
    // being made.
    function Tab() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <>
          <QuizzesList />
          <Pressable testID="elsewhere" onPress={() => navigation.navigate('TruthOrDare')} />
        </>
      );
    }
    renderScreens({ Tab }, { stubs: ['Quiz', 'TruthOrDare'] });
    await settle();
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    // Lets the tap get past reading the names and stop at the held id before the couple leaves.
    await settle();
    fireEvent.press(screen.getByTestId('elsewhere'));
    await settle();
    release();
    await settle();
    expect(screen.queryByTestId('route-Quiz')).toBeNull();
    expect(screen.getByTestId('route-TruthOrDare')).toBeTruthy();
    // The game is written first and removed afterwards, because the check for where the couple is
    // comes only once the code is known.
    expect(docs.writes.map((w) => w.op)).toEqual(['set', 'delete']);
    expect(docs.peek(gameRef('123456'))).toBeUndefined();
    expect(trackedEvents('Quiz created')).toEqual([]);
  });

  it('a failed creation leaves the phone on the list', async () => {
    // Makes the write of the new game fail; the error is caught before the event and the
    // navigation, so neither happens.
    docs.failNext('commit');
    await open({ first: 'Ania', second: 'Bartek' });
    fireEvent.press(screen.getByTestId('quiz-tile-1'));
    await settle();
    expect(screen.queryByTestId('route-Quiz')).toBeNull();
    expect(screen.getByTestId('quiz-code-input')).toBeTruthy();
    expect(trackedEvents('Quiz created')).toEqual([]);
  });
});

describe('the rules', () => {
  it('stay a double tap\'s length after "Zamknij", so its second tap makes no game from a tile beneath', async () => {
    await open({ first: 'Ania', second: 'Bartek' });
    fireEvent.press(screen.getByText('Zasady gry'));
    expect(screen.getByText('Po każdej rundzie porozmawiajcie o swoich wyborach.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-rules-done'));
    // The closing popup is still mounted, so this second tap reaches its button again and not a
    // tile.
    fireEvent.press(screen.getByTestId('quiz-rules-done'));
    expect(screen.getByTestId('quiz-rules')).toBeTruthy();
    // Advances by exactly the double-tap time, where settle would fire the pending timer whatever
    // its length; a longer delay would fail here.
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(screen.queryByTestId('quiz-rules')).toBeNull();
  });
});
