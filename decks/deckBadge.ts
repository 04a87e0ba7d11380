import { ProgressService } from '@/services/progressService';
import type { DeckRecord } from '@/services/records';

export type DeckBadge = 'in-progress' | 'finished' | null;

/**
 * A deck moved past its first card is in progress, even when it was finished before (finishing
 * stores position 0, so a finished deck shows finished until it is started again).
 */
export async function deckBadge(
  deck: Pick<DeckRecord, 'id' | 'name'>,
  categoryName: string,
): Promise<DeckBadge> {
  const [finished, last] = await Promise.all([
    ProgressService.finished(deck.id, categoryName, deck.name),
    ProgressService.lastQuestion(deck.id, categoryName, deck.name),
  ]);
  const position = Number.parseInt(String(last), 10);
  if (Number.isFinite(position) && position > 0) return 'in-progress';
  return finished ? 'finished' : null;
}
