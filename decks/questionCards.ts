/**
 * The decisions of the question cards that need no React: where a deck opens, whose turn it is, which
 * text a card shows, what a swipe does, when leaving early is worth recording.
 */

/** The front face rests up and to the left of the card behind it, so the two read as a stack. */
export const REST_OFFSET = { x: -8, y: -8 } as const;

/** Below this distance on both axes a drag is a hesitation, and the card snaps back. */
export const SWIPE_DEAD_ZONE = 100;

/** How far a swipe carries the card on, as a multiple of the finger's travel. */
export const SWIPE_THROW = 5;

export const CARD_MOVE_MS = 250;

/** Leaving within this time, or in the first half of a deck, counts as leaving it early. */
export const QUICK_EXIT_MS = 180_000;

export interface CardDeck {
  id: string | number;
  name: string;
  questions?: unknown;
  questionsTranslated?: { en?: unknown } | null;
}

/** The deck's questions; a record without a list (or with stray entries) counts what it really holds. */
export function questionsOf(deck: CardDeck): string[] {
  return Array.isArray(deck.questions) ? deck.questions.map((q) => (typeof q === 'string' ? q : '')) : [];
}

function englishOf(deck: CardDeck, index: number): string {
  const list = deck.questionsTranslated?.en;
  if (!Array.isArray(list)) return '';
  const entry = list[index];
  return typeof entry === 'string' ? entry : '';
}

/**
 * The card a deck opens at. The stored position is text that may be anything by now (a deck that
 * became shorter, a value from an older build): it is read as a whole number and kept inside the deck.
 */
export function openingIndex(stored: unknown, count: number): number {
  if (count <= 0) return 0;
  const n = typeof stored === 'number' ? Math.trunc(stored) : parseInt(String(stored ?? ''), 10);
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, count - 1);
}

export type Player = 0 | 1;

export interface Names {
  first: string | null;
  second: string | null;
}

/** Names take turns only when both are given; a blank name would show a lone comma. */
export function hasBothNames(names: Names): boolean {
  return !!names.first?.trim() && !!names.second?.trim();
}

/** Whose turn it is by player, so two partners who share a name still alternate. */
export function activeName(names: Names, player: Player): string | null {
  if (!hasBothNames(names)) return null;
  return player === 0 ? names.first : names.second;
}

export const passTurn = (player: Player): Player => (player === 0 ? 1 : 0);

function lowerFirst(text: string): string {
  return text.length > 0 ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

export interface CardTexts {
  /** The Polish question, or "" when the deck holds none at the index. */
  pl: string;
  /** Its English text, or "" when there is none. */
  en: string;
}

/**
 * The two texts of a card before the language choice. After a name and its comma the question goes on
 * in lower case; in landscape no name stands before it.
 */
export function cardTexts(deck: CardDeck, index: number, named: boolean, landscape: boolean): CardTexts {
  const questions = questionsOf(deck);
  const pl = questions[index] ?? '';
  const en = englishOf(deck, index);
  if (named && pl !== '' && !landscape) return { pl: lowerFirst(pl), en: lowerFirst(en) };
  return { pl, en };
}

/** The footer's label: the source deck of a drawn card, else the deck's own name. */
export function cardLabel(labels: unknown, index: number, deckName: string): string {
  if (Array.isArray(labels) && labels.length > 0) {
    const entry = labels[index];
    if (typeof entry === 'string' && entry !== '') return entry;
  }
  return deckName;
}

export type SwipeOutcome = { kind: 'next'; to: { x: number; y: number } } | { kind: 'snap' };

/**
 * Every swipe moves forward. A tap (or a move along one axis only) moves on as if thrown right; a short
 * drag on both axes snaps back; a longer one flies on in its own direction.
 */
export function swipeOutcome(dx: number, dy: number): SwipeOutcome {
  if (dx === 0 || dy === 0) return { kind: 'next', to: { x: 500, y: -200 } };
  if (Math.abs(dx) < SWIPE_DEAD_ZONE && Math.abs(dy) < SWIPE_DEAD_ZONE) return { kind: 'snap' };
  return { kind: 'next', to: { x: SWIPE_THROW * dx, y: SWIPE_THROW * dy } };
}

export function isQuickExit(opts: {
  onboarding: boolean;
  index: number;
  count: number;
  deckTimeMs: number;
}): boolean {
  if (opts.onboarding) return false;
  return opts.index <= 0.5 * opts.count || opts.deckTimeMs < QUICK_EXIT_MS;
}

export function questionChangedProps(opts: {
  category: string;
  deck: string;
  index: number;
  count: number;
  landscape: boolean;
  dark: boolean;
}) {
  const position = opts.index + 1;
  return {
    category: opts.category,
    deck: opts.deck,
    position,
    total: opts.count,
    progress: opts.count > 0 ? Math.floor((position / opts.count) * 10) : 0,
    orientation: opts.landscape ? 'horizontal' : 'vertical',
    mode: opts.dark ? 'dark' : 'light',
  };
}

/** The e-book offer speaks Polish, so it is shown only in a Polish interface, until dismissed once. */
export function showsNewsletterBar(opts: {
  barClosed: string | null;
  remoteEnabled: boolean;
  language: string;
  onboarding: boolean;
}): boolean {
  return !opts.onboarding && opts.barClosed === null && opts.remoteEnabled && opts.language.includes('pl');
}

/** The category of a deck opened from the deck-finished recommendations. */
export const RECOMMENDED_CATEGORY = 'Recommended';

/**
 * The category name a deck's position is kept under. A recommended deck arrives under "Recommended",
 * but keeps its place under its own category, where the deck list looks for it; when the content no
 * longer holds it, the name it came with stays.
 */
export function progressCategoryName(
  given: string,
  deck: Pick<CardDeck, 'id' | 'name'>,
  categories: readonly { categoryName: string; decks?: readonly { id: unknown; name: unknown }[] }[],
): string {
  if (given !== RECOMMENDED_CATEGORY) return given;
  const owner = categories.find(
    (c) => Array.isArray(c.decks) && c.decks.some((d) => d.id === deck.id && d.name === deck.name),
  );
  return owner?.categoryName ?? given;
}
