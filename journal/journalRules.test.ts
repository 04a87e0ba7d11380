/*
 * Checks the journal's rules on plain values, without rendering a screen: order, local dates,
 * category labels and filter choices, the title and the reload value. The category cases share one
 * small journal whose ids are deliberately out of date order. Dates depend on the zone of the fake
 * phone, which one test changes for itself.
 */
import type { DiaryEntry } from '@/services/records';
import { fakes } from '@/test/fakes';

import {
  categoryChoices,
  categoryLabel,
  dateText,
  journalTitle,
  keptSelection,
  newestFirst,
  reloadToken,
  shownEntries,
} from './journalRules';

/**
 * The date is taken as raw text so that a case can pass an offset or something unreadable.
 */
function entry(id: string, date: string, category: string, deck = 'Talia'): DiaryEntry {
  return {
    id,
    date,
    type: 'question',
    deck,
    category,
    activeQuestion: 'Pytanie?',
    diaryPrompts: [],
    note: [],
    mood: 2,
  };
}

describe('order', () => {
  it('puts the newest first, comparing dates as points in time, unreadable dates last', () => {
    const list = [
      entry('a', '2026-03-04T23:30:00.000Z', 'X'),
      entry('broken', 'yesterday', 'X'),
      // 23:00 UTC: older than "a" although its text sorts later.
      entry('b', '2026-03-05T01:00:00.000+02:00', 'X'),
      entry('c', '2026-03-05T08:00:00.000Z', 'X'),
    ];
    // In UTC, "c" is 08:00 on 5 March, "a" 23:30 and "b" 23:00 on 4 March. "yesterday" does not
    // parse and counts as minus infinity, hence last.
    expect(newestFirst(list).map((e) => e.id)).toEqual(['c', 'a', 'b', 'broken']);
  });
});

describe('dateText', () => {
  // The fake phone sits in Warsaw: UTC+1 in winter, UTC+2 in summer.
  it.each([
    ['2026-03-04T22:59:00.000Z', '4/3/2026'],
    ['2026-03-04T23:30:00.000Z', '5/3/2026'],
    ['2026-07-09T21:59:00.000Z', '9/7/2026'],
    ['2026-07-09T22:00:00.000Z', '10/7/2026'],
    ['2026-12-31T23:30:00.000Z', '1/1/2027'],
    ['not a date', ''],
  ])('shows the UTC time %s as the local day %p', (iso, text) => {
    // The pairs sit on either side of local midnight: 21:59 UTC in July is 23:59 in Warsaw, and
    // one minute later it is the next day.
    expect(dateText(iso)).toBe(text);
  });

  it('follows the zone of the phone', () => {
    // The zone is read at each call, so a change takes effect at once. 03:00 UTC is 22:00 of the
    // day before in New York.
    fakes().device.zone = 'America/New_York';
    expect(dateText('2026-03-05T03:00:00.000Z')).toBe('4/3/2026');
  });
});

describe('categories', () => {
  it.each([
    ['a content category', { category: 'Emocje', deck: 'Radość' }, 'Emocje'],
    ['a drawn deck', { category: 'Zaskocz mnie', deck: 'Zaskocz mnie' }, null],
    ['a recommended deck', { category: 'Recommended', deck: 'Radość' }, null],
    ['the first-run deck', { category: '', deck: 'Na start' }, null],
    ['a note without a category', { deck: 'Radość' }, null],
  ])('labels %s', (_, value, label) => {
    expect(categoryLabel(value)).toBe(label);
  });

  // By date the order is 5, 4, 3, 2, 6, 1.
  const journal = [
    entry('1', '2026-01-01T10:00:00.000Z', 'Emocje'),
    entry('2', '2026-01-03T10:00:00.000Z', 'Recommended'),
    entry('3', '2026-01-04T10:00:00.000Z', 'Zaskocz mnie', 'Zaskocz mnie'),
    entry('4', '2026-01-05T10:00:00.000Z', ''),
    entry('5', '2026-01-06T10:00:00.000Z', 'Emocje'),
    entry('6', '2026-01-02T10:00:00.000Z', 'Rodzina'),
  ];

  it('offers each category once at its newest entry, never "Recommended"', () => {
    // Entry 1 repeats Emocje and adds nothing. The empty text is a real choice, standing for
    // entries without a category.
    expect(categoryChoices(journal)).toEqual(['Emocje', '', 'Zaskocz mnie', 'Rodzina']);
  });

  it.each([
    [[], ['5', '4', '3', '2', '6', '1']],
    [['Emocje'], ['5', '1']],
    [
      ['Rodzina', 'Zaskocz mnie'],
      ['3', '6'],
    ],
    [[''], ['4']],
  ])('with %j selected shows %j', (selected, ids) => {
    // An empty selection means everything, whereas a selection holding the empty text means only
    // entries without a category.
    expect(shownEntries(journal, selected).map((e) => e.id)).toEqual(ids);
  });

  it('drops selected categories that hold no entry any more', () => {
    // The result keeps the order of the selection, not that of the choices, where Emocje comes
    // first.
    expect(keptSelection(['Rodzina', 'Praca', 'Emocje'], categoryChoices(journal))).toEqual([
      'Rodzina',
      'Emocje',
    ]);
  });
});

describe('journalTitle', () => {
  it.each([
    [{ first: 'Ala', second: 'Bartek' }, 'Ala & Bartek'],
    [{ first: 'Ala', second: null }, 'Dzienniki'],
    [{ first: '', second: 'Bartek' }, 'Dzienniki'],
    [{ first: '  ', second: 'Bartek' }, 'Dzienniki'],
    [null, 'Dzienniki'],
  ])('%j gives %p', (names, title) => {
    // Blanks alone count as no name, and one missing name is enough for the fallback.
    expect(journalTitle(names)).toBe(title);
  });
});

it('gives a new reload value every time, even at the same moment', () => {
  const now = Date.UTC(2026, 2, 5, 12);
  // With the same time twice, only the running counter in the value can make the two differ.
  expect(reloadToken(now)).not.toBe(reloadToken(now));
});
