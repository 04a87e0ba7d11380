/*
 * Checks the weekly schedule, the vote percentages and the voting window against fixed instants
 * and stubbed votes, so neither the real clock nor a database plays a part. Expected values are
 * for Warsaw time, the default zone, except in the one test that passes UTC. Each row of a case
 * table becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dilemmasAt, voteShares, voteWindow, weekIndex } from './dilemmas';

const TEMPLATES = ['one', 'two', 'three'].map((t) => ({
  A: { text: `${t} A`, textTranslated: { en: `${t} A en` } },
  B: { text: `${t} B`, textTranslated: { en: `${t} B en` } },
}));
const noVotes = () => ({ a: 0, b: 0 });

describe('the weekly schedule', () => {
  const cases: [string, string, string, string][] = [
    ['a summer Wednesday', '2025-06-04T12:00:00Z', '2025-06-02T00:00:00+02:00', '2025-06-09T00:00:00+02:00'],
    // 00:30 on Monday in Warsaw is still Sunday in UTC: the new week has begun.
    [
      'just after midnight on Monday',
      '2025-06-01T22:30:00Z',
      '2025-06-02T00:00:00+02:00',
      '2025-06-09T00:00:00+02:00',
    ],
    [
      'just before midnight on Sunday',
      '2025-06-01T21:59:59Z',
      '2025-05-26T00:00:00+02:00',
      '2025-06-02T00:00:00+02:00',
    ],
    // The week of the spring clock change starts in winter time and ends in summer time.
    [
      'the week of the clock change',
      '2025-03-30T12:00:00Z',
      '2025-03-24T00:00:00+01:00',
      '2025-03-31T00:00:00+02:00',
    ],
    [
      'a winter week across the new year',
      '2025-12-31T23:30:00Z',
      '2025-12-29T00:00:00+01:00',
      '2026-01-05T00:00:00+01:00',
    ],
  ];
  for (const [name, now, from, to] of cases) {
    it(name, () => {
      const nowMs = Date.parse(now);
      const [current, next] = dilemmasAt(nowMs, TEMPLATES, noVotes);
      assert.equal(current.activeFrom, from);
      assert.equal(current.activeTo, to);
      assert.ok(Date.parse(current.activeFrom) < nowMs && nowMs < Date.parse(current.activeTo));
      // The next week starts with the very text that the current one ends with, so there is no gap
      // between them, not even after the clock-change week, which lasts 167 hours instead of 168.
      assert.equal(next.activeFrom, current.activeTo);
      assert.equal(next.id, current.id + 1);
      assert.ok(Date.parse(next.activeFrom) > nowMs);
    });
  }

  it('takes the dilemmas of the content in turn, week after week', () => {
    const week = 7 * 24 * 3600 * 1000;
    const start = Date.parse('2025-06-04T12:00:00Z');
    // The start lies in week 74, and with three templates 74 % 3 = 2 picks 'three'; weeks 75, 76
    // and 77 then pick 'one', 'two' and 'three' again.
    const texts = [0, 1, 2, 3].map((i) => dilemmasAt(start + i * week, TEMPLATES, noVotes)[0].A.text);
    assert.equal(new Set(texts.slice(0, 3)).size, 3);
    assert.equal(texts[3], texts[0]);
  });

  it('works in another zone too', () => {
    const [current] = dilemmasAt(Date.parse('2025-06-04T12:00:00Z'), TEMPLATES, noVotes, 'UTC');
    assert.equal(current.activeFrom, '2025-06-02T00:00:00+00:00');
  });
});

describe('vote shares', () => {
  const cases: [number, number, number, number][] = [
    [0, 0, 50, 50],
    [1, 0, 100, 0],
    [2, 1, 67, 33],
    [1, 2, 33, 67],
    [1, 1, 50, 50],
    [1, 7, 13, 87],
  ];
  // B is 100 minus the rounded A and is not rounded itself: 1 to 7 is 12.5%, which rounds to 13
  // and leaves 87.
  for (const [a, b, A, B] of cases) {
    it(`${a} to ${b} reads ${A}% to ${B}%`, () => assert.deepEqual(voteShares({ a, b }), { A, B }));
  }

  it('are served with each dilemma', () => {
    // From the first counted Monday to the Monday of this week are 518 days, so its id is 518 / 7
    // = 74. Only that week has votes here; week 75 falls back to the even split.
    const [current, next] = dilemmasAt(Date.parse('2025-06-04T12:00:00Z'), TEMPLATES, (id) =>
      id === 74 ? { a: 3, b: 1 } : { a: 0, b: 0 },
    );
    assert.deepEqual([current.A.result, current.B.result, next.A.result], [75, 25, 50]);
  });
});

describe('which dilemmas take votes', () => {
  const now = Date.parse('2025-06-04T12:00:00Z');
  const current = weekIndex(now, 'Europe/Warsaw');
  // With current = 74, weeks 74 and 73 are open, 75 has not started, and 72 and 0 are too old.
  const cases: [number, string][] = [
    [current, 'open'],
    [current - 1, 'open'],
    [current + 1, 'not_started'],
    [current - 2, 'unknown'],
    [0, 'unknown'],
  ];
  for (const [id, expected] of cases) {
    it(`week ${id - current} from now: ${expected}`, () => assert.equal(voteWindow(id, now), expected));
  }
});
