import { WriteRefused, type Fields, type WriteContext } from './store';

/**
 * Who may reach a quiz game. A game's code is its only key, so the service keeps each game to the
 * two phones that play it: the phone that made the document (the host) and the phone that took its
 * guest seat. Each phone names itself with a random session token that is never stored in a document;
 * the installation ids inside the document are readable by both players and prove nothing.
 */
export interface CollectionRules {
  /** Whether a phone that holds no grant may read the document (a join reads the game first). */
  readOpen(data: Fields): boolean;
  /** Throws when the write is refused; true when the writer is to be granted the document. */
  authorise(ctx: WriteContext): boolean;
}

const GUEST_FIELDS = new Set(['guestId', 'guestReady']);

export const quizRules: CollectionRules = {
  // An open lobby (no guest yet) can be read by whoever typed its code; a game under way cannot.
  readOpen: (data) => data.guestId === undefined,
  authorise({ write, before, granted }) {
    if (granted) return false;
    if (before === null && write.kind === 'delete') return false; // already gone: nothing to guard
    if (before === null && write.kind === 'set') return true; // a new game: its maker is the host
    if (
      write.kind === 'update' &&
      before !== null &&
      before.guestId === undefined &&
      typeof write.data.guestId === 'string' &&
      Object.keys(write.data).every((k) => GUEST_FIELDS.has(k))
    ) {
      return true; // taking the free guest seat
    }
    throw new WriteRefused('permission_denied');
  },
};

/** The collections the service keeps; any other name is refused. */
export const COLLECTIONS: Record<string, CollectionRules> = { quizes: quizRules };
