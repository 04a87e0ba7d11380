import { extractText } from '@/i18n/extractText';
import type { PartnerNames, TruthOrDareItem, TruthOrDareSet, TruthOrDareType } from '@/services/records';

/** The fixed middle part of a truth-or-dare set's progress keys, where a deck has its category and name. */
export const TRUTH_OR_DARE_KIND = 'truth_or_dare';

/** Points of a passed card. */
export const POINTS: Record<TruthOrDareType, number> = { truth: 2, dare: 3 };

/** One passed card. */
export interface TruthOrDareScore {
  points: number;
  type: TruthOrDareType;
}

/** What a game hands to its results. */
export interface TruthOrDareResults {
  firstPlayerScore: TruthOrDareScore[];
  secondPlayerScore: TruthOrDareScore[];
  names: PartnerNames;
}

export interface TruthOrDareGameState {
  /** The current turn, from 1. */
  progress: number;
  names: PartnerNames;
  activeName: string | null;
  firstPlayerScore: TruthOrDareScore[];
  secondPlayerScore: TruthOrDareScore[];
  /** Turns of the game: one per truth of the set. */
  total: number;
  truths: TruthOrDareItem[];
  dares: TruthOrDareItem[];
  /** The choice view shows; otherwise the card of `type`. */
  choosing: boolean;
  type: TruthOrDareType | null;
}

const TILE_COLOURS = ['#EBCDB2', '#F0E0D1', '#FBD4B1', '#ECECEC', '#FCF3E7'] as const;
const FALLBACK_TILE_COLOUR = '#F0E0D1';

/** A set's tile colour by its id; an id that names no position keeps the second colour. */
export function tileColour(id: unknown): string {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  if (!Number.isInteger(n) || n < 0) return FALLBACK_TILE_COLOUR;
  return TILE_COLOURS[n % TILE_COLOURS.length];
}

/** The first `length` characters, counted as the user sees them (an emoji is one). */
export function cut(text: string | null | undefined, length: number): string {
  if (!text) return '';
  return Array.from(text).slice(0, length).join('');
}

/** A name that was never given, or given empty, counts as missing for the game start. */
export const hasBothNames = (names: PartnerNames) => names.first !== null && names.second !== null;

export const isFilled = (name: string | null | undefined): name is string =>
  typeof name === 'string' && name !== '';

/** The record a game starts from, whatever shape the set arrived in. */
export function newGame(set: Pick<TruthOrDareSet, 'truthsOrDares'> | null | undefined): TruthOrDareGameState {
  const items = Array.isArray(set?.truthsOrDares) ? set.truthsOrDares : [];
  const truths = items.filter((item) => item?.type === 'truth');
  const dares = items.filter((item) => item?.type === 'dare');
  return {
    progress: 1,
    names: { first: null, second: null },
    activeName: null,
    firstPlayerScore: [],
    secondPlayerScore: [],
    total: truths.length,
    truths,
    dares,
    choosing: true,
    type: null,
  };
}

const isFirstPlayersTurn = (progress: number) => progress % 2 === 1;

function nameOfTurn(names: PartnerNames, progress: number): string | null {
  return (isFirstPlayersTurn(progress) ? names.first : names.second) ?? null;
}

/** The names as read at the start; the first player opens once both are known. */
export function withNames(state: TruthOrDareGameState, names: PartnerNames): TruthOrDareGameState {
  const known = { first: names.first ?? null, second: names.second ?? null };
  return {
    ...state,
    names: known,
    activeName: hasBothNames(known) ? nameOfTurn(known, state.progress) : state.activeName,
  };
}

export function choose(state: TruthOrDareGameState, type: TruthOrDareType): TruthOrDareGameState {
  return { ...state, type, choosing: false };
}

/**
 * The couple's verdict on the card of this turn. A passed card scores for the player whose turn
 * it is, decided by the turn number alone: two partners with the same name still score apart.
 */
export function answer(state: TruthOrDareGameState, passed: boolean): TruthOrDareGameState {
  if (state.choosing || state.type === null) return state;
  let { firstPlayerScore, secondPlayerScore } = state;
  if (passed) {
    const score: TruthOrDareScore = { points: POINTS[state.type], type: state.type };
    if (isFirstPlayersTurn(state.progress)) firstPlayerScore = [...firstPlayerScore, score];
    else secondPlayerScore = [...secondPlayerScore, score];
  }
  const progress = state.progress + 1;
  return {
    ...state,
    firstPlayerScore,
    secondPlayerScore,
    progress,
    activeName: nameOfTurn(state.names, progress),
    choosing: true,
  };
}

/** A set without truths never ends by itself: only leaving ends it. */
export function isOver({ progress, total }: Pick<TruthOrDareGameState, 'progress' | 'total'>): boolean {
  return progress > 1 && total > 0 && progress > total;
}

export const sumOf = (scores: readonly TruthOrDareScore[], type?: TruthOrDareType): number =>
  scores.reduce((sum, s) => (type === undefined || s.type === type ? sum + (Number(s.points) || 0) : sum), 0);

/** 0 for the first player, 1 for the second, null for a tie. */
export function winnerOf(results: Pick<TruthOrDareResults, 'firstPlayerScore' | 'secondPlayerScore'>) {
  const first = sumOf(results.firstPlayerScore);
  const second = sumOf(results.secondPlayerScore);
  if (first === second) return null;
  return first > second ? 0 : 1;
}

/** A card's time limit as whole seconds; 0 for none, also for a text that is no number. */
export function secondsOf(time: number | string | null | undefined): number {
  if (time === null || time === undefined || time === '') return 0;
  const n = Math.trunc(Number(time));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface TurnCard {
  darkMode: boolean;
  text: string;
  /** Absent: Polish. */
  textLanguage?: 'pl' | 'en';
  time: number;
}

/**
 * The card of this turn, picked by the turn number within the chosen kind. A truth is shown in
 * the language the content offers for the interface; a dare always goes from its Polish text.
 */
export function cardOf(state: TruthOrDareGameState, language: string): TurnCard {
  const dare = state.type === 'dare';
  const item = (dare ? state.dares : state.truths)[state.progress - 1];
  if (!item) return { darkMode: dare, text: '', time: 0 };
  const time = secondsOf(item.time);
  if (dare) return { darkMode: true, text: item.text ?? '', time };
  const chosen = extractText(item.text ?? '', item.textTranslated, language);
  return { darkMode: false, text: chosen.text, textLanguage: chosen.language, time };
}

/** The analytics position of a card, in tenths of the game. */
export function progressTenths(progress: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((progress / total) * 10);
}

/** "hello" after a name reads "Ania, hello": only the first character changes. */
export function lowerFirst(text: string): string {
  if (!text) return text;
  const [first, ...rest] = Array.from(text);
  return first.toLowerCase() + rest.join('');
}
