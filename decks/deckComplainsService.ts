import { readText, writeJson } from '@/services/storage';

export const NO_MORE_POPUPS = 'NO_MORE_POPUPS';
export const RECENT_DECK = 'RECENT_DECK';

/** The last deck the couple left early; a newer one replaces it. */
export interface RecentDeck {
  deckId: string | number;
  categoryName: string;
  deckName: string;
}

class DeckComplains {
  /** Records a deck left early; false (and nothing stored) once the couple asked for no more popups. */
  async quickExited(deckId: string | number, categoryName: string, deckName: string): Promise<boolean> {
    if ((await readText(NO_MORE_POPUPS)) === 'true') return false;
    const record: RecentDeck = { deckId, categoryName, deckName };
    await writeJson(RECENT_DECK, record);
    return true;
  }
}

export const DeckComplainsService = new DeckComplains();
