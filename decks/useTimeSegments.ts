import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { deckTimeAt, initialSegments, stepSegments, type SegmentEvent } from '@/decks/timeSegments';
import { clock } from '@/platform/clock';
import { EVENTS, sendEvent } from '@/services/analytics';
import { background } from '@/services/report';
import { TimeSpentService } from '@/services/timeSpentService';

/** What a closed segment is filed under. */
export interface SegmentSubject {
  category: string;
  deck: string;
}

export interface TimeSegments {
  /** Milliseconds on the current deck so far; the open segment stays open. */
  deckTime(): number;
  /** The screen takes another deck: the open segment goes to the deck that was shown. */
  newDeck(next: SegmentSubject): void;
}

const isForeground = (state: string | null | undefined) => state !== 'background' && state !== 'inactive';

/**
 * Adds the time the couple spends with the cards to their total, segment by segment: the time the app
 * is in the foreground while the cards are in the stack, the end-of-deck pages above them included.
 */
export function useTimeSegments(subject: SegmentSubject): TimeSegments {
  const subjectRef = useRef(subject);
  const stateRef = useRef(initialSegments(clock.now(), { appActive: isForeground(AppState.currentState) }));

  const apply = useCallback((event: SegmentEvent) => {
    const step = stepSegments(stateRef.current, event, clock.now());
    stateRef.current = step.state;
    if (step.closed === null) return;
    const { category, deck } = subjectRef.current;
    sendEvent(EVENTS.TIME_SPENT, { category, deck, time: step.closed });
    background(TimeSpentService.saveTimeSpent(step.closed), 'questions.saveTimeSpent');
  }, []);

  useEffect(() => {
    // A remount (or a second run of this effect) picks the count up where the screen really stands.
    apply({ type: 'appState', state: AppState.currentState ?? 'active' });
    const appState = AppState.addEventListener('change', (state) => apply({ type: 'appState', state }));
    return () => {
      appState.remove();
      apply({ type: 'close' });
    };
  }, [apply]);

  const deckTime = useCallback(() => deckTimeAt(stateRef.current, clock.now()), []);
  const newDeck = useCallback(
    (next: SegmentSubject) => {
      apply({ type: 'newDeck' });
      subjectRef.current = next;
    },
    [apply],
  );
  return { deckTime, newDeck };
}
