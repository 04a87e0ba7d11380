import { DECK_LEVELS, type DeckLevel, type DeckRecord } from '@/services/records';

export { DECK_LEVELS };

/** Whether a label from the content names one of the three levels (and not, say, "constructor"). */
export function isDeckLevel(label: unknown): label is DeckLevel {
  return (DECK_LEVELS as readonly unknown[]).includes(label);
}

/** The names the couple sees for each level (catalogue keys). */
export const LEVEL_TITLES: Record<DeckLevel, string> = {
  fun: /* catalogue */ 'Fun',
  beginner: /* catalogue */ 'Odkryj',
  deepen: /* catalogue */ 'Pogłęb',
};

/** Payloads are not always complete: a deck without a question list simply has no cards. */
export function questionCount(deck: Pick<DeckRecord, 'questions'> | null | undefined): number {
  return Array.isArray(deck?.questions) ? deck.questions.length : 0;
}

export function totalQuestions(decks: readonly Pick<DeckRecord, 'questions'>[] | null | undefined): number {
  if (!Array.isArray(decks)) return 0;
  return decks.reduce((sum, deck) => sum + questionCount(deck), 0);
}

export function anyNew(decks: readonly Pick<DeckRecord, 'hasNew'>[] | null | undefined): boolean {
  return Array.isArray(decks) && decks.some((deck) => deck?.hasNew === true);
}

/** The decks of each level in the category's order; decks of no known level belong to none. */
export function splitByLevel<D extends Pick<DeckRecord, 'label'>>(
  decks: readonly D[] | null | undefined,
): Record<DeckLevel, D[]> {
  const out: Record<DeckLevel, D[]> = { fun: [], beginner: [], deepen: [] };
  for (const deck of Array.isArray(decks) ? decks : []) {
    const label = deck?.label;
    if (isDeckLevel(label)) out[label].push(deck);
  }
  return out;
}

/** The decks a list shows: one level, or every deck when no level is chosen. */
export function decksOfLevel<D extends Pick<DeckRecord, 'label'>>(
  decks: readonly D[] | null | undefined,
  level: DeckLevel | null | undefined,
): D[] {
  const all = Array.isArray(decks) ? decks.slice() : [];
  return level ? all.filter((deck) => deck?.label === level) : all;
}
