import { useCallback, useRef, useState } from 'react';

import { useAppNavigation } from '@/app/navigation';
import type { QuestionDraw } from '@/services/records';
import { report } from '@/services/report';
import { useGone } from '@/ui/useGone';

import { buildDrawnDeck } from './drawnDeck';

export const EMPTY_DRAW_MESSAGE = /* catalogue */ 'Brak pytań do wylosowania.';
export const FAILED_DRAW_MESSAGE = /* catalogue */ 'Nie udało się wylosować pytań. Spróbujcie ponownie.';

export interface DeckDraw {
  /** True while a draw runs; a second start meanwhile is ignored. */
  busy: boolean;
  /** Why the last draw opened nothing (a catalogue key), or null. */
  message: string | null;
  start: (draw: () => Promise<QuestionDraw>, emptyMessage?: string) => void;
}

/**
 * Draws a deck and opens its cards, as long as the screen that asked is still the one in view. A draw
 * that fails or holds no question opens nothing: the screen stays, says why, and can be tried again.
 */
export function useDeckDraw(where: string): DeckDraw {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(false);
  const gone = useGone();

  const start = useCallback(
    (draw: () => Promise<QuestionDraw>, emptyMessage: string = EMPTY_DRAW_MESSAGE) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setMessage(null);
      (async () => {
        let next: string | null = null;
        try {
          const result = await draw();
          if (result.questions.length === 0) next = emptyMessage;
          // Gone on to another screen meanwhile: the cards would open over it, so they open nowhere.
          else if (!gone() && navigation.isFocused()) {
            navigation.navigate('Questions', buildDrawnDeck(result));
          }
        } catch (e) {
          report(e, { where });
          next = FAILED_DRAW_MESSAGE;
        } finally {
          running.current = false;
          if (!gone()) {
            setBusy(false);
            setMessage(next);
          }
        }
      })();
    },
    [gone, navigation, where],
  );

  return { busy, message, start };
}
