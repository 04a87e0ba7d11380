/*
 * Checks how pickRecommended matches ranked names against a small fixed content: ranking,
 * duplicates, unknown names, finished decks, adult-only categories and shuffling. The pick helper
 * supplies defaults and flattens the result to category/deck strings, so a test states just the
 * inputs it varies. Seeded random sources make the shuffle tests repeatable.
 */
import { seededRandom } from '@/platform/random';
import type { CategoryRecord, DeckRecord } from '@/services/records';

import { pickRecommended, type PickInput } from './recommendationPicks';

const deck = (name: string): DeckRecord =>
  ({
    id: name,
    name,
    icon: '',
    description: '',
    label: 'fun',
    tags: [],
    questions: ['q'],
    hasNew: false,
  }) as DeckRecord;

const category = (categoryName: string, names: string[], adultOnly = false): CategoryRecord =>
  ({ id: categoryName, categoryName, decks: names.map(deck), adultOnly }) as CategoryRecord;

const content = [
  category('Emocje', ['E1', 'E2', 'Shared']),
  category('Seks', ['S1'], true),
  category('Przeszłość', ['P1', 'Shared', 'P2']),
];

/**
 * The default count of 7 exceeds the six distinct deck names, so nothing is cut unless a test
 * lowers it. The overrides are spread last and therefore win.
 */
const pick = (over: Partial<PickInput>) =>
  pickRecommended({
    names: [],
    finished: [],
    categories: content,
    count: 7,
    minFresh: 3,
    shuffle: false,
    adultAllowed: false,
    source: seededRandom(1),
    ...over,
  }).map((p) => `${p.category.categoryName}/${p.deck.name}`);

describe('pickRecommended', () => {
  it('ranks by the server order before cutting, so a top name late in the content stays', () => {
    // Walking the content finds E1, E2, P1, P2, with ranks 1, 2, 3, 0. Cutting to two before
    // sorting would lose P2.
    expect(pick({ names: ['P2', 'E1', 'E2', 'P1'], count: 2 })).toEqual(['Przeszłość/P2', 'Emocje/E1']);
  });

  it('gives a name found in two categories once, with the first category that holds it', () => {
    expect(pick({ names: ['Shared', 'P1'] })).toEqual(['Emocje/Shared', 'Przeszłość/P1']);
  });

  it('passes over names that match no deck', () => {
    expect(pick({ names: ['nope', 'E2'] })).toEqual(['Emocje/E2']);
  });

  // Four names with one finished leave three unfinished, which meets minFresh. With two finished
  // only two remain, so the pool goes back to all four, finished ones included.
  it.each([
    ['three unfinished: finished ones drop out', ['E1'], ['Emocje/E2', 'Przeszłość/P1', 'Przeszłość/P2']],
    [
      'two unfinished: finished ones come back',
      ['E1', 'E2'],
      ['Emocje/E1', 'Emocje/E2', 'Przeszłość/P1', 'Przeszłość/P2'],
    ],
  ])('minFresh 3, %s', (_, finished, expected) => {
    expect(pick({ names: ['E1', 'E2', 'P1', 'P2'], finished })).toEqual(expected);
  });

  it.each([
    [false, ['Emocje/E1']],
    [true, ['Emocje/E1', 'Seks/S1']],
  ])('adult-only decks take part only when allowed (%s)', (adultAllowed, expected) => {
    expect(pick({ names: ['E1', 'S1'], adultAllowed })).toEqual(expected);
  });

  it('with shuffle gives `count` decks drawn from the whole pool', () => {
    const names = ['E1', 'E2', 'P1', 'P2'];
    const seen = new Set<string>();
    for (let seed = 0; seed < 30; seed++) {
      // All four decks are unfinished, so the whole pool is shuffled before the cut. Cutting first
      // would let only E1 and E2 appear, and the final count of four would fail.
      const got = pick({ names, count: 2, minFresh: 2, shuffle: true, source: seededRandom(seed) });
      expect(got).toHaveLength(2);
      expect(new Set(got).size).toBe(2);
      got.forEach((g) => seen.add(g));
    }
    expect(seen.size).toBe(4);
  });

  it('with shuffle and too few unfinished decks gives the best-ranked named decks in random order', () => {
    const orders = new Set<string>();
    for (let seed = 0; seed < 30; seed++) {
      const got = pick({
        names: ['P2', 'E1', 'E2', 'P1'],
        finished: ['P2', 'E1', 'E2'],
        count: 2,
        minFresh: 2,
        shuffle: true,
        source: seededRandom(seed),
      });
      // Only P1 is unfinished, below minFresh 2, so the pool is cut to the two best ranks, P2 and
      // E1, before shuffling. The members are thus fixed and just their order varies.
      expect([...got].sort()).toEqual(['Emocje/E1', 'Przeszłość/P2']);
      orders.add(got.join());
    }
    expect(orders.size).toBe(2);
  });
});
