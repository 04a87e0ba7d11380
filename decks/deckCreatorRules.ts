import { random, shuffle, type RandomSource } from '@/platform/random';
import type { CategoryRecord, DeckLevel } from '@/services/records';

export const MIN_CARDS = 3;
export const MAX_CARDS = 20;
export const DEFAULT_CARDS = 7;
export const FIRST_SHOWN_TAGS = 15;
export const MORE_TAGS_STEP = 20;

/** Tags that are really image paths slipped into the payload. */
const NOT_A_TAG = '/uploads/';

/** Every distinct tag of every deck, each once, in a fresh unbiased random order. */
export function gatherTags(categories: readonly CategoryRecord[], source: RandomSource = random): string[] {
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const category of categories) {
    for (const deck of Array.isArray(category?.decks) ? category.decks : []) {
      for (const tag of Array.isArray(deck?.tags) ? deck.tags : []) {
        if (typeof tag !== 'string' || tag.includes(NOT_A_TAG) || seen.has(tag)) continue;
        seen.add(tag);
        tags.push(tag);
      }
    }
  }
  return shuffle(tags, source);
}

/** Each tag taken with the given chance, independently. */
function pick(tags: readonly string[], chance: number, source: RandomSource): string[] {
  return tags.filter(() => source.next() > 1 - chance);
}

/** A light start: about three in ten of the shown tags. */
export function initialSelection(shownTags: readonly string[], source: RandomSource = random): string[] {
  return pick(shownTags, 0.3, source);
}

/** The dice: about half of all tags, shown or not. */
export function diceSelection(allTags: readonly string[], source: RandomSource = random): string[] {
  return pick(allTags, 0.5, source);
}

export function toggle<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

export function allSelected(selected: readonly string[], allTags: readonly string[]): boolean {
  return selected.length === allTags.length;
}

export function nextShownCount(shown: number): number {
  return shown + MORE_TAGS_STEP;
}

export function clampCards(value: number): number {
  if (!Number.isFinite(value)) return DEFAULT_CARDS;
  return Math.min(MAX_CARDS, Math.max(MIN_CARDS, Math.round(value)));
}

/**
 * The card count after a key pressed on the focused slider, as a browser moves its own sliders:
 * the arrows by one card, Home and End to the ends; undefined for any other key.
 */
export function cardsAfterKey(count: number, key: string): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clampCards(count + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampCards(count - 1);
    case 'Home':
      return MIN_CARDS;
    case 'End':
      return MAX_CARDS;
    default:
      return undefined;
  }
}

/** Why "Graj" cannot draw yet, or null when it can. */
export function missingChoice(tags: readonly string[], levels: readonly DeckLevel[]): string | null {
  if (tags.length === 0 && levels.length === 0)
    return /* catalogue */ 'Zaznaczcie co najmniej jeden temat i jeden poziom.';
  if (tags.length === 0) return /* catalogue */ 'Zaznaczcie co najmniej jeden temat.';
  if (levels.length === 0) return /* catalogue */ 'Zaznaczcie co najmniej jeden poziom.';
  return null;
}
