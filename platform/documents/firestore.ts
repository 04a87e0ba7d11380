/*
 * Serves the document port from Cloud Firestore, converting the port's plain references into SDK
 * ones and the SDK's snapshots and errors back. All operations of one adapter share a single
 * database handle.
 */
import {
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
} from 'firebase/firestore';

import { firebaseApp } from '@/platform/firebaseApp';

import {
  DocumentError,
  MAX_TRANSACTION_ATTEMPTS,
  type DocumentErrorCode,
  type DocumentRef,
  type DocumentSnapshot,
  type Documents,
} from './index';

/**
 * Two SDK codes share permission_denied; a code without an entry ends up as "internal".
 */
const CODES: Record<string, DocumentErrorCode> = {
  'not-found': 'not_found',
  'permission-denied': 'permission_denied',
  'invalid-argument': 'invalid_argument',
  aborted: 'aborted',
  unavailable: 'unavailable',
  'deadline-exceeded': 'deadline_exceeded',
  'resource-exhausted': 'resource_exhausted',
  unauthenticated: 'permission_denied',
};

function translated(e: unknown): DocumentError {
  // An error that transaction work throws on purpose keeps its own code.
  if (e instanceof DocumentError) return e;
  const code = (e as { code?: string })?.code ?? '';
  return new DocumentError(CODES[code] ?? 'internal', e instanceof Error ? e.message : String(e));
}

async function mapped<T>(task: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let the SDK's
    // error out untranslated.
    return await task();
  } catch (e) {
    throw translated(e);
  }
}

function snapshotOf(ref: DocumentRef, snap: FirestoreSnapshot): DocumentSnapshot {
  const exists = snap.exists();
  // The reference is copied, so a caller who later changes its own object does not alter the
  // snapshot.
  return { ref: { ...ref }, exists, data: exists ? (snap.data() as Record<string, unknown>) : null };
}

/** The production document database: Cloud Firestore through the firebase JS SDK. */
export function createFirestoreDocuments(configJson: string): Documents {
  const db: Firestore = getFirestore(firebaseApp(configJson));
  const at = (ref: DocumentRef) => doc(db, ref.collection, ref.id);
  return {
    get: (ref) => mapped(async () => snapshotOf(ref, await getDoc(at(ref)))),
    set: (ref, data) => mapped(() => setDoc(at(ref), data)),
    update: (ref, patch) => mapped(() => updateDoc(at(ref), patch)),
    delete: (ref) => mapped(() => deleteDoc(at(ref))),
    // The SDK may call work again after a conflict, so effects outside tx can happen more than
    // once.
    runTransaction: (work) =>
      mapped(() =>
        runTransaction(
          db,
          (tx) =>
            work({
              get: async (ref) => snapshotOf(ref, await tx.get(at(ref))),
              // The SDK returns the transaction for chaining; void drops it to fit the port's
              // signature.
              set: (ref, data) => void tx.set(at(ref), data),
              update: (ref, patch) => void tx.update(at(ref), patch),
              delete: (ref) => void tx.delete(at(ref)),
            }),
          { maxAttempts: MAX_TRANSACTION_ATTEMPTS },
        ),
      ),
    listen(ref, onNext, onError) {
      return onSnapshot(
        at(ref),
        (snap) => onNext(snapshotOf(ref, snap)),
        (e) => onError?.(translated(e)),
      );
    },
  };
}
