/*
 * Checks the rules of the truth-or-dare game as plain functions from one state to the next,
 * without a store or a screen. A game starts with newGame, gets its players through withNames, and
 * then takes each turn as a choice of truth or dare followed by a verdict, which scores the turn
 * and moves to the other player. Cards, results and progress are read from the state reached that
 * way. The play helper runs such turns, so a test lists only the kinds and verdicts.
 */
import type { TruthOrDareItem, TruthOrDareSet } from '@/services/records';

import {
  answer,
  cardOf,
  choose,
  cut,
  isOver,
  lowerFirst,
  newGame,
  progressTenths,
  secondsOf,
  sumOf,
  tileColour,
  winnerOf,
  withNames,
  type TruthOrDareGameState,
} from './truthOrDareRules';

/**
 * The English text is optional here, so a test can have one truth with a translation and another
 * without.
 */
const truth = (n: number, en?: string): TruthOrDareItem => ({
  type: 'truth',
  text: `prawda ${n}`,
  ...(en ? { textTranslated: { en } } : {}),
});
/**
 * Dares carry an English text so that a test can show it is passed over. Without a time the field
 * is absent, not undefined.
 */
const dare = (n: number, time?: number | string): TruthOrDareItem => ({
  type: 'dare',
  text: `wyzwanie ${n}`,
  textTranslated: { en: `dare ${n}` },
  ...(time === undefined ? {} : { time }),
});
const set = (items: TruthOrDareItem[]): TruthOrDareSet => ({
  id: 1,
  title: 'Na rozgrzewkę',
  description: '',
  hasNew: false,
  truthsOrDares: items,
});

/** Plays the turns given as [kind, passed] from a fresh game of `items` with both names known. */
function play(
  items: TruthOrDareItem[],
  turns: ['truth' | 'dare', boolean][],
  names = { first: 'Ania', second: 'Bartek' },
): TruthOrDareGameState {
  let state = withNames(newGame(set(items)), names);
  // The order matters: a verdict counts only after a choice, and each call returns the state the
  // next one needs.
  for (const [kind, passed] of turns) state = answer(choose(state, kind), passed);
  return state;
}

describe('the tile colour', () => {
  // Ids 0, 5 and 10 share a colour, so the palette repeats. A numeric string works like a number,
  // while negative, fractional and unreadable ids fall back to one shared colour.
  it.each([
    [0, '#EBCDB2'],
    [5, '#EBCDB2'],
    [10, '#EBCDB2'],
    [7, '#FBD4B1'],
    [4, '#FCF3E7'],
    ['3', '#ECECEC'],
    [-1, '#F0E0D1'],
    [2.5, '#F0E0D1'],
    ['abc', '#F0E0D1'],
    [NaN, '#F0E0D1'],
  ])('id %p takes %s', (id, colour) => {
    expect(tileColour(id)).toBe(colour);
  });
});

describe('a game', () => {
  it('has one turn per truth, counts only truths and dares, and the first player opens', () => {
    // The item of another type must land in neither list. The total of 2 comes from the truths
    // alone, and progress starts at 1 because it is the number of the current turn.
    const state = withNames(newGame(set([truth(1), dare(1), { type: 'other', text: 'x' }, truth(2)])), {
      first: 'Ania',
      second: 'Bartek',
    });
    expect(state).toMatchObject({ total: 2, progress: 1, activeName: 'Ania', choosing: true });
    expect(state.truths).toHaveLength(2);
    expect(state.dares).toHaveLength(1);
  });

  it('scores a passed dare for the first player and nothing for a failed turn of the second', () => {
    const state = play(
      [truth(1), truth(2), truth(3)],
      [
        ['dare', true],
        ['truth', false],
      ],
    );
    expect(state.firstPlayerScore).toEqual([{ points: 3, type: 'dare' }]);
    // A failed turn adds no entry at all, not one worth 0 points.
    expect(state.secondPlayerScore).toEqual([]);
    expect(sumOf(state.firstPlayerScore)).toBe(3);
    expect(sumOf(state.secondPlayerScore)).toBe(0);
    expect(state).toMatchObject({ progress: 3, activeName: 'Ania', choosing: true });
  });

  it('keeps the turns apart by number when both players have the same name', () => {
    // Turns 1 and 3 belong to the first player and turn 2 to the second. Matching players by name
    // would put the three scores together.
    const state = play(
      [truth(1), truth(2), truth(3)],
      [
        ['truth', true],
        ['dare', true],
        ['truth', true],
      ],
      { first: 'Ola', second: 'Ola' },
    );
    expect(state.firstPlayerScore).toEqual([
      { points: 2, type: 'truth' },
      { points: 2, type: 'truth' },
    ]);
    expect(state.secondPlayerScore).toEqual([{ points: 3, type: 'dare' }]);
  });

  it('ends after the last truth turn, with that turn scored', () => {
    // One truth makes a game of one turn, so its only verdict ends it; the dare in the set does
    // not lengthen it.
    const one = play([truth(1), dare(1)], [['truth', true]]);
    expect(isOver(one)).toBe(true);
    expect(one.firstPlayerScore).toEqual([{ points: 2, type: 'truth' }]);
    expect(isOver(play([truth(1), truth(2)], [['truth', true]]))).toBe(false);
  });

  it('never ends by itself without truths', () => {
    const state = play(
      [dare(1), dare(2)],
      [
        ['dare', true],
        ['dare', true],
        ['dare', true],
      ],
    );
    // Three turns take progress from 1 to 4, past a total of 0, and the game must still not count
    // as over.
    expect(state).toMatchObject({ total: 0, progress: 4 });
    expect(isOver(state)).toBe(false);
  });

  it('plays without names: no active name, turns and points as usual', () => {
    // The cast lets null names past the helper's parameter type.
    const state = play([truth(1), truth(2)], [['dare', true]], { first: null, second: null } as never);
    expect(state.activeName).toBeNull();
    expect(state.firstPlayerScore).toHaveLength(1);
  });

  it('ignores a verdict while the choice view shows', () => {
    const state = withNames(newGame(set([truth(1)])), { first: 'A', second: 'B' });
    // Comparing with toBe asks for the very same object, not an equal copy.
    expect(answer(state, true)).toBe(state);
  });
});

describe('the card of a turn', () => {
  // Three truths against two dares, so turn 3 still has a truth but no dare. One time is a string
  // and one a number.
  const items = [truth(1, 'truth 1'), truth(2), truth(3), dare(1, '45'), dare(2, 30)];

  // Two failed dares lead to turn 3. Truths 1 and 2 were never shown, yet the card is the third,
  // because the turn number picks it and not a count of truths used.
  it('picks by the turn number: a truth at turn 3 is the third truth', () => {
    const state = choose(
      play(items, [
        ['dare', false],
        ['dare', false],
      ]),
      'truth',
    );
    expect(cardOf(state, 'pl')).toEqual({ darkMode: false, text: 'prawda 3', textLanguage: 'pl', time: 0 });
  });

  it('shows a truth in English where the content has it, and a dare always from its Polish text', () => {
    const first = withNames(newGame(set(items)), { first: 'A', second: 'B' });
    expect(cardOf(choose(first, 'truth'), 'en')).toMatchObject({ text: 'truth 1', textLanguage: 'en' });
    // The English dare text exists but is not used, the card names no text language, and the time
    // '45' arrives as a number.
    expect(cardOf(choose(first, 'dare'), 'en')).toEqual({ darkMode: true, text: 'wyzwanie 1', time: 45 });
  });

  it('is empty and untimed past the end of the chosen kind', () => {
    const state = choose(
      play(items, [
        ['dare', false],
        ['dare', false],
      ]),
      'dare',
    );
    expect(cardOf(state, 'pl')).toEqual({ darkMode: true, text: '', time: 0 });
    // ... and still scores when passed.
    expect(answer(state, true).firstPlayerScore).toEqual([{ points: 3, type: 'dare' }]);
  });
});

describe('the results', () => {
  // The winner is a player index, 0 or 1, and null means a draw. The sums decide, not the order or
  // number of entries: 2+3 against 3+2 is a draw.
  it.each([
    [[3, 2, 2], [3], 0],
    [[2], [3], 1],
    [[2, 3], [3, 2], null],
    [[], [], null],
  ])('%j against %j: winner %p', (first, second, winner) => {
    // The kind follows from the points: 3 stands for a dare, anything else for a truth.
    const scores = (points: number[]) =>
      points.map((p) => ({ points: p, type: p === 3 ? 'dare' : 'truth' }) as const);
    expect(winnerOf({ firstPlayerScore: scores(first), secondPlayerScore: scores(second) })).toBe(winner);
  });

  it('sums points by kind', () => {
    const scores = [
      { points: 3, type: 'dare' },
      { points: 2, type: 'truth' },
      { points: 2, type: 'truth' },
    ] as const;
    expect([sumOf(scores), sumOf(scores, 'dare'), sumOf(scores, 'truth')]).toEqual([7, 3, 4]);
  });
});

describe('small helpers', () => {
  // Fractions are cut off, and a missing, unreadable or negative time becomes 0, which means
  // untimed.
  it.each([
    [90, 90],
    ['20', 20],
    ['12.7', 12],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['soon', 0],
    [-5, 0],
  ])('a time of %p is %p seconds', (time, seconds) => {
    expect(secondsOf(time as never)).toBe(seconds);
  });

  // Tenths are rounded down: 2 of 3 is 6.67 and gives 6. A total of 0 gives 0 instead of a
  // division by zero.
  it.each([
    [3, 7, 4],
    [7, 7, 10],
    [2, 3, 6],
    [1, 0, 0],
  ])('card %i of %i is progress %i', (progress, total, tenths) => {
    expect(progressTenths(progress, total)).toBe(tenths);
  });

  it('lower-cases only the first character of a text that follows a name', () => {
    expect(lowerFirst('Opowiedz Ani o Waszym pierwszym spotkaniu.')).toBe(
      'opowiedz Ani o Waszym pierwszym spotkaniu.',
    );
    expect(lowerFirst('')).toBe('');
  });

  it('cuts names by characters, not code units', () => {
    expect(cut('Aleksandra-Maria', 12)).toBe('Aleksandra-M');
    // This emoji takes two UTF-16 code units, so cutting at 12 units would leave only 6 of them.
    expect(cut('😀'.repeat(13), 12)).toBe('😀'.repeat(12));
    expect(cut(null, 12)).toBe('');
  });
});
