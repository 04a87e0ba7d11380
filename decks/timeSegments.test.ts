/*
 * Plays app-state, new-deck and close events through the pure segment functions, with a fake clock
 * supplying each time. The state returned by one step is fed into the next, as the functions keep
 * nothing themselves. The tests check both outputs: the length of each closed segment and the
 * running time of the current deck.
 */
import { FakeClock } from '@/platform/clock';

import { deckTimeAt, initialSegments, stepSegments, type SegmentEvent } from './timeSegments';

/** Runs a script of [advance ms, event] against a fake clock and collects the closed segments. */
function play(script: [number, SegmentEvent][], clock = new FakeClock(0)) {
  let state = initialSegments(clock.now());
  const closed: number[] = [];
  for (const [advance, event] of script) {
    // The clock moves before the event is applied, so each number in a script is the time since
    // the previous event.
    clock.advance(advance);
    const step = stepSegments(state, event, clock.now());
    state = step.state;
    if (step.closed !== null) closed.push(step.closed);
  }
  return { state, closed, now: clock.now() };
}

const app = (state: string): SegmentEvent => ({ type: 'appState', state });

describe('time segments', () => {
  it('adds the time before the background and never the time spent there', () => {
    const { closed, state } = play([
      [60_000, app('background')],
      [600_000, app('active')],
      [30_000, { type: 'close' }],
    ]);
    expect(closed).toEqual([60_000, 30_000]);
    expect(state.deckTime).toBe(90_000);
  });

  it('counts a segment once when inactive is followed by background', () => {
    // Inactive closes the segment at 45,000 and clears its start, so background 2,000 ms later
    // finds nothing open. The return opens a new one, which closes at 5,000.
    const { closed } = play([
      [45_000, app('inactive')],
      [2_000, app('background')],
      [120_000, app('active')],
      [5_000, app('inactive')],
      [0, app('background')],
    ]);
    expect(closed).toEqual([45_000, 5_000]);
  });

  it('keeps the open segment through an "active" report while already active', () => {
    const { closed } = play([
      [20_000, app('active')],
      [10_000, { type: 'close' }],
    ]);
    // The repeated report leaves the start at 0, so the close yields 20,000 + 10,000 as one
    // segment.
    expect(closed).toEqual([30_000]);
  });

  it('starts no segment for a screen opened in the background, and one on return', () => {
    const clock = new FakeClock(0);
    let state = initialSegments(clock.now(), { appActive: false });
    expect(state.start).toBeNull();
    clock.advance(5_000);
    state = stepSegments(state, app('active'), clock.now()).state;
    clock.advance(2_000);
    // The segment starts at 5,000, when the app becomes active, and the clock now reads 7,000.
    expect(deckTimeAt(state, clock.now())).toBe(2_000);
  });

  it('closes the shown deck and starts the next from zero', () => {
    const { closed, state, now } = play([
      [40_000, { type: 'newDeck' }],
      [15_000, app('inactive')],
    ]);
    // The new deck closes the 40,000 ms segment, resets the deck time and opens the next segment
    // at the same instant, because the app is still active.
    expect(closed).toEqual([40_000, 15_000]);
    expect(state.deckTime).toBe(15_000);
    expect(deckTimeAt(state, now)).toBe(15_000);
  });

  it('closes nothing twice on background followed by unmount', () => {
    expect(
      play([
        [8_000, app('background')],
        [0, { type: 'close' }],
      ]).closed,
    ).toEqual([8_000]);
  });

  it('gives the deck time with the open segment left open', () => {
    const clock = new FakeClock(0);
    let state = initialSegments(0);
    clock.advance(30_000);
    state = stepSegments(state, app('background'), clock.now()).state;
    clock.advance(1_000);
    state = stepSegments(state, app('active'), clock.now()).state;
    clock.advance(12_000);
    expect(deckTimeAt(state, clock.now())).toBe(42_000);
    // The second segment began at 30,000 + 1,000. Reading the deck time added its 12,000 ms to the
    // closed 30,000 without moving that start.
    expect(state.start).toBe(31_000);
  });

  it('never counts negative time when the clock is set back', () => {
    const clock = new FakeClock(100_000);
    const state = initialSegments(clock.now());
    clock.set(40_000);
    const step = stepSegments(state, app('background'), clock.now());
    // The raw difference is 40,000 - 100,000 = -60,000, which is clamped to 0. A segment of zero
    // length is reported as null, so nothing would be filed for it.
    expect(step.closed).toBeNull();
    expect(step.state.deckTime).toBe(0);
  });

  // Unknown states return the state untouched: the segment opened at the start stays open, so no
  // length is reported.
  it('ignores app states it does not know', () => {
    expect(
      play([
        [5_000, app('unknown')],
        [5_000, app('extension')],
      ]).closed,
    ).toEqual([]);
  });
});
