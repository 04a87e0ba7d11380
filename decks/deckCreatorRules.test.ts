/*
 * Checks the rules behind choosing tags and a card count as pure functions, with no screen
 * involved. Where chance plays a part, a seeded source is passed in, so the draws repeat from run
 * to run and the statistical bounds cannot fail by bad luck.
 */
import { seededRandom } from '@/platform/random';
import type { CategoryRecord } from '@/services/records';

import {
  allSelected,
  cardsAfterKey,
  clampCards,
  diceSelection,
  gatherTags,
  initialSelection,
  toggle,
} from './deckCreatorRules';

/**
 * One argument makes one category; inside it, each inner list is the tags of one deck. The cast is
 * needed because the records carry only some of their fields.
 */
const categories = (...decksTags: string[][][]): CategoryRecord[] =>
  decksTags.map(
    (decks, i) =>
      ({
        id: i,
        categoryName: `C${i}`,
        decks: decks.map((tags, j) => ({ id: j, name: `D${i}${j}`, tags, questions: [] })),
      }) as unknown as CategoryRecord,
  );

describe('gatherTags', () => {
  it('keeps each tag once and never an upload path', () => {
    const tags = gatherTags(
      categories(
        [
          ['miłość', 'dom'],
          ['dom', '/uploads/x.png'],
        ],
        [['miłość', 'praca']],
      ),
      seededRandom(3),
    );
    expect(tags.slice().sort()).toEqual(['dom', 'miłość', 'praca']);
  });

  it('puts the tags in an unbiased order: every tag leads about equally often', () => {
    const tags = ['a', 'b', 'c', 'd'];
    const first: Record<string, number> = { a: 0, b: 0, c: 0, d: 0 };
    const source = seededRandom(7);
    // One source runs through all 4000 shuffles; a source seeded anew in the loop would repeat the
    // same order. An even spread is 4000 / 4 = 1000 leads per tag, and 900 leaves room for chance.
    for (let i = 0; i < 4000; i++) first[gatherTags(categories([tags]), source)[0]]++;
    Object.values(first).forEach((n) => expect(n).toBeGreaterThan(900));
  });

  it('gives a new order on each opening', () => {
    const tags = Array.from({ length: 20 }, (_, i) => `t${i}`);
    const source = seededRandom(5);
    // The second call goes on from where the first left the shared source, which is what makes the
    // orders differ.
    expect(gatherTags(categories([tags]), source)).not.toEqual(gatherTags(categories([tags]), source));
  });

  it('survives decks without tags and categories without decks', () => {
    const broken = [
      { id: 1, categoryName: 'x' },
      { id: 2, categoryName: 'y', decks: [{ id: 1 }] },
    ];
    expect(gatherTags(broken as unknown as CategoryRecord[])).toEqual([]);
  });
});

describe('selection', () => {
  const all = Array.from({ length: 200 }, (_, i) => `t${i}`);

  it.each([
    ['the initial pick takes about three in ten', initialSelection, 0.3],
    ['the dice take about half', diceSelection, 0.5],
  ])('%s', (_, choose, share) => {
    // With 200 tags, the initial pick must take between 40 and 80 of them, and the dice between 80
    // and 120.
    const picked = choose(all, seededRandom(11));
    expect(picked.length / all.length).toBeGreaterThan(share - 0.1);
    expect(picked.length / all.length).toBeLessThan(share + 0.1);
    picked.forEach((tag) => expect(all).toContain(tag));
  });

  it('toggles by removing a chosen item and appending another', () => {
    expect(toggle(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggle(['b'], 'a')).toEqual(['b', 'a']);
  });

  // Order does not matter, because allSelected compares only the lengths; it relies on the
  // selection holding no duplicates and no tag from outside the list. Nothing chosen out of
  // nothing counts as ticked.
  it.each([
    [[], [], true],
    [['a'], ['a', 'b'], false],
    [['b', 'a'], ['a', 'b'], true],
  ])('select-all is ticked exactly when every tag is chosen (%j of %j)', (selected, tags, ticked) => {
    expect(allSelected(selected, tags)).toBe(ticked);
  });
});

describe('clampCards', () => {
  // 21 and 2 are pulled to the nearest end, 7.4 is rounded, and NaN, which has no nearest end,
  // falls back to the default of 7.
  it.each([
    [3, 3],
    [20, 20],
    [2, 3],
    [21, 20],
    [7.4, 7],
    [Number.NaN, 7],
  ])('%p gives %p', (value, expected) => expect(clampCards(value)).toBe(expected));
});

describe('cardsAfterKey', () => {
  // Steps are clamped at the ends: 20 + 1 = 21 comes back as 20. Undefined marks a key the slider
  // does not handle, which differs from a key that leaves the count unchanged.
  it.each([
    [7, 'ArrowRight', 8],
    [7, 'ArrowUp', 8],
    [7, 'ArrowLeft', 6],
    [7, 'ArrowDown', 6],
    [20, 'ArrowRight', 20],
    [3, 'ArrowLeft', 3],
    [7, 'Home', 3],
    [7, 'End', 20],
    [7, 'Tab', undefined],
    [7, ' ', undefined],
  ])('from %p, %p gives %p', (count, key, next) => {
    expect(cardsAfterKey(count, key)).toBe(next);
  });
});
