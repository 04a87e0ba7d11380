import { WriteRefused, type Fields, type Role, type WriteContext } from './store';

/**
 * Who may reach a quiz game. A game's code is its only key, so the service keeps each game to the
 * two phones that play it: the phone that made the document (the host) and the phone that took its
 * guest seat. Each phone names itself with a random session token that is never stored in a document;
 * the installation ids inside the document are readable by both players and prove nothing.
 */
export interface CollectionRules {
  /** Whether a phone that holds no grant may read the document (a join reads the game first). */
  readOpen(data: Fields): boolean;
  /** Throws when the write is refused; otherwise the role the writer is to be granted, or null. */
  authorise(ctx: WriteContext): Role | null;
}

const JOIN_FIELDS = new Set(['guestId', 'guestReady']);
/** After joining, the guest adds its own votes and nothing else; the host runs the game. */
const GUEST_FIELDS = new Set(['guestVote']);

/** A vote names one of the two names, or is not in yet. */
const isVote = (v: unknown) => v === undefined || v === null || v === 0 || v === 1;

const refuse = (): never => {
  throw new WriteRefused('permission_denied');
};

export const quizRules: CollectionRules = {
  // An open lobby (no guest yet) can be read by whoever typed its code; a game under way cannot.
  readOpen: (data) => data.guestId === undefined,
  authorise({ write, before, after, role }) {
    if (write.kind === 'delete') {
      // Either player may end the game; a game already gone needs no guarding.
      if (before !== null && role === null) refuse();
      return null;
    }
    if (after && (!isVote(after.hostVote) || !isVote(after.guestVote))) {
      throw new WriteRefused('invalid_argument');
    }
    if (role === 'host') {
      // The guest's seat and vote are the guest's: the host only clears the vote when it moves on.
      if (before !== null && after !== null) {
        if (after.guestId !== before.guestId) refuse();
        if (after.guestVote !== before.guestVote && after.guestVote !== null) refuse();
      }
      return null;
    }
    if (role === 'guest') {
      if (write.kind === 'update' && Object.keys(write.data).every((k) => GUEST_FIELDS.has(k))) return null;
      return refuse();
    }
    if (before === null && write.kind === 'set') return 'host'; // a new game: its maker is the host
    if (
      write.kind === 'update' &&
      before !== null &&
      before.guestId === undefined &&
      typeof write.data.guestId === 'string' &&
      Object.keys(write.data).every((k) => JOIN_FIELDS.has(k))
    ) {
      return 'guest'; // taking the free guest seat
    }
    return refuse();
  },
};

/** The collections the service keeps; any other name is refused. */
export const COLLECTIONS: Record<string, CollectionRules> = { quizes: quizRules };
