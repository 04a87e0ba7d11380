/**
 * Time accounting of the question cards, as a pure state machine. The screen counts only the time in
 * which the couple can see the cards: the app is in the foreground and the cards are the top screen
 * (the summary and deck-finished screens above it pause the count).
 *
 * A segment is open exactly while `start` is set. Closing it clears `start` in the same step, so a
 * second closing event (inactive followed by background, blur followed by unmount) adds nothing.
 */

export interface SegmentState {
  /** Clock time at which the open segment began; null while no segment is open. */
  start: number | null;
  /** Milliseconds of the closed segments of the current deck. */
  deckTime: number;
  appActive: boolean;
  focused: boolean;
}

export type SegmentEvent =
  /** The app's state as react-native's AppState reports it. */
  | { type: 'appState'; state: string }
  | { type: 'focus' }
  | { type: 'blur' }
  /** The screen takes another deck: the open segment belongs to the deck that was shown. */
  | { type: 'newDeck' }
  /** The screen goes away. */
  | { type: 'close' };

export interface SegmentStep {
  state: SegmentState;
  /** Milliseconds of the segment closed by this event, when one was and it lasted. */
  closed: number | null;
}

export function initialSegments(now: number, { appActive = true, focused = true } = {}): SegmentState {
  return { start: appActive && focused ? now : null, deckTime: 0, appActive, focused };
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

function resumeIfVisible(state: SegmentState, now: number): SegmentState {
  if (state.start === null && state.appActive && state.focused) return { ...state, start: now };
  return state;
}

export function stepSegments(state: SegmentState, event: SegmentEvent, now: number): SegmentStep {
  switch (event.type) {
    case 'appState':
      if (event.state === 'active') {
        return { state: resumeIfVisible({ ...state, appActive: true }, now), closed: null };
      }
      if (event.state === 'inactive' || event.state === 'background') {
        return closeSegment({ ...state, appActive: false }, now);
      }
      return { state, closed: null };
    case 'focus':
      return { state: resumeIfVisible({ ...state, focused: true }, now), closed: null };
    case 'blur':
      return closeSegment({ ...state, focused: false }, now);
    case 'newDeck': {
      const step = closeSegment(state, now);
      return { state: resumeIfVisible({ ...step.state, deckTime: 0 }, now), closed: step.closed };
    }
    case 'close':
      return closeSegment(state, now);
  }
}

/** The time on the current deck up to `now`, the open segment included (it stays open). */
export function deckTimeAt(state: SegmentState, now: number): number {
  return state.deckTime + (state.start === null ? 0 : Math.max(0, now - state.start));
}
