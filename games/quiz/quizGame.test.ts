/*
 * Checks the quiz game's rules and its document writes against an in-memory store. The scoring and
 * parsing tests call pure functions on a sample game, while the create, join, vote and advance
 * tests seed a document, run one operation and compare the result with the stored document or the
 * list of writes. Store and random source are swapped through their adapters, so drawn codes and
 * failed reads can be scripted. Many cases repeat an operation whose first answer was lost and
 * expect that nothing is written the second time.
 */
import { docRef, DocumentError, setDocumentsAdapter } from '@/platform/documents';
import { MemoryDocuments } from '@/platform/documents/memory';
import { setRandomAdapter } from '@/platform/random';
import type { QuizSet } from '@/services/records';

import {
  advanceGame,
  agreementPercent,
  awaitedName,
  castVote,
  createGame,
  gameRef,
  joinGame,
  parseQuizGame,
  resultPatch,
  type QuizGame,
} from './quizGame';

/**
 * Two questions are the least that covers both ways on: index 0 has a successor, index 1 is the
 * last, and index 2 is already out of range.
 */
const QUIZ: QuizSet = {
  id: 1,
  title: 'Codzienność 1',
  description: '',
  hasNew: false,
  questions: [{ text: 'Kto z Was częściej gotuje?' }, { text: 'Kto z Was dłużej śpi?' }],
};
const NAMES = { first: 'Ania', second: 'Bartek' };
const HOST = 'a'.repeat(32);
const GUEST = 'b'.repeat(32);

/**
 * The vote fields are left out by default, as on a question nobody has answered. The overrides are
 * spread last, so a test can also set a vote to null, which is how an advance clears it.
 */
const game = (fields: Partial<QuizGame> = {}): QuizGame => ({
  hostId: HOST,
  state: 'question',
  names: ['Ania', 'Bartek'],
  quiz: QUIZ,
  questionIndex: 0,
  points: 0,
  ...fields,
});

/** Random numbers in the order given, then 0.5 for ever. */
const draws = (...values: number[]) => setRandomAdapter({ next: () => values.shift() ?? 0.5 });

let docs: MemoryDocuments;
// A new store for each test empties the list of writes, which many tests compare as a whole.
beforeEach(() => {
  docs = new MemoryDocuments();
  setDocumentsAdapter(docs);
});

describe('scoring', () => {
  // Shares are rounded up, so 4 of 7 (57.14) gives 58. The 11 of 20 row gives 56 rather than 55,
  // because 0.55 * 100 comes out slightly above 55 in floating point.
  it.each([
    [11, 20, 56],
    [3, 7, 43],
    [1, 2, 50],
    [4, 7, 58],
    [3, 10, 30],
    [1, 3, 34],
    [7, 7, 100],
    [0, 5, 0],
  ])('%i agreements in %i questions give %i%%', (points, total, percent) => {
    expect(agreementPercent(points, total)).toBe(percent);
  });

  // Only equality counts, not which name was chosen: 0 and 0 agree just as 1 and 1 do, and take 2
  // points to 3.
  it.each([
    [0, 0, 3],
    [1, 1, 3],
    [0, 1, 2],
    [1, 0, 2],
  ] as const)('host %i and guest %i leave 2 points at %i', (hostVote, guestVote, points) => {
    expect(resultPatch(game({ points: 2, hostVote, guestVote }))).toEqual({
      state: 'question_result',
      points,
    });
  });

  // Undefined (never written) and null (cleared) both mean no vote, while 0 is a real vote. A
  // plain truthiness test would break the rows where the only vote is 0.
  it.each([
    ['no vote yet', undefined, undefined, null],
    ['both cleared by an advance', null, null, null],
    ['the same vote', 1, 1, null],
    ['only the host voted', 0, undefined, 'Bartek'],
    ['only the host voted, after an advance', 1, null, 'Bartek'],
    ['only the guest voted', undefined, 0, 'Ania'],
    ['only the guest voted, after an advance', null, 1, 'Ania'],
  ] as const)('waits for the right partner: %s', (_name, hostVote, guestVote, name) => {
    expect(awaitedName(game({ hostVote, guestVote }))).toBe(name);
  });
});

describe('reading a game document', () => {
  // The index row sits exactly on the limit: with two questions, index 1 is the highest that
  // parses, so 2 is refused.
  it.each([
    ['a sound game', game(), true],
    ['an unknown state', { ...game(), state: 'paused' }, false],
    ['a vote that is not 0 or 1', { ...game(), hostVote: 2 }, false],
    ['one name only', { ...game(), names: ['Ania'] }, false],
    ['a question past the end', game({ questionIndex: 2 }), false],
    ['a quiz without questions', game({ quiz: { ...QUIZ, questions: [] } }), false],
    ['not an object', 'created', false],
  ])('%s', (_name, data, sound) => {
    expect(parseQuizGame(data) !== null).toBe(sound);
  });
});

describe('creating a game', () => {
  it('draws again below 100000 and past taken codes, and stores the new game under the free code', async () => {
    docs.seed(gameRef('500000'), game());
    // The first draw gives a number of five digits, which is dropped; 0.5 gives 500000, which the
    // seeded game holds; 0.654321 gives the free code.
    draws(0.012345, 0.5, 0.654321);
    const code = await createGame(QUIZ, NAMES, HOST, 1767268800000);
    expect(code).toBe('654321');
    expect(docs.peek(gameRef('654321'))).toEqual({
      hostId: HOST,
      state: 'created',
      hostReady: false,
      guestReady: false,
      names: ['Ania', 'Bartek'],
      quiz: QUIZ,
      questionIndex: 0,
      points: 0,
      createdAt: 1767268800000,
    });
    // The game met on the way must not be overwritten by the new one.
    expect(docs.peek(gameRef('500000'))).toEqual(game());
  });

  it('keeps the game in the collection "quizes", its code as the id, where the partner looks it up', async () => {
    draws(0.654321);
    await createGame(QUIZ, NAMES, HOST, 0);
    // The collection name is spelled out here instead of going through gameRef, so a change of the
    // constant makes this test fail.
    expect(docs.peek(docRef('quizes', '654321'))).toMatchObject({ hostId: HOST, state: 'created' });
  });

  it('counts a game it may not read (under way elsewhere) as a taken code', async () => {
    // The draws give 200000 and then 300000. The refused read uses up the first code, and the loop
    // goes on to the second.
    draws(0.2, 0.3);
    docs.failNext('get', new DocumentError('permission_denied'));
    expect(await createGame(QUIZ, NAMES, HOST, 0)).toBe('300000');
  });

  it('refuses a quiz without questions and writes nothing', async () => {
    await expect(createGame({ ...QUIZ, questions: [] }, NAMES, HOST, 0)).rejects.toThrow();
    expect(docs.writes).toEqual([]);
  });

  it('gives up instead of drawing for ever when it cannot reach the database', async () => {
    // Unlike a refused permission, this error is rethrown at once. If it counted as a taken code,
    // the next draw would succeed and the promise would resolve.
    docs.failNext('get', new DocumentError('unavailable'));
    await expect(createGame(QUIZ, NAMES, HOST, 0)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('joining a game', () => {
  // Seeding does not show up in the list of writes, so the tests below see only what joining
  // wrote.
  beforeEach(() => docs.seed(gameRef('123456'), { ...game(), state: 'created' }));

  it('takes the free guest seat', async () => {
    expect(await joinGame('123456', GUEST)).toBe(true);
    expect(docs.peek(gameRef('123456'))).toEqual(
      expect.objectContaining({ guestId: GUEST, guestReady: false, hostId: HOST }),
    );
  });

  it('leaves a game whose seat is taken as it is', async () => {
    await joinGame('123456', GUEST);
    expect(await joinGame('123456', 'c'.repeat(32))).toBe(false);
    expect(docs.peek(gameRef('123456'))?.guestId).toBe(GUEST);
  });

  it.each([
    ['a code of no game', '654321'],
    ['a trailing blank', '123456 '],
    ['letters', 'abcdef'],
    ['a path', '../quizes/123456'],
    ['a leading zero', '012345'],
  ])('finds nothing for %s and never sends it as an id', async (_name, typed) => {
    // The spy tells a code refused by its format from one that was looked up. 654321 is well
    // formed, so it alone may open a transaction; the other inputs must stop before that.
    const reads = jest.spyOn(docs, 'runTransaction');
    expect(await joinGame(typed, GUEST)).toBe(false);
    expect(docs.writes).toEqual([]);
    if (typed !== '654321') expect(reads).not.toHaveBeenCalled();
  });

  it('lets the phone that holds the seat in again, without a second write', async () => {
    // The join landed, but its answer was lost with the connection: the same phone tries again.
    await joinGame('123456', GUEST);
    // Counted after the first join, so that only a write by the second attempt could change the
    // length.
    const written = docs.writes.length;
    expect(await joinGame('123456', GUEST)).toBe(true);
    expect(docs.writes).toHaveLength(written);
    expect(docs.peek(gameRef('123456'))?.guestId).toBe(GUEST);
  });

  it("keeps the host's own phone out of its guest seat (typed again after it lost the lobby)", async () => {
    expect(await joinGame('123456', HOST)).toBe(false);
    expect(docs.writes).toEqual([]);
    // The refused host must leave the seat free for the real partner.
    expect(await joinGame('123456', GUEST)).toBe(true);
  });

  it('reports a seat the service refuses as taken', async () => {
    docs.failNext('get', new DocumentError('permission_denied'));
    expect(await joinGame('123456', GUEST)).toBe(false);
  });
});

describe('a vote', () => {
  const CODE = '123456';

  // The expected write holds just the voter's own field. The guest's row starts with a host vote
  // of 1, which must not be written back.
  it.each<[string, boolean, Partial<QuizGame>, Partial<QuizGame>]>([
    ['the host, first on the question', true, {}, { hostVote: 0 }],
    [
      'the guest, after an advance cleared the votes',
      false,
      { hostVote: 1, guestVote: null },
      { guestVote: 0 },
    ],
  ])('is written for %s', async (_name, asHost, fields, written) => {
    docs.seed(gameRef(CODE), game(fields));
    await expect(castVote(CODE, asHost, 0, 0)).resolves.toBe(true);
    expect(docs.writes).toEqual([{ op: 'update', ref: gameRef(CODE), data: written }]);
  });

  // A tap again after a write without an answer: the first may have landed after all.
  it.each([
    ['its own vote is already in', { guestVote: 1 }],
    ['the host has decided the question', { state: 'question_result', hostVote: 1, guestVote: 1 }],
    ['the game has moved on to the next question', { questionIndex: 1, hostVote: null, guestVote: null }],
  ] as const)('is not written when %s', async (_name, fields) => {
    docs.seed(gameRef(CODE), game(fields));
    // The guest votes 0 on question 0 in each row, and each row is stopped by a different check:
    // its own vote, the state, or the question index.
    await expect(castVote(CODE, false, 0, 0)).resolves.toBe(false);
    expect(docs.writes).toEqual([]);
  });

  it('is not written to a game that is gone', async () => {
    await expect(castVote(CODE, true, 0, 1)).resolves.toBe(false);
    expect(docs.writes).toEqual([]);
  });
});

describe("the host's advance", () => {
  const CODE = '123456';
  // Both the result on show at question 0 and the game the host's phone passes in when it taps
  // again later.
  const shown = game({ state: 'question_result', hostVote: 0, guestVote: 1 });

  // With two questions, index 0 moves on to 1 and clears the votes, while index 1 has no
  // successor, so only the state changes.
  it.each<[string, Partial<QuizGame>, Record<string, unknown>]>([
    [
      'to the next question, both votes cleared',
      {},
      { state: 'question', question: QUIZ.questions[1], questionIndex: 1, hostVote: null, guestVote: null },
    ],
    ['to the results after the last question', { questionIndex: 1 }, { state: 'results' }],
  ])('goes %s', async (_name, fields, written) => {
    const from = { ...shown, ...fields };
    docs.seed(gameRef(CODE), from);
    await expect(advanceGame(CODE, from)).resolves.toBe(true);
    expect(docs.writes).toEqual([{ op: 'update', ref: gameRef(CODE), data: written }]);
  });

  // A tap again on a result that is no longer shown, after a write without an answer.
  it.each<[string, Partial<QuizGame> | null]>([
    ['the next question, with a vote given on it', { state: 'question', questionIndex: 1, guestVote: 1 }],
    ['the results', { state: 'results' }],
    [
      'the result of the next question',
      { state: 'question_result', questionIndex: 1, hostVote: 1, guestVote: 1 },
    ],
    ['a game that is gone', null],
  ])('leaves %s as it is', async (_name, now) => {
    // The store has moved on while the phone still passes the old result. The row with the next
    // question's result has the same state as the old one, so only the index, 1 against 0, tells
    // them apart.
    if (now) docs.seed(gameRef(CODE), { ...shown, ...now });
    await expect(advanceGame(CODE, shown)).resolves.toBe(false);
    expect(docs.writes).toEqual([]);
  });
});
