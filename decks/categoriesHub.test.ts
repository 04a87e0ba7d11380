/*
 * Checks the rules behind the category hub without rendering anything: which tiles stand in the
 * grid and the menu strip, where a tap leads, when the adult gate holds, and how long a dilemma
 * still runs. The functions get records, flags, the language and the current time as arguments, so
 * each case is fixed by its inputs alone. Three shared category records, one plain, one adult-only
 * and one that merges its levels, serve the grid and tap tests.
 */
import {
  adultGate,
  categoryKey,
  decideTileTap,
  dilemmaSecondsLeft,
  gridCategories,
  menuTiles,
} from '@/decks/categoriesHub';
import { settings } from '@/platform/settings';
import type { CategoryRecord, Dilemma } from '@/services/records';

/**
 * `over` is spread last, so a test names only the fields that matter to it.
 */
const category = (over: Partial<CategoryRecord>): CategoryRecord => ({
  id: 1,
  categoryName: 'Emocje',
  decks: [],
  adultOnly: false,
  mergeLabels: false,
  hasNew: false,
  ...over,
});

/**
 * The ids of these three must differ, as the key test below relies on them.
 */
const plain = category({ id: 1, categoryName: 'Emocje' });
const adult = category({ id: 2, categoryName: 'Seks', adultOnly: true });
const merged = category({ id: 3, categoryName: 'Pytania tygodnia', mergeLabels: true });

describe('the category grid', () => {
  it('puts the recommended tile first and leaves adult-only categories out unless offered', () => {
    expect(gridCategories([plain, adult, merged], false).map((c) => c.categoryName)).toEqual([
      'Polecane dla Was',
      'Emocje',
      'Pytania tygodnia',
    ]);
    expect(gridCategories([plain, adult], true).map((c) => c.categoryName)).toEqual([
      'Polecane dla Was',
      'Emocje',
      'Seks',
    ]);
    // Without any content the app's own tile is still there.
    expect(gridCategories([], true)).toHaveLength(1);
  });

  it('keys tiles apart, the app-made one included', () => {
    // Gives "app:Polecane dla Was", "id:1", "id:2" and "id:3": the prefix keeps a tile without an
    // id apart from the content's.
    const keys = gridCategories([plain, adult, merged], true).map(categoryKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('a tap on a tile', () => {
  // The recommended tile gets its route from its custom action by way of planRoute; the other
  // three go through deckRouteOf.
  it.each([
    ['the recommended tile', gridCategories([], false)[0], false, { name: 'RecommendationsList' }],
    ['a plain category', plain, false, { name: 'DeckTypeSelection' }],
    ['a category that merges its levels', merged, false, { name: 'DeckSelection' }],
    ['an adult-only one once confirmed', adult, true, { name: 'DeckTypeSelection' }],
  ])('%s opens its route', (_case, tile, confirmed, route) => {
    const decision = decideTileTap(tile, confirmed);
    expect(decision).toMatchObject({ kind: 'open', target: route });
    // The recommended tile has no category to pass on. The check of `kind` narrows the union, so
    // that `target` may be read.
    if (route.name !== 'RecommendationsList' && decision.kind === 'open') {
      expect(decision.target.params).toEqual({ category: tile });
    }
  });

  it('asks for 18+ first on an adult-only category', () => {
    expect(decideTileTap(adult, false)).toEqual({ kind: 'confirm-adult' });
  });

  // The second row shows the order of the checks: a stored confirmation does not help while adult
  // content is not offered. `as const` keeps the expected words as literal types.
  it.each([
    [plain, false, false, 'open'],
    [adult, false, true, 'refuse'],
    [adult, true, false, 'confirm'],
    [adult, true, true, 'open'],
  ] as const)('gates %#', (cat, offered, confirmed, expected) => {
    expect(adultGate(cat, { offered, confirmed })).toBe(expected);
  });
});

describe('the menu strip', () => {
  // Only attached to a tile and never called in these tests.
  const countdown = async () => null;
  // menuTiles returns all five tiles for every language and merely flags the hidden one, hence the
  // filter on `show`.
  const shown = (language: string) =>
    menuTiles(language, countdown)
      .filter((tile) => tile.show)
      .map((tile) => tile.name);

  // The language is matched by the letters "pl" in lower case, so "pl-PL" counts as Polish.
  // Elsewhere the fifth tile, the tips, is hidden and 4 remain.
  it.each([
    ['en', 4],
    ['de-DE', 4],
    ['pl', 5],
    ['pl-PL', 5],
  ])('with the interface in %s has %i tiles', (language, count) => {
    expect(shown(language)).toHaveLength(count);
  });

  it('opens each screen by its tile and carries the countdown on the dilemma tile only', () => {
    const tiles = menuTiles('pl', countdown);
    expect(tiles.map((tile) => [tile.id, tile.opens])).toEqual([
      [1, 'randomDeck'],
      [2, 'DeckCreator'],
      [3, 'WouldYouRather'],
      [4, 'Notes'],
      [5, 'DailyReminders'],
    ]);
    expect(tiles.filter((tile) => tile.countdownLambda).map((tile) => tile.name)).toEqual(['Dylemat']);
  });

  // A tile without an image becomes an empty string, which then fails the prefix check instead of
  // slipping through.
  it('takes the images of the app-made tiles from the static hosting host', () => {
    const images = [gridCategories([], false)[0], ...menuTiles('pl', countdown)].map(
      (t) => t.backgroundUrl ?? '',
    );
    expect(images).toContain(`${settings.staticHost}/img/dlaciebie-talia.png`);
    expect(images).toContain(`${settings.staticHost}/img/dylemat-small.png`);
    images.forEach((url) => expect(url.startsWith(`${settings.staticHost}/img/`)).toBe(true));
  });
});

describe('the dilemma countdown', () => {
  const now = Date.parse('2027-01-10T12:00:00.000Z');
  const dilemma = (id: number, from: string, to: string): Dilemma => ({
    id,
    activeFrom: from,
    activeTo: to,
    A: { text: 'a' },
    B: { text: 'b' },
  });

  it('counts to the end of the first dilemma active now, with the fraction', () => {
    const list = [
      dilemma(1, '2027-01-01T00:00:00Z', '2027-01-05T00:00:00Z'),
      dilemma(2, '2027-01-08T00:00:00Z', '2027-01-10T12:00:01.500Z'),
      dilemma(3, '2027-01-09T00:00:00Z', '2027-01-20T00:00:00Z'),
    ];
    // The first dilemma ended on 5 January. The second and third are both active, and list order
    // decides for the second: 1500 ms remain, divided by 1000 gives 1.5.
    expect(dilemmaSecondsLeft(list, now)).toBe(1.5);
  });

  // Both bounds are strict, so a dilemma that begins at this very millisecond is not active yet.
  // Unreadable dates parse to NaN, and every comparison with NaN is false, so they are passed over
  // without an error.
  it.each([
    ['no dilemma', []],
    [
      'only past and future ones',
      [dilemma(1, '2027-01-01', '2027-01-02'), dilemma(2, '2027-02-01', '2027-02-02')],
    ],
    ['one that begins exactly now', [dilemma(1, '2027-01-10T12:00:00.000Z', '2027-01-20')]],
    ['unreadable dates', [dilemma(1, 'soon', 'later')]],
  ])('gives none for %s', (_case, list) => {
    expect(dilemmaSecondsLeft(list, now)).toBeNull();
  });
});
