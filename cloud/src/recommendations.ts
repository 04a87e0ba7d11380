import type { CategoryRecord } from './content';

export const RECOMMENDATION_COUNT = 10;

/** A small seeded generator (mulberry32): the same installation always gets the same list. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(id: string): number {
  let h = 2166136261;
  for (let i = 0; i < id.length; i++) {
    h ^= id.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Deck names for one installation, best first: a stable per-installation shuffle of the catalogue. */
export function recommendFor(
  appId: string,
  categories: CategoryRecord[],
  count = RECOMMENDATION_COUNT,
): string[] {
  const names = [...new Set(categories.flatMap((c) => c.decks.map((d) => d.name)))];
  const next = seeded(seedOf(appId.toLowerCase()));
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  return names.slice(0, count);
}
