import type { Player } from '@/decks/questionCards';

/** The couple's last choice of the dark cards: "true" or "false". */
export const DARK_MODE_KEY = 'questions_darkMode';

/**
 * Whether the cards open dark. The couple's own choice wins either way; only when they never chose
 * does the phone's colour scheme decide. Anything else under the key counts as no choice.
 */
export function darkAtOpening(stored: string | null, systemScheme: string | null | undefined): boolean {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return systemScheme === 'dark';
}

export interface LandscapeMarkers {
  /** The card of the partner on the far side (the second name) is marked. */
  farMarked: boolean;
  /** The card of the partner on the near side (the first name) is marked. */
  nearMarked: boolean;
  showArrow: boolean;
  /** The arrow points to the far side's card while it is the second partner's turn. */
  arrowPointsFar: boolean;
}

/** Which side of the lying phone has the turn, by player, so equal names still alternate. */
export function landscapeMarkers(player: Player, named: boolean): LandscapeMarkers {
  if (!named) return { farMarked: false, nearMarked: false, showArrow: false, arrowPointsFar: false };
  return { farMarked: player === 1, nearMarked: player === 0, showArrow: true, arrowPointsFar: player === 1 };
}
