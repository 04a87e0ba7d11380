import { shuffle as shuffled, type RandomSource } from '@/platform/random';
import type { CategoryRecord, DeckRecord } from '@/services/records';

/** A recommended deck together with the category it is played in. */
export interface RecommendedDeck {
  deck: DeckRecord;
  category: CategoryRecord;
}

export interface PickInput {
  /** Recommended deck names, best first. */
  names: readonly string[];
  finished: readonly string[];
  /** The content in display order. */
  categories: readonly CategoryRecord[];
  count: number;
  minFresh: number;
  shuffle: boolean;
  /** Whether adult-only categories may be offered (allowed by configuration and confirmed). */
  adultAllowed: boolean;
  source: RandomSource;
}

/**
 * Matches recommended names against the content. A name that stands in several categories is one
 * pick, played in the first category that holds it, so the couple never sees the same deck twice.
 */
export function pickRecommended(input: PickInput): RecommendedDeck[] {
  const { names, finished, categories, count, minFresh, adultAllowed, source } = input;
  if (count <= 0) return [];
  const rank = new Map<string, number>();
  names.forEach((name, index) => {
    if (!rank.has(name)) rank.set(name, index);
  });
  const done = new Set(finished);

  const named: RecommendedDeck[] = [];
  const seen = new Set<string>();
  for (const category of categories) {
    if (category?.adultOnly && !adultAllowed) continue;
    for (const deck of Array.isArray(category?.decks) ? category.decks : []) {
      if (!deck || !rank.has(deck.name) || seen.has(deck.name)) continue;
      seen.add(deck.name);
      named.push({ deck, category });
    }
  }

  // Best first, then cut: a top-ranked deck late in the content must not fall out.
  const best = (picks: RecommendedDeck[]) =>
    picks
      .map((pick, index) => ({ pick, index }))
      .sort((a, b) => rank.get(a.pick.deck.name)! - rank.get(b.pick.deck.name)! || a.index - b.index)
      .slice(0, count)
      .map(({ pick }) => pick);

  const fresh = named.filter((pick) => !done.has(pick.deck.name));
  // Too few unfinished decks: the best `count` named decks, finished or not.
  const pool = fresh.length >= minFresh ? fresh : best(named);

  if (input.shuffle) return shuffled(pool, source).slice(0, count);
  return best(pool);
}
