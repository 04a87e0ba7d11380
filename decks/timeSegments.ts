/**
 * Time accounting of the question cards, as a pure state machine. The screen counts the time in which
 * the app is in the foreground. The cards stay in the stack beneath the summary and deck-finished
 * screens, and the count goes on there: the conversation is not over before the couple leaves them.
 *
 * A segment is open exactly while `start` is set. Closing it clears `start` in the same step, so a
 * second closing event (inactive followed by background, background followed by unmount) adds nothing.
 */

export interface SegmentState {
  /** Clock time at which the open segment began; null while no segment is open. */
  start: number | null;
  /** Milliseconds of the closed segments of the current deck. */
  deckTime: number;
  appActive: boolean;
}

export type SegmentEvent =
  /** The app's state as react-native's AppState reports it. */
  | { type: 'appState'; state: string }
  /** The screen takes another deck: the open segment belongs to the deck that was shown. */
  | { type: 'newDeck' }
  /** The screen goes away. */
  | { type: 'close' };

export interface SegmentStep {
  state: SegmentState;
  /** Milliseconds of the segment closed by this event, when one was and it lasted. */
  closed: number | null;
}

export function initialSegments(now: number, { appActive = true } = {}): SegmentState {
  return { start: appActive ? now : null, deckTime: 0, appActive };
}

function closeSegment(state: SegmentState, now: number): SegmentStep {
  if (state.start === null) return { state, closed: null };
  // A clock set back while the cards were open must not subtract from the couple's total.
  const elapsed = Math.max(0, now - state.start);
  return {
    state: { ...state, start: null, deckTime: state.deckTime + elapsed },
    closed: elapsed > 0 ? elapsed : null,
  };
}

function resumeIfActive(state: SegmentState, now: number): SegmentState {
  if (state.start === null && state.appActive) return { ...state, start: now };
  return state;
}

export function stepSegments(state: SegmentState, event: SegmentEvent, now: number): SegmentStep {
  switch (event.type) {
    case 'appState':
      if (event.state === 'active') {
        return { state: resumeIfActive({ ...state, appActive: true }, now), closed: null };
      }
      if (event.state === 'inactive' || event.state === 'background') {
        return closeSegment({ ...state, appActive: false }, now);
      }
      return { state, closed: null };
    case 'newDeck': {
      const step = closeSegment(state, now);
      return { state: resumeIfActive({ ...step.state, deckTime: 0 }, now), closed: step.closed };
    }
    case 'close':
      return closeSegment(state, now);
  }
}

/** The time on the current deck up to `now`, the open segment included (it stays open). */
export function deckTimeAt(state: SegmentState, now: number): number {
  return state.deckTime + (state.start === null ? 0 : Math.max(0, now - state.start));
}
