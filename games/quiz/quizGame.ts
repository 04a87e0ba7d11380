import { z } from 'zod/mini';

import { docRef, documents, DocumentError, type DocumentRef } from '@/platform/documents';
import { random } from '@/platform/random';
import { QuizSetSchema, type PartnerNames, type QuizQuestion, type QuizSet } from '@/services/records';

/** The collection of the game documents (the name has one "z"). */
export const QUIZ_COLLECTION = 'quizes';

/** The fixed middle part of a quiz's progress keys. */
export const QUIZ_KIND = 'quizz';

export const QUIZ_STATES = {
  CREATED: 'created',
  QUESTION: 'question',
  QUESTION_RESULT: 'question_result',
  RESULTS: 'results',
} as const;

export type QuizState = (typeof QUIZ_STATES)[keyof typeof QUIZ_STATES];

/** 0 is the first of the game's names (the left button), 1 the second. */
export type QuizVote = 0 | 1;

/** Six decimal digits without a leading zero: the game's code and its document's id. */
export type QuizCode = string;
const CODE_PATTERN = /^[1-9][0-9]{5}$/;

export const isQuizCode = (text: string): text is QuizCode => CODE_PATTERN.test(text);

const vote = z.optional(z.nullable(z.union([z.literal(0), z.literal(1)])));

/**
 * One game as its document holds it. A document that does not fit (written by a foreign or broken
 * client) is not shown: the screen keeps what it saw last.
 */
const QuizGameSchema = z
  .looseObject({
    hostId: z.string(),
    state: z.enum([
      QUIZ_STATES.CREATED,
      QUIZ_STATES.QUESTION,
      QUIZ_STATES.QUESTION_RESULT,
      QUIZ_STATES.RESULTS,
    ]),
    hostReady: z.optional(z.boolean()),
    guestReady: z.optional(z.boolean()),
    names: z.tuple([z.string(), z.string()]),
    quiz: QuizSetSchema,
    questionIndex: z.number().check(z.int(), z.minimum(0)),
    points: z.number().check(z.int(), z.minimum(0)),
    createdAt: z.optional(z.number()),
    guestId: z.optional(z.string()),
    hostVote: vote,
    guestVote: vote,
  })
  .check(
    z.refine(
      (g) => g.quiz.questions.length > 0 && g.questionIndex < g.quiz.questions.length,
      'no such question',
    ),
  );

export type QuizGame = z.infer<typeof QuizGameSchema>;

export function parseQuizGame(data: unknown): QuizGame | null {
  const parsed = QuizGameSchema.safeParse(data);
  return parsed.success ? parsed.data : null;
}

export const gameRef = (code: QuizCode): DocumentRef => docRef(QUIZ_COLLECTION, code);

/** A vote counts once it is neither null nor absent. */
export const hasVoted = (v: QuizVote | null | undefined): v is QuizVote => v === 0 || v === 1;

export const isHostOf = (game: QuizGame, ownId: string | null) => ownId !== null && ownId === game.hostId;

export const ownVoteOf = (game: QuizGame, ownId: string | null) =>
  isHostOf(game, ownId) ? game.hostVote : game.guestVote;

export const currentQuestion = (game: QuizGame): QuizQuestion => game.quiz.questions[game.questionIndex];

/** The name whose vote is awaited, or null while both votes are missing or the same. */
export function awaitedName(game: QuizGame): string | null {
  if (game.hostVote === game.guestVote || (game.hostVote ?? null) === (game.guestVote ?? null)) return null;
  return hasVoted(game.hostVote) ? game.names[1] : game.names[0];
}

/** Agreement in percent, rounded up: 11 of 20 give 56. */
export const agreementPercent = (points: number, questions: number) => Math.ceil((points / questions) * 100);

/** What the host writes once it sees both votes of the current question; the same when repeated. */
export function resultPatch(game: QuizGame) {
  const agreed = game.hostVote === game.guestVote;
  return { state: QUIZ_STATES.QUESTION_RESULT, points: agreed ? game.points + 1 : game.points };
}

export const isLastQuestion = (game: QuizGame) => game.questionIndex + 1 >= game.quiz.questions.length;

/** The host's advance to the next question: the new question and both votes cleared, in one update. */
export function nextQuestionPatch(game: QuizGame) {
  const questionIndex = game.questionIndex + 1;
  return {
    state: QUIZ_STATES.QUESTION,
    question: game.quiz.questions[questionIndex],
    questionIndex,
    hostVote: null,
    guestVote: null,
  };
}

/**
 * Writes this phone's vote on the question it was given on, as long as that question is still asked
 * and this phone's vote on it is not in yet. A vote whose write got no answer in time may still land
 * later; a second tap must not replace it then, nor change a question the host has already decided.
 * False when nothing was written.
 */
export function castVote(code: QuizCode, asHost: boolean, questionIndex: number, choice: QuizVote) {
  const field = asHost ? 'hostVote' : 'guestVote';
  return documents.runTransaction(async (tx) => {
    const game = parseQuizGame((await tx.get(gameRef(code))).data);
    if (!game || game.state !== QUIZ_STATES.QUESTION || game.questionIndex !== questionIndex) return false;
    if (hasVoted(game[field])) return false;
    tx.update(gameRef(code), { [field]: choice });
    return true;
  });
}

/**
 * The host's "Następne pytanie" on the result of `from`'s question: the next question, or the final
 * results after the last. Written only while that result is still shown: a tap again after a write
 * that got no answer in time must not take the game back to the question already asked, clearing the
 * votes given on it since. False when nothing was written.
 */
export function advanceGame(code: QuizCode, from: QuizGame) {
  return documents.runTransaction(async (tx) => {
    const game = parseQuizGame((await tx.get(gameRef(code))).data);
    if (!game || game.state !== QUIZ_STATES.QUESTION_RESULT || game.questionIndex !== from.questionIndex) {
      return false;
    }
    tx.update(gameRef(code), isLastQuestion(game) ? { state: QUIZ_STATES.RESULTS } : nextQuestionPatch(game));
    return true;
  });
}

/** Draws until a six-digit number comes up (those below 100000 would have fewer digits). */
export function drawCode(): QuizCode {
  for (;;) {
    const candidate = String(Math.floor(random.next() * 1000000));
    if (candidate.length >= 6) return candidate;
  }
}

/** Codes tried before creation gives up (nearly every code would have to be taken). */
const MAX_CODE_DRAWS = 20;

/**
 * Makes a new game under a free code, with this phone as its host. The test that the code is free
 * and the writing of the document are one transaction, so two phones never share a code.
 */
export async function createGame(quiz: QuizSet, names: PartnerNames, hostId: string, now: number) {
  if (quiz.questions.length === 0) throw new Error(`Quiz ${quiz.id} has no questions`);
  const game = {
    hostId,
    state: QUIZ_STATES.CREATED,
    hostReady: false,
    guestReady: false,
    names: [names.first ?? '', names.second ?? ''],
    quiz,
    questionIndex: 0,
    points: 0,
    createdAt: now,
  };
  for (let draw = 0; draw < MAX_CODE_DRAWS; draw++) {
    const code = drawCode();
    const made = await documents
      .runTransaction(async (tx) => {
        if ((await tx.get(gameRef(code))).exists) return false;
        tx.set(gameRef(code), game);
        return true;
      })
      .catch((e: unknown) => {
        // A game under way elsewhere cannot be read from here: its code is taken too.
        if (e instanceof DocumentError && e.code === 'permission_denied') return false;
        throw e;
      });
    if (made) return code;
  }
  throw new Error('No free quiz code found');
}

/**
 * Takes the guest seat of the game with the typed code, exactly as typed. False when no such game
 * exists or its seat is taken; the test of the seat and taking it are one transaction. A seat that
 * this phone already holds (its join landed, but the answer was lost with the connection) is taken
 * again without a write, so the phone gets into its game instead of leaving a guest that never comes.
 */
export async function joinGame(typed: string, guestId: string): Promise<boolean> {
  // Only a well-formed code is ever sent as a document id, never arbitrary typed text.
  if (!isQuizCode(typed)) return false;
  try {
    return await documents.runTransaction(async (tx) => {
      const snapshot = await tx.get(gameRef(typed));
      // The phone that made the game cannot be its guest as well: it would answer as the host, and
      // the game would wait for ever for the guest's votes.
      if (!snapshot.exists || snapshot.data?.hostId === guestId) return false;
      if (snapshot.data?.guestId === guestId) return true;
      if (snapshot.data?.guestId !== undefined) return false;
      tx.update(gameRef(typed), { guestId, guestReady: false });
      return true;
    });
  } catch (e) {
    if (e instanceof DocumentError && e.code === 'permission_denied') return false; // the seat is taken
    throw e;
  }
}
