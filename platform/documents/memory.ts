import {
  DocumentError,
  MAX_TRANSACTION_ATTEMPTS,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type DocumentTransaction,
  type Documents,
  type Unsubscribe,
} from './index';

type Operation = 'get' | 'set' | 'update' | 'delete' | 'listen' | 'commit';

interface Stored {
  data: DocumentData;
  version: number;
}

export interface RecordedWrite {
  op: 'set' | 'update' | 'delete';
  ref: DocumentRef;
  data?: DocumentData;
}

const keyOf = (ref: DocumentRef) => `${ref.collection}/${ref.id}`;
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The document database in memory, for Jest: the same semantics as the adapters (copies in and out,
 * snapshots delivered after the call that caused them, optimistic transactions), plus a log of the
 * writes and failures that a test can arrange.
 */
export class MemoryDocuments implements Documents {
  private docs = new Map<string, Stored>();
  private listeners = new Map<string, Set<(s: DocumentSnapshot) => void>>();
  private failures: { op: Operation; error: Error }[] = [];
  private sequence = 0;
  readonly writes: RecordedWrite[] = [];

  /** The next call of `op` rejects with `error` (once per arranged failure). */
  failNext(op: Operation, error: Error = new DocumentError('unavailable')) {
    this.failures.push({ op, error });
  }

  /** A copy of what is stored, for assertions. */
  peek(ref: DocumentRef): DocumentData | undefined {
    const stored = this.docs.get(keyOf(ref));
    return stored ? copy(stored.data) : undefined;
  }

  /** Writes as another phone would (listeners hear it), without going through the log. */
  seed(ref: DocumentRef, data: DocumentData) {
    this.write(ref, copy(data));
  }

  listenerCount(ref: DocumentRef): number {
    return this.listeners.get(keyOf(ref))?.size ?? 0;
  }

  private takeFailure(op: Operation) {
    const i = this.failures.findIndex((f) => f.op === op);
    if (i < 0) return;
    const [failure] = this.failures.splice(i, 1);
    throw failure.error;
  }

  private snapshot(ref: DocumentRef): DocumentSnapshot {
    const stored = this.docs.get(keyOf(ref));
    return { ref: { ...ref }, exists: !!stored, data: stored ? copy(stored.data) : null };
  }

  private notify(ref: DocumentRef) {
    const set = this.listeners.get(keyOf(ref));
    if (!set) return;
    const snap = this.snapshot(ref);
    for (const listener of [...set]) {
      Promise.resolve().then(() => {
        if (set.has(listener)) listener(copy(snap));
      });
    }
  }

  private write(ref: DocumentRef, data: DocumentData | null) {
    if (data === null) this.docs.delete(keyOf(ref));
    else this.docs.set(keyOf(ref), { data, version: ++this.sequence });
    this.notify(ref);
  }

  private patched(ref: DocumentRef, patch: DocumentData): DocumentData {
    const stored = this.docs.get(keyOf(ref));
    if (!stored) throw new DocumentError('not_found', `No document ${keyOf(ref)}`);
    return { ...stored.data, ...copy(patch) };
  }

  async get(ref: DocumentRef) {
    this.takeFailure('get');
    return this.snapshot(ref);
  }

  async set(ref: DocumentRef, data: DocumentData) {
    this.takeFailure('set');
    this.writes.push({ op: 'set', ref: { ...ref }, data: copy(data) });
    this.write(ref, copy(data));
  }

  async update(ref: DocumentRef, patch: DocumentData) {
    this.takeFailure('update');
    const next = this.patched(ref, patch);
    this.writes.push({ op: 'update', ref: { ...ref }, data: copy(patch) });
    this.write(ref, next);
  }

  async delete(ref: DocumentRef) {
    this.takeFailure('delete');
    this.writes.push({ op: 'delete', ref: { ...ref } });
    if (this.docs.has(keyOf(ref))) this.write(ref, null);
  }

  async runTransaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const seen = new Map<string, number>();
      const pending: RecordedWrite[] = [];
      const tx: DocumentTransaction = {
        get: async (ref) => {
          if (pending.length) throw new DocumentError('invalid_argument', 'Reads come before writes');
          this.takeFailure('get');
          seen.set(keyOf(ref), this.docs.get(keyOf(ref))?.version ?? 0);
          return this.snapshot(ref);
        },
        set: (ref, data) => void pending.push({ op: 'set', ref: { ...ref }, data: copy(data) }),
        update: (ref, patch) => void pending.push({ op: 'update', ref: { ...ref }, data: copy(patch) }),
        delete: (ref) => void pending.push({ op: 'delete', ref: { ...ref } }),
      };
      const result = await work(tx);
      this.takeFailure('commit');
      const stale = [...seen].some(([key, version]) => (this.docs.get(key)?.version ?? 0) !== version);
      if (stale) {
        if (attempt >= MAX_TRANSACTION_ATTEMPTS) throw new DocumentError('aborted');
        continue;
      }
      // Check every update before applying any, so a failed one leaves nothing half-written.
      const staged = new Map<string, DocumentData | null>();
      for (const w of pending) {
        const key = keyOf(w.ref);
        const base = staged.has(key) ? staged.get(key) : (this.docs.get(key)?.data ?? null);
        if (w.op === 'delete') staged.set(key, null);
        else if (w.op === 'set') staged.set(key, w.data!);
        else if (!base) throw new DocumentError('not_found', `No document ${key}`);
        else staged.set(key, { ...base, ...w.data });
      }
      for (const w of pending) this.writes.push(w);
      for (const [key, data] of staged) {
        const [collection, id] = key.split('/');
        this.write({ collection, id }, data);
      }
      return result;
    }
  }

  listen(
    ref: DocumentRef,
    onNext: (s: DocumentSnapshot) => void,
    onError?: (e: DocumentError) => void,
  ): Unsubscribe {
    const key = keyOf(ref);
    const failure = this.failures.findIndex((f) => f.op === 'listen');
    if (failure >= 0) {
      const [f] = this.failures.splice(failure, 1);
      Promise.resolve().then(() => onError?.(f.error as DocumentError));
      return () => {};
    }
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    const listener = (s: DocumentSnapshot) => onNext(s);
    set.add(listener);
    const first = this.snapshot(ref);
    Promise.resolve().then(() => {
      if (set.has(listener)) listener(first);
    });
    return () => {
      set.delete(listener);
    };
  }
}
