/*
 * Tables of inputs and expected results for the decisions behind the question cards, from the
 * opening position to the place a deck's progress is kept. The functions hold no state: index,
 * player, orientation and stored values are passed in, so no rendering or fakes are needed. Many
 * rows sit exactly on a limit, so changing a comparison or the order of two checks should make one
 * of them fail.
 */
import { darkAtOpening, landscapeMarkers } from './cardModes';
import {
  activeName,
  cardLabel,
  cardTexts,
  isQuickExit,
  openingIndex,
  passTurn,
  progressCategoryName,
  questionChangedProps,
  showsNewsletterBar,
  swipeOutcome,
} from './questionCards';

describe('opening index', () => {
  // Positions count from zero, so ten cards end at 9: "10" and "57" are both held there. "2.7" is
  // cut to 2, while negative or unreadable text opens the first card. An empty deck gives 0
  // whatever is stored.
  it.each([
    ['3', 10, 3],
    [0, 10, 0],
    ['0', 10, 0],
    ['9', 10, 9],
    ['10', 10, 9],
    ['57', 10, 9],
    ['-2', 10, 0],
    ['abc', 10, 0],
    ['NaN', 10, 0],
    [null, 10, 0],
    ['4', 0, 0],
    ['2.7', 10, 2],
  ])('stored %p in a deck of %p opens at %p', (stored, count, expected) => {
    expect(openingIndex(stored, count)).toBe(expected);
  });
});

describe('turns', () => {
  // Equal names cannot show whose turn it is, so the player number is checked too: three passes go
  // 0, 1, 0 and end at 1.
  it('alternates two equal names by player', () => {
    const names = { first: 'Ola', second: 'Ola' };
    let player = 0 as 0 | 1;
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(activeName(names, player));
      player = passTurn(player);
    }
    expect(seen).toEqual(['Ola', 'Ola', 'Ola']);
    expect(player).toBe(1);
  });

  // A name of spaces counts as missing, and one missing name removes both from the card.
  it.each([
    [{ first: 'A', second: null }, null],
    [{ first: null, second: 'B' }, null],
    [{ first: 'A', second: '  ' }, null],
    [{ first: 'A', second: 'B' }, 'A'],
  ])('names %p give the first turn to %p', (names, expected) => {
    expect(activeName(names, 0)).toBe(expected);
  });
});

describe('card texts', () => {
  // The second question has no translation on purpose, which tests that a gap in the English list
  // gives an empty text and leaves the Polish one alone.
  const deck = {
    id: 1,
    name: 'Na start',
    questions: ['Co lubisz?', 'Gdzie?'],
    questionsTranslated: { en: ['What do you like?'] },
  };

  // The first letter is lowered only when a name precedes it, which never happens in landscape.
  // Index 5 lies past both lists and gives two empty texts.
  it.each([
    [0, true, false, { pl: 'co lubisz?', en: 'what do you like?' }],
    [0, false, false, { pl: 'Co lubisz?', en: 'What do you like?' }],
    [0, true, true, { pl: 'Co lubisz?', en: 'What do you like?' }],
    [1, true, false, { pl: 'gdzie?', en: '' }],
    [5, true, false, { pl: '', en: '' }],
  ])('card %p, named %p, landscape %p', (index, named, landscape, expected) => {
    expect(cardTexts(deck, index, named, landscape)).toEqual(expected);
  });

  it('reads a deck without a question list as empty', () => {
    expect(cardTexts({ id: 2, name: 'x' }, 0, false, false)).toEqual({ pl: '', en: '' });
    expect(
      cardTexts({ id: 2, name: 'x', questions: ['A'], questionsTranslated: null }, 0, false, false),
    ).toEqual({
      pl: 'A',
      en: '',
    });
  });
});

describe('footer label', () => {
  // An empty label, a missing list and an index past the end all fall back to the deck's name.
  it.each([
    [['Rodzina', 'Przyszłość'], 1, 'Przyszłość'],
    [['Rodzina', ''], 1, 'Zaskocz mnie'],
    [[], 0, 'Zaskocz mnie'],
    [undefined, 0, 'Zaskocz mnie'],
    [['Rodzina'], 3, 'Zaskocz mnie'],
  ])('labels %p at %p show %p', (labels, index, expected) => {
    expect(cardLabel(labels, index, 'Zaskocz mnie')).toBe(expected);
  });
});

describe('swipes', () => {
  // A zero on either axis is tested before the dead zone, so (60, 0) moves on while (60, 40) snaps
  // back. One axis reaching 100 is enough to throw the card, as in (20, -100), and the target is
  // five times the travel: (-150, 30) flies to (-750, 150).
  it.each([
    [0, 0, { kind: 'next', to: { x: 500, y: -200 } }],
    [60, 0, { kind: 'next', to: { x: 500, y: -200 } }],
    [60, 40, { kind: 'snap' }],
    [-99, 99, { kind: 'snap' }],
    [-150, 30, { kind: 'next', to: { x: -750, y: 150 } }],
    [20, -100, { kind: 'next', to: { x: 100, y: -500 } }],
  ])('a release at (%p, %p)', (dx, dy, expected) => {
    expect(swipeOutcome(dx, dy)).toEqual(expected);
  });
});

describe('leaving early', () => {
  // Either condition is enough. Index 5 of 10 is still in the first half, so even ten minutes do
  // not help; index 8 is past it, so time decides, and exactly three minutes is no longer early.
  // Onboarding overrides both.
  it.each([
    [5, 10, 10 * 60_000, false, true],
    [6, 10, 4 * 60_000, false, false],
    [8, 10, 2 * 60_000, false, true],
    [8, 10, 3 * 60_000, false, false],
    [0, 10, 0, true, false],
  ])(
    'index %p of %p after %p ms (onboarding %p) records: %p',
    (index, count, deckTimeMs, onboarding, expected) => {
      expect(isQuickExit({ index, count, deckTimeMs, onboarding })).toBe(expected);
    },
  );
});

describe('"Question changed"', () => {
  it('reports the card being left', () => {
    expect(
      questionChangedProps({ category: 'C', deck: 'D', index: 0, count: 1, landscape: false, dark: false }),
    ).toEqual({
      category: 'C',
      deck: 'D',
      position: 1,
      total: 1,
      progress: 10,
      orientation: 'vertical',
      mode: 'light',
    });
    // Progress is in tenths, rounded down: card 4 of 7 gives 5.71, reported as 5.
    expect(
      questionChangedProps({ category: 'C', deck: 'D', index: 3, count: 7, landscape: true, dark: true }),
    ).toMatchObject({ position: 4, progress: 5, orientation: 'horizontal', mode: 'dark' });
  });
});

describe('newsletter bar', () => {
  // All four conditions must hold. Any stored text counts as dismissed, and "pl-PL" passes because
  // the language only has to contain "pl".
  it.each([
    [null, true, 'pl', false, true],
    [null, true, 'pl-PL', false, true],
    ['true', true, 'pl', false, false],
    [null, false, 'pl', false, false],
    [null, true, 'en', false, false],
    [null, true, 'pl', true, false],
  ])(
    'closed %p, remote %p, language %p, onboarding %p: %p',
    (barClosed, remoteEnabled, language, onboarding, shown) => {
      expect(showsNewsletterBar({ barClosed, remoteEnabled, language, onboarding })).toBe(shown);
    },
  );
});

describe('dark mode at opening', () => {
  // Only the exact texts "true" and "false" override the system scheme. Anything else, such as
  // "yes", follows it like a missing value, and an unknown scheme counts as light.
  it.each([
    ['true', 'light', true],
    ['true', 'dark', true],
    ['false', 'dark', false],
    ['false', 'light', false],
    [null, 'dark', true],
    [null, 'light', false],
    [null, null, false],
    ['yes', 'dark', true],
    ['yes', 'light', false],
  ])('stored %p under a %p system scheme: dark %p', (stored, scheme, dark) => {
    expect(darkAtOpening(stored, scheme)).toBe(dark);
  });
});

describe('landscape turn markers', () => {
  it('mark the near card first, then the far one, by player', () => {
    expect(landscapeMarkers(0, true)).toEqual({
      farMarked: false,
      nearMarked: true,
      showArrow: true,
      arrowPointsFar: false,
    });
    expect(landscapeMarkers(1, true)).toEqual({
      farMarked: true,
      nearMarked: false,
      showArrow: true,
      arrowPointsFar: true,
    });
    // With false as the second argument nothing is marked, even on player 1's turn.
    expect(landscapeMarkers(1, false)).toEqual({
      farMarked: false,
      nearMarked: false,
      showArrow: false,
      arrowPointsFar: false,
    });
  });
});

describe('where a deck keeps its place', () => {
  const categories = [
    { categoryName: 'Emocje', decks: [{ id: 1, name: 'Uczucia' }] },
    { categoryName: 'Rodzina', decks: [{ id: 2, name: 'Dom' }] },
  ];
  // Only "Recommended" triggers a search. The last row takes its id from one deck and its name
  // from another: both must match on the same deck, so the given name stays.
  it.each([
    ['Rodzina', { id: 2, name: 'Dom' }, 'Rodzina'],
    ['Recommended', { id: 2, name: 'Dom' }, 'Rodzina'],
    ['Recommended', { id: 9, name: 'Gone' }, 'Recommended'],
    ['Recommended', { id: 1, name: 'Dom' }, 'Recommended'],
  ])('%p deck %p keeps it under %p', (given, deck, expected) => {
    expect(progressCategoryName(given, deck, categories)).toBe(expected);
  });
});
