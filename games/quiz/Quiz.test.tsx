/*
 * Plays the two-phone quiz from one phone, with the shared game document held in memory. `open`
 * seeds that document and this phone's id, then enters the quiz from a small home screen; whether
 * the phone is host or guest follows from which id field holds its own id. `otherPhoneWrites`
 * stands for the partner by changing the document under the running screen. Time has two sources:
 * Jest's fake timers drive re-reads and animations, while the fake clock measures time played and
 * the gap between taps. Tests read the outcome from the screen, the document, phone storage and
 * tracked events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppNavigation } from '@/app/navigation';
import { changeLanguage, i18nReady } from '@/i18n';
import { setDocumentsAdapter, type DocumentData } from '@/platform/documents';
import { MemoryDocuments } from '@/platform/documents/memory';
import type { QuizSet } from '@/services/records';
import { fakes, trackedEvents } from '@/test/fakes';
import { renderScreens } from '@/test/render';
import { Colors } from '@/theme';
import { Button } from '@/ui';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';

import { Quiz } from './Quiz';
import { gameRef } from './quizGame';

const CODE = '123456';
const REF = gameRef(CODE);
const ME = '00000000-0000-4000-8000-00000000000a';
/**
 * The document holds ids without dashes: 36 characters less 4 dashes leave 32, the same length as
 * OTHER_ID. The screen must turn the stored id into this form before it can tell its role.
 */
const MY_ID = ME.replace(/-/g, '');
const OTHER_ID = 'f'.repeat(32);

/**
 * Two questions make index 1 the last one and each agreement worth 50%. Only the first has an
 * English text, so the second has to be translated at run time.
 */
const QUIZ: QuizSet = {
  id: 1,
  title: 'Codzienność 1',
  description: '',
  hasNew: false,
  questions: [
    { text: 'Kto z Was częściej gotuje?', textTranslated: { en: 'Who of you cooks more often?' } },
    { text: 'Kto z Was dłużej śpi?' },
  ],
};

/**
 * A fresh game with this phone as host and no guest yet. `fields` are spread last, so a test can
 * start in any later state by naming only what differs, for example `state` and the two votes.
 */
const lobby = (fields: DocumentData = {}): DocumentData => ({
  hostId: MY_ID,
  state: 'created',
  hostReady: false,
  guestReady: false,
  names: ['Ania', 'Bartek'],
  quiz: QUIZ,
  questionIndex: 0,
  points: 0,
  createdAt: 0,
  ...fields,
});

let docs: MemoryDocuments;
/** The code the first screen opens; a test may set a malformed one. */
let openCode = CODE;

/**
 * Lies under the quiz in the stack, so leaving the game has a screen to return to; finding its
 * button again is how the tests see that the quiz closed. `openCode` is read at the press, so it
 * may be changed before that.
 */
function Home() {
  const navigation = useAppNavigation();
  return (
    <Button
      label="Graj"
      testId="open-quiz"
      onPress={() => navigation.navigate('Quiz', { quizId: openCode })}
    />
  );
}

/**
 * Without an argument it runs only the timers already waiting, not those they schedule in turn, so
 * the repeated re-read of the game cannot loop for ever. With a number it moves time by exactly
 * that much; 0 runs only what is due now. The async act also lets promises finish.
 */
async function settle(ms?: number) {
  await act(async () => {
    if (ms === undefined) jest.runOnlyPendingTimers();
    else jest.advanceTimersByTime(ms);
  });
}

/** Opens the game on this phone, which is the host unless the document names another. */
async function open(game: DocumentData | null) {
  // Stored before rendering, because the screen compares this id with the document's to learn its
  // role.
  fakes().kv.data.set('UNIQUE_ID', ME);
  if (game) docs.seed(REF, game);
  renderScreens({ Home, Quiz }, { initialRouteName: 'Home' });
  fireEvent.press(screen.getByTestId('open-quiz'));
  await settle();
}

/** What the other phone (or the host's own write) puts in the document. */
async function otherPhoneWrites(patch: DocumentData) {
  await act(async () => {
    // The current document is spread first, so a patch such as `{ guestVote: 0 }` keeps the host's
    // vote and the rest of the game.
    docs.seed(REF, { ...docs.peek(REF), ...patch });
  });
  await settle();
}

const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled;
const isSelected = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected;

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

// The timers are faked and the new document store installed before the screen is rendered, as the
// screen uses both from the start. Failed writes are logged through `console.error`, so it is
// silenced here and some tests check its calls.
beforeEach(() => {
  jest.useFakeTimers();
  openCode = CODE;
  docs = new MemoryDocuments();
  setDocumentsAdapter(docs);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Has to come before the return to real timers, because `settle` drives the fake ones.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lobby', () => {
  it('on the host: the code, the own name marked, and "Graj" only once the guest is in', async () => {
    await open(lobby());
    expect(screen.getByTestId('quiz-code')).toHaveTextContent(CODE);
    expect(screen.getByText('Ania (Ty)')).toBeTruthy();
    expect(screen.getByText('Bartek')).toBeTruthy();
    expect(isDisabled('quiz-start')).toBe(true);
    expect(fakes().keepAwake.active.size).toBe(1);

    // The guest's id alone enables the start button; `guestReady` is still false.
    await otherPhoneWrites({ guestId: OTHER_ID, guestReady: false });
    expect(isDisabled('quiz-start')).toBe(false);
    fireEvent.press(screen.getByTestId('quiz-start'));
    await settle();
    expect(docs.peek(REF)?.state).toBe('question');
    expect(screen.getByTestId('game-card-counter')).toHaveTextContent('1/2');
  });

  it('on the guest: its own name marked and "Graj" never enabled', async () => {
    // The names go by role, host first and guest second, so with the ids swapped this phone is
    // Bartek.
    await open(lobby({ hostId: OTHER_ID, guestId: MY_ID }));
    expect(screen.getByText('Bartek (Ty)')).toBeTruthy();
    expect(screen.getByText('Ania')).toBeTruthy();
    expect(isDisabled('quiz-start')).toBe(true);
  });

  it('shares the code through the share sheet', async () => {
    await open(lobby());
    fireEvent.press(screen.getByTestId('quiz-share'));
    await settle();
    expect(fakes().share.shared).toEqual([{ message: CODE }]);
    expect(trackedEvents('Quiz shared')).toEqual([{ category: 'Codzienność 1' }]);
  });
});

describe('a question on the host', () => {
  const question = lobby({ state: 'question', guestId: OTHER_ID });

  it('writes its vote once, waits for the partner, then decides the result', async () => {
    await open(question);
    expect(screen.queryByTestId('game-card-additional')).toBeNull();
    // Two taps before a redraw: only the first is written, as 0 for the left name.
    fireEvent.press(screen.getByTestId('game-left-button'));
    fireEvent.press(screen.getByTestId('game-right-button'));
    await settle();
    expect(docs.writes.filter((w) => w.op === 'update')).toEqual([
      { op: 'update', ref: REF, data: { hostVote: 0 } },
    ]);
    expect(isDisabled('game-left-button')).toBe(true);
    expect(screen.getByTestId('game-card-additional')).toHaveTextContent('Oczekiwanie na Bartek ...');

    // Equal votes raise the points from 0 to 1. The host reports question 1 of 2 as progress 5,
    // that is the position divided by the total, in tenths.
    await otherPhoneWrites({ guestVote: 0 });
    expect(docs.peek(REF)).toMatchObject({ state: 'question_result', points: 1 });
    expect(trackedEvents('Deck finished')).toEqual([
      { category: 'Codzienność 1', total: 2, position: 1, progress: 5 },
    ]);
    expect(screen.getByTestId('quiz-verdict')).toHaveTextContent('Zgoda!');
    expect(screen.getByText('Ania odpowiedział(a)')).toBeTruthy();
  });

  it('writes the result again when the first write fails, and sends its event once', async () => {
    await open(question);
    fireEvent.press(screen.getByTestId('game-left-button'));
    await settle();
    // Makes the host's write of the result fail, not its vote, which is already stored.
    docs.failNext('update');
    await otherPhoneWrites({ guestVote: 0 });
    // The re-read scheduled while the guest's vote was missing shows both votes again.
    await settle(1000);
    expect(console.error).toHaveBeenCalledWith('Error updating document: ', expect.anything());
    expect(docs.peek(REF)).toMatchObject({ state: 'question_result', points: 1 });
    // The result was written at the second attempt, but the event must not be sent again with it.
    expect(trackedEvents('Deck finished')).toHaveLength(1);
  });

  it('scores nothing when the votes differ', async () => {
    await open({ ...question, hostVote: 0 });
    await otherPhoneWrites({ guestVote: 1 });
    expect(docs.peek(REF)).toMatchObject({ state: 'question_result', points: 0 });
    expect(screen.getByTestId('quiz-verdict')).toHaveTextContent('Brak zgody!');
  });

  it('reports a question of a longer quiz with its progress rounded down', async () => {
    // Question 2 of 3 gives 6.67 tenths, which is reported as 6.
    const three = { ...QUIZ, questions: [...QUIZ.questions, { text: 'Kto z Was częściej przeprasza?' }] };
    await open({ ...question, quiz: three, questionIndex: 1, hostVote: 1 });
    await otherPhoneWrites({ guestVote: 1 });
    expect(trackedEvents('Deck finished')).toEqual([
      { category: 'Codzienność 1', total: 3, position: 2, progress: 6 },
    ]);
  });

  it('marks the name this phone chose', async () => {
    await open(question);
    fireEvent.press(screen.getByTestId('game-right-button'));
    await settle();
    expect(isSelected('game-right-button')).toBe(true);
    expect(isSelected('game-left-button')).toBe(false);
  });

  it('reads the game again every second while a vote is missing', async () => {
    await open(question);
    // The spy is set after opening, so the first read of the game does not count towards the two
    // expected.
    const reads = jest.spyOn(docs, 'get');
    await settle(1000);
    await settle(1000);
    expect(reads.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(reads).toHaveBeenCalledWith(REF);
  });

  it('keeps showing the question when its vote cannot be written, and lets it be given again', async () => {
    await open(question);
    // The vote is made to fail through 'commit', whereas the result above fails through 'update';
    // the name has to match the way the write is made.
    docs.failNext('commit');
    fireEvent.press(screen.getByTestId('game-left-button'));
    await settle();
    expect(console.error).toHaveBeenCalledWith('Error updating document: ', expect.anything());
    // The failed vote must free the buttons again, or the player would be stuck on this question.
    expect(isDisabled('game-left-button')).toBe(false);
    // Puts a second between the two taps on the app's clock, which Jest's timers do not stand in
    // for here.
    fakes().clock.advance(1000);
    fireEvent.press(screen.getByTestId('game-right-button'));
    await settle();
    expect(docs.peek(REF)?.hostVote).toBe(1);
  });
});

describe('a question on the guest', () => {
  it('writes only its own vote and never the result', async () => {
    await open(lobby({ state: 'question', hostId: OTHER_ID, guestId: MY_ID, hostVote: 1 }));
    // The waiting line names the player whose vote is missing. The host has voted, so on this
    // phone it names its own player.
    expect(screen.getByTestId('game-card-additional')).toHaveTextContent('Oczekiwanie na Bartek ...');
    fireEvent.press(screen.getByTestId('game-right-button'));
    await settle();
    expect(docs.writes.filter((w) => w.op === 'update')).toEqual([
      { op: 'update', ref: REF, data: { guestVote: 1 } },
    ]);
    // Both votes are now 1, yet the state does not move: deciding the result is left to the host's
    // phone.
    expect(docs.peek(REF)?.state).toBe('question');
  });
});

describe('a note on a question', () => {
  it('stays open with what was typed when the other answer moves the game on, and is saved', async () => {
    await open(lobby({ state: 'question', hostId: OTHER_ID, guestId: MY_ID }));
    fireEvent.press(screen.getByTestId('game-left-button'));
    await settle();
    fireEvent.press(screen.getByTestId('game-note-button'));
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    fireEvent.changeText(screen.getByTestId('diary-note-0'), 'Gotujemy razem');

    // Swaps the question view for the result view under the open note. The note must not be tied
    // to the question view, or the typed text would go with it.
    await otherPhoneWrites({ hostVote: 0, state: 'question_result', points: 1 });
    expect(screen.getByTestId('quiz-question-result')).toBeTruthy();
    expect(screen.getByTestId('diary-note-0').props.value).toBe('Gotujemy razem');
    await act(async () => {
      fireEvent.press(screen.getByTestId('diary-save'));
    });
    // The entry keeps the question and quiz title that the note was opened on, though the game has
    // since moved to its result.
    const [entry] = JSON.parse(fakes().kv.data.get('DIARY') ?? '[]');
    expect(entry).toMatchObject({
      type: 'question',
      activeQuestion: 'Kto z Was częściej gotuje?',
      deck: 'Codzienność 1',
      category: 'Quiz',
      note: ['Gotujemy razem'],
      mood: 2,
    });
    expect(screen.queryByTestId('diary-header')).toBeNull();
  });

  it('on the host, the second tap of a double tap that closed it does not advance', async () => {
    await open(lobby({ state: 'question', guestId: OTHER_ID, guestVote: 1 }));
    fireEvent.press(screen.getByTestId('game-note-button'));
    fireEvent.press(screen.getByTestId('game-left-button'));
    // Zero lets the pending writes through without moving time, so the coming taps are not spread
    // out by the timers.
    await settle(0);
    await otherPhoneWrites({ hostVote: 0, state: 'question_result' });
    fireEvent.press(screen.getByTestId('diary-cancel'));
    // Follows the closing tap with no time between them on the clock, as in a double tap whose
    // second half lands on the button underneath.
    fireEvent.press(screen.getByTestId('quiz-next'));
    await settle(0);
    expect(docs.peek(REF)?.state).toBe('question_result');
    // Once the clock has passed the double-tap span, the same button works and the game moves to
    // index 1.
    fakes().clock.advance(DOUBLE_TAP_MS);
    fireEvent.press(screen.getByTestId('quiz-next'));
    await settle(0);
    expect(docs.peek(REF)?.questionIndex).toBe(1);
  });
});

describe('the question result', () => {
  /** The fade level of the verdict, from the view around it. */
  function verdictOpacity() {
    // The text itself carries no fade, so this climbs from it to the nearest ancestor whose style
    // sets an opacity. If there is none the result is undefined, and the checks for 0 and 1 both
    // fail.
    let node = screen.getByTestId('quiz-verdict').parent;
    while (node && [node.props.style].flat(3).every((s) => s?.opacity === undefined)) node = node.parent;
    return Object.assign({}, ...[node?.props.style].flat(3)).opacity;
  }

  it('shows under each name the name that phone chose', async () => {
    // A vote is an index into `names`: the host's 1 means Bartek and the guest's 0 means Ania. The
    // expected lines therefore pair Ania with Bartek and Bartek with Ania.
    await open(lobby({ state: 'question_result', guestId: OTHER_ID, hostVote: 1, guestVote: 0 }));
    const lines = screen
      .getAllByText(/^(Ania|Bartek)( odpowiedział\(a\))?$/)
      .map((node) => [node.props.children].flat().join(''));
    expect(lines).toEqual(['Ania odpowiedział(a)', 'Bartek', 'Bartek odpowiedział(a)', 'Ania']);
  });

  it('fades the verdict in from 800 ms and replays the fade on every change of the game', async () => {
    // This phone is the guest, so it does not decide the result by itself although both votes are
    // in; the test chooses the moment the verdict appears.
    await open(lobby({ state: 'question', hostId: OTHER_ID, guestId: MY_ID, hostVote: 0, guestVote: 0 }));
    await act(async () => {
      docs.seed(REF, { ...docs.peek(REF), state: 'question_result', points: 1 });
    });
    // 790 ms lie just before the fade's start at 800 ms. Another 1100 ms make 1890 in all, by
    // which time it must be complete.
    await settle(790);
    expect(verdictOpacity()).toBe(0);
    await settle(1100);
    expect(verdictOpacity()).toBe(1);

    await act(async () => {
      // Changes a field the result view has no need to show, so the replay comes from the document
      // changing at all and not from a new verdict.
      docs.seed(REF, { ...docs.peek(REF), createdAt: 1 });
    });
    expect(verdictOpacity()).toBe(0);
    await settle(1900);
    expect(verdictOpacity()).toBe(1);
  });
});

describe('the question result in another language', () => {
  it.each([
    ['shows an English question as is', 0, 'Who of you cooks more often?'],
    ['translates a Polish-only question at run time', 1, 'EN:Kto z Was dłużej śpi?'],
  ])('%s', async (_name, questionIndex, shown) => {
    await changeLanguage('en');
    try {
      // Marks whatever is translated at run time: index 0 must come out without "EN:", index 1
      // with it.
      fakes().http.on('/translate', (req) => ({
        body: { result: `EN:${(req.body as { text: string }).text}` },
      }));
      await open(
        lobby({ state: 'question_result', guestId: OTHER_ID, questionIndex, hostVote: 0, guestVote: 1 }),
      );
      await settle();
      expect(screen.getByTestId('quiz-result-question')).toHaveTextContent(shown);
    } finally {
      // The language outlives a test, so it is put back even when an expectation fails; later
      // tests look for Polish texts.
      await changeLanguage('pl');
    }
  });
});

describe('the question in another language', () => {
  it('shows an English question as is on the card', async () => {
    await changeLanguage('en');
    try {
      // The card should not need this answer. If it did ask for a translation, the "EN:" prefix
      // would show in the text and fail the test.
      fakes().http.on('/translate', (req) => ({
        body: { result: `EN:${(req.body as { text: string }).text}` },
      }));
      await open(lobby({ state: 'question', guestId: OTHER_ID }));
      await settle();
      expect(screen.getByTestId('game-card-text')).toHaveTextContent('Who of you cooks more often?');
    } finally {
      await changeLanguage('pl');
    }
  });
});

describe('moving on', () => {
  it('the host advances to the next question with both votes cleared', async () => {
    await open(lobby({ state: 'question_result', guestId: OTHER_ID, hostVote: 0, guestVote: 0, points: 1 }));
    fireEvent.press(screen.getByTestId('quiz-next'));
    await settle();
    // The votes are written as null in the same step as the new index, otherwise the old ones
    // would count as answers to the new question.
    expect(docs.peek(REF)).toMatchObject({
      state: 'question',
      questionIndex: 1,
      question: QUIZ.questions[1],
      hostVote: null,
      guestVote: null,
    });
    expect(screen.queryByTestId('game-card-additional')).toBeNull();
  });

  it('after the last question the host stores the finished mark and the time; both see the score', async () => {
    // Set before opening, because the time played is measured from then: 90 seconds later the
    // stored value is 90000.
    fakes().clock.set(1_000_000);
    await open(
      lobby({
        state: 'question_result',
        guestId: OTHER_ID,
        questionIndex: 1,
        hostVote: 1,
        guestVote: 1,
        points: 2,
      }),
    );
    fakes().clock.advance(90_000);
    fireEvent.press(screen.getByTestId('quiz-next'));
    await settle();
    expect(docs.peek(REF)?.state).toBe('results');
    // The finished mark is stored under the quiz's id and title together.
    expect(fakes().kv.data.get('FINISHED_1_Codzienność 1_quizz')).toBe('true');
    expect(fakes().kv.data.get('TIME_SPENT')).toBe('90000');
    // The closing event carries only the category, unlike the one sent after each question, which
    // adds total, position and progress.
    expect(trackedEvents('Deck finished')).toContainEqual({ category: 'Codzienność 1' });
    // 2 points from 2 questions are 100% and leave no misses.
    expect(screen.getByTestId('quiz-percent')).toHaveTextContent('100%');
    expect(screen.getByTestId('quiz-misses')).toHaveTextContent('-0 pkt');
  });

  it('a last advance tried again after a failed write stores the time and the event once', async () => {
    fakes().clock.set(1_000_000);
    await open(
      lobby({ state: 'question_result', guestId: OTHER_ID, questionIndex: 1, hostVote: 0, guestVote: 0 }),
    );
    fakes().clock.advance(90_000);
    // The last advance stores the time and the event besides writing the document, so a failed
    // write leaves the question open whether the second tap repeats them.
    docs.failNext('commit');
    fireEvent.press(screen.getByTestId('quiz-next'));
    await settle();
    expect(docs.peek(REF)?.state).toBe('question_result');
    fakes().clock.advance(5_000);
    fireEvent.press(screen.getByTestId('quiz-next'));
    await settle();
    expect(docs.peek(REF)?.state).toBe('results');
    // The second tap comes at 95 seconds, but the time of the first attempt stands and is not
    // replaced or added to.
    expect(fakes().kv.data.get('TIME_SPENT')).toBe('90000');
    expect(trackedEvents('Deck finished')).toEqual([{ category: 'Codzienność 1' }]);
  });

  it('the guest cannot advance and stores nothing at the end', async () => {
    await open(
      lobby({ state: 'question_result', hostId: OTHER_ID, guestId: MY_ID, hostVote: 0, guestVote: 1 }),
    );
    expect(isDisabled('quiz-next')).toBe(true);
    await otherPhoneWrites({ state: 'results' });
    expect(screen.getByTestId('quiz-percent')).toHaveTextContent('0%');
    // The finished mark belongs to the host's advance; a guest who merely sees the results stores
    // none.
    expect(fakes().kv.data.get('FINISHED_1_Codzienność 1_quizz')).toBeUndefined();
  });

  it('closes the rating popup on "Pomiń" without rating, and on "Oceń"', async () => {
    await open(lobby({ state: 'results', guestId: OTHER_ID, points: 1 }));
    fireEvent.press(screen.getByTestId('quiz-rate'));
    fireEvent.press(screen.getByTestId('quiz-rating-skip'));
    expect(screen.queryByTestId('quiz-rating')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-rate'));
    fireEvent.press(screen.getByTestId('quiz-star-2'));
    fireEvent.press(screen.getByTestId('quiz-rating-send'));
    expect(screen.queryByTestId('quiz-rating')).toBeNull();
    // The popup was closed twice but only the send counts, so skipping left no event.
    expect(trackedEvents('Deck rated')).toHaveLength(1);
  });

  // One point of two is exactly half and still gets the error colour: success needs more than
  // half.
  it.each([
    ['half the answers agreed', 1, '50%', Colors.error],
    ['more than half agreed', 2, '100%', Colors.success],
  ])('counts and colours the score by agreement: %s', async (_name, points, shown, colour) => {
    await open(lobby({ state: 'results', guestId: OTHER_ID, points }));
    expect(screen.getByTestId('quiz-percent')).toHaveTextContent(shown);
    expect(screen.getByTestId('quiz-points')).toHaveTextContent(`${points} pkt`);
    expect(Object.assign({}, ...[screen.getByTestId('quiz-percent').props.style].flat(3)).color).toBe(colour);
  });

  it('rates the quiz from the results', async () => {
    await open(lobby({ state: 'results', guestId: OTHER_ID, points: 1 }));
    fireEvent.press(screen.getByTestId('quiz-rate'));
    // Without a star there is no rate to send, so the button waits for one.
    expect(isDisabled('quiz-rating-send')).toBe(true);
    fireEvent.press(screen.getByTestId('quiz-star-4'));
    fireEvent.changeText(screen.getByTestId('quiz-rating-details'), 'Super');
    fireEvent.press(screen.getByTestId('quiz-rating-send'));
    expect(trackedEvents('Deck rated')).toEqual([
      { type: 'quiz', category: 'Codzienność 1', rate: 4, details: 'Super' },
    ]);
  });
});

describe('the header', () => {
  type Node = { props: { title?: unknown } };
  /** The title the stack's header was last given: the quiz's, which lies on top. */
  const headerTitle = () =>
    screen.UNSAFE_root.findAll((n: Node) => typeof n.props.title === 'string')
      .map((n: Node) => n.props.title)
      .at(-1);

  it('is titled "Poczekalnia" in the lobby and left untitled once the game has begun', async () => {
    await open(lobby({ guestId: OTHER_ID }));
    expect(headerTitle()).toBe('Poczekalnia');
    fireEvent.press(screen.getByTestId('quiz-start'));
    await settle();
    expect(headerTitle()).toBe('');
  });
});

describe('leaving and ending', () => {
  it('"Zakończ" deletes the game and returns to the first screen', async () => {
    await open(lobby({ guestId: OTHER_ID }));
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('quiz-exit'));
    await settle();
    expect(screen.getByTestId('open-quiz')).toBeTruthy();
    expect(docs.peek(REF)).toBeUndefined();
    // Leaving must also drop the live listener and let the phone sleep again, which the lobby had
    // prevented.
    expect(docs.listenerCount(REF)).toBe(0);
    expect(fakes().keepAwake.active.size).toBe(0);
  });

  it('"Anuluj" and a tap beside the close popup keep the game', async () => {
    await open(lobby({ guestId: OTHER_ID }));
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('quiz-cancel'));
    expect(screen.queryByTestId('quiz-close-popup')).toBeNull();
    fireEvent.press(screen.getByTestId('close'));
    // The backdrop counts as cancelling and not as confirming, so the document must still be there
    // below.
    fireEvent.press(screen.getByTestId('quiz-close-popup-backdrop'));
    expect(screen.queryByTestId('quiz-close-popup')).toBeNull();
    await settle();
    expect(screen.getByTestId('quiz-lobby')).toBeTruthy();
    expect(docs.peek(REF)).toBeDefined();
  });

  it('the other phone ending the game sends this one back', async () => {
    await open(lobby({ state: 'results', guestId: OTHER_ID }));
    // Deletes the document directly, as the partner's exit does; a missing document is what tells
    // this phone that the game is over.
    await act(async () => {
      await docs.delete(REF);
    });
    await settle();
    expect(screen.getByTestId('open-quiz')).toBeTruthy();
  });

  it('the other phone ending the game sends this one back also when its first read failed', async () => {
    // With the first read lost, the listener alone has to bring both the game and its later
    // deletion.
    docs.failNext('get');
    await open(lobby({ guestId: MY_ID }));
    // The live listener shows the game all the same.
    expect(screen.getByTestId('quiz-lobby')).toBeTruthy();
    await act(async () => {
      await docs.delete(REF);
    });
    await settle();
    expect(screen.getByTestId('open-quiz')).toBeTruthy();
  });

  it.each([
    ['a game that is already gone', null],
    ['a malformed code', undefined],
  ])('%s returns to the first screen once read', async (_name, game) => {
    // `undefined` marks the malformed code and null the missing game. In neither case is a
    // document seeded, and `beforeEach` restores the code afterwards.
    if (game === undefined) openCode = '../x';
    await open(game ?? null);
    await settle();
    expect(screen.queryByTestId('quiz-screen')).toBeNull();
  });

  it('a document that does not fit keeps the last view', async () => {
    await open(lobby({ guestId: OTHER_ID }));
    // 'paused' is not a state the screen knows. The document still exists, so this must not be
    // taken for the end of the game, and the lobby stays.
    await otherPhoneWrites({ state: 'paused' });
    expect(screen.getByTestId('quiz-lobby')).toBeTruthy();
  });
});
