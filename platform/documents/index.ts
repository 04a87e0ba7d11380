import { createPort } from '@/platform/adapter';

/** A document's fields: JSON values only (no undefined, no dates, no class instances). */
export type DocumentData = Record<string, unknown>;

/** A document by its collection and id. */
export interface DocumentRef {
  collection: string;
  id: string;
}

export interface DocumentSnapshot {
  ref: DocumentRef;
  /** False once the document is gone (or when it never was). */
  exists: boolean;
  /** The fields, or null when the document does not exist. */
  data: DocumentData | null;
}

/** Reads and writes of one transaction; the writes land together, or not at all. */
export interface DocumentTransaction {
  /** Every read comes before the first write, as with the cloud database. */
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: DocumentData): void;
  /** Fails the whole transaction when the document does not exist. */
  update(ref: DocumentRef, patch: DocumentData): void;
  delete(ref: DocumentRef): void;
}

export type Unsubscribe = () => void;

/**
 * The cloud document database of the online quiz: documents by id, whole writes, partial updates
 * of top-level fields, deletion, transactions and live listeners on one document.
 */
export interface Documents {
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  /** Writes the whole document under the given id (creating or replacing it). */
  set(ref: DocumentRef, data: DocumentData): Promise<void>;
  /** Replaces the named top-level fields; rejects with "not_found" when the document does not exist. */
  update(ref: DocumentRef, patch: DocumentData): Promise<void>;
  /** Deleting a missing document is not an error. */
  delete(ref: DocumentRef): Promise<void>;
  /**
   * Runs `work` against a consistent view: when a document it read changed before the writes land,
   * it runs again (a few times at most, then rejects with "aborted").
   */
  runTransaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T>;
  /**
   * Calls `onNext` with the document now and after every change, until unsubscribed. `onError` is
   * called when the listener is refused or lost for good; no further snapshots come then.
   */
  listen(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentError) => void,
  ): Unsubscribe;
}

export type DocumentErrorCode =
  | 'not_found'
  | 'permission_denied'
  | 'invalid_argument'
  | 'aborted'
  | 'unavailable'
  | 'deadline_exceeded'
  | 'resource_exhausted'
  | 'internal';

export class DocumentError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'DocumentError';
  }
}

/** Transactions run again this many times in all before they give up. */
export const MAX_TRANSACTION_ATTEMPTS = 5;

export function docRef(collection: string, id: string): DocumentRef {
  return { collection, id };
}

function chooseAdapter(): Documents {
  // Written out in full so that a build without the setting drops the firestore branch and its chunk.
  const firebaseConfig = process.env.EXPO_PUBLIC_FIREBASE_CONFIG;
  if (firebaseConfig) {
    const { deferredDocuments } = require('./deferred') as typeof import('./deferred');
    return deferredDocuments(() =>
      import('./firestore').then((m) => m.createFirestoreDocuments(firebaseConfig)),
    );
  }
  const { LocalDocuments } = require('./local') as typeof import('./local');
  return new LocalDocuments();
}

const port = createPort<Documents>(chooseAdapter);

export const documents = port.api;
export const setDocumentsAdapter = port.use;
