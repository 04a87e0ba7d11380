import { settings } from '@/platform/settings';
import { uuid } from '@/platform/uuid';

import {
  DocumentError,
  MAX_TRANSACTION_ATTEMPTS,
  type DocumentData,
  type DocumentErrorCode,
  type DocumentRef,
  type DocumentSnapshot,
  type DocumentTransaction,
  type Documents,
  type Unsubscribe,
} from './index';

/** The socket the adapter needs: the WebSocket of the browser and of React Native. */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export interface LocalDocumentsOptions {
  url?: string;
  /** Makes a socket; by default the platform's WebSocket. */
  connect?: (url: string) => SocketLike;
  /** How long one request may wait for its answer. */
  timeoutMs?: number;
  /** Delays before reconnecting, the last one repeated. */
  retryDelaysMs?: number[];
  /** The session token (32 hex digits); by default a fresh random one. */
  token?: string;
}

const OPEN = 1;
const KNOWN_CODES: DocumentErrorCode[] = [
  'not_found',
  'permission_denied',
  'invalid_argument',
  'aborted',
  'unavailable',
  'deadline_exceeded',
  'resource_exhausted',
  'internal',
];

interface Pending {
  resolve(answer: Record<string, unknown>): void;
  reject(error: DocumentError): void;
  timer: ReturnType<typeof setTimeout>;
}

interface ActiveListener {
  ref: DocumentRef;
  onNext(snapshot: DocumentSnapshot): void;
  onError?(error: DocumentError): void;
  /** The id of the listen request that the service knows this listener by (per connection). */
  serverId: number | null;
}

/** No answer came in time to a request that did go out on `socket`: it may still land, only late. */
class Unanswered extends DocumentError {
  constructor(readonly socket: SocketLike) {
    super('deadline_exceeded', 'the document service did not answer');
  }
}

function documentsUrl(cloudUrl: string): string {
  return `${cloudUrl.replace(/^http/, 'ws')}/documents`;
}

function errorFrom(answer: Record<string, unknown>): DocumentError {
  const raw = String(answer.error ?? 'internal');
  const code = (KNOWN_CODES as string[]).includes(raw) ? (raw as DocumentErrorCode) : 'internal';
  return new DocumentError(code, typeof answer.detail === 'string' ? `${raw}: ${answer.detail}` : raw);
}

function snapshotFrom(ref: DocumentRef, answer: Record<string, unknown>): DocumentSnapshot {
  const data = answer.data;
  const exists = answer.exists === true && !!data && typeof data === 'object' && !Array.isArray(data);
  return { ref: { ...ref }, exists, data: exists ? (data as DocumentData) : null };
}

/**
 * The document database of development and the browser tests: the local cloud's document service
 * over one WebSocket. The socket opens on first use and reopens after a loss (listeners are renewed
 * then); a request that gets no answer in time fails with "deadline_exceeded".
 */
export class LocalDocuments implements Documents {
  private socket: SocketLike | null = null;
  private ready: Promise<void> | null = null;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private listeners = new Set<ActiveListener>();
  private retry = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Names this app's session to the service, which keeps each game to the phones that play it. */
  private readonly token: string;
  private readonly url: string;
  private readonly connectSocket: (url: string) => SocketLike;
  private readonly timeoutMs: number;
  private readonly retryDelaysMs: number[];

  constructor(options: LocalDocumentsOptions = {}) {
    this.url = options.url ?? documentsUrl(settings.cloudUrl);
    this.connectSocket = options.connect ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.timeoutMs = options.timeoutMs ?? 10000;
    this.retryDelaysMs = options.retryDelaysMs ?? [500, 1000, 2000, 5000];
    this.token = options.token ?? uuid.v4().replace(/-/g, '').toLowerCase();
  }

  private open(): Promise<void> {
    if (this.ready) return this.ready;
    const ready = new Promise<void>((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.connectSocket(this.url);
      } catch (e) {
        reject(new DocumentError('unavailable', String(e)));
        return;
      }
      this.socket = socket;
      let opened = false;
      socket.onopen = () => {
        opened = true;
        this.retry = 0;
        this.sendRaw({ op: 'hello', token: this.token }).then(
          () => {
            resolve();
            this.renewListeners();
          },
          (e: DocumentError) => {
            // A service that opened but did not take the greeting is dropped like a lost one, so that the
            // next call, and the renewal of the listeners, try a fresh connection.
            if (this.socket === socket) {
              this.socket = null;
              this.ready = null;
              socket.close();
              this.scheduleReconnect();
            }
            reject(e);
          },
        );
      };
      socket.onmessage = (ev) => this.onMessage(ev.data);
      socket.onerror = () => {};
      socket.onclose = () => {
        if (this.socket !== socket) return;
        this.socket = null;
        this.ready = null;
        this.failPending(new DocumentError('unavailable', 'connection lost'));
        if (!opened) reject(new DocumentError('unavailable', 'cannot reach the document service'));
        this.scheduleReconnect();
      };
    });
    ready.catch(() => {});
    this.ready = ready;
    return ready;
  }

  private scheduleReconnect() {
    if (this.listeners.size === 0 || this.reconnectTimer) return;
    const delay = this.retryDelaysMs[Math.min(this.retry, this.retryDelaysMs.length - 1)];
    this.retry++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.listeners.size > 0) this.open().catch(() => {});
    }, delay);
  }

  private failPending(error: DocumentError) {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.reject(error);
    }
    for (const l of this.listeners) l.serverId = null;
  }

  private onMessage(raw: unknown) {
    let message: Record<string, unknown>;
    try {
      const parsed = JSON.parse(String(raw));
      if (!parsed || typeof parsed !== 'object') return;
      message = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (message.op === 'snapshot') {
      for (const l of this.listeners) {
        if (l.serverId !== null && l.serverId === message.listen) l.onNext(snapshotFrom(l.ref, message));
      }
      return;
    }
    const pending = typeof message.id === 'number' ? this.pending.get(message.id) : undefined;
    if (!pending) return;
    this.pending.delete(message.id as number);
    clearTimeout(pending.timer);
    if (message.ok === true) pending.resolve(message);
    else pending.reject(errorFrom(message));
  }

  /** Sends on the open socket, for the hello and for requests once the socket is ready. */
  private sendRaw(body: Record<string, unknown>, id = this.nextId++): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const socket = this.socket;
      if (!socket || socket.readyState !== OPEN) {
        reject(new DocumentError('unavailable', 'not connected'));
        return;
      }
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Unanswered(socket));
      }, this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        socket.send(JSON.stringify({ id, ...body }));
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new DocumentError('unavailable', String(e)));
      }
    });
  }

  private async call(body: Record<string, unknown>, id?: number): Promise<Record<string, unknown>> {
    const ready = this.open();
    try {
      await this.withDeadline(ready);
    } catch (e) {
      // A socket that never opened is dropped, so that the next call tries afresh.
      if (this.ready === ready && this.socket?.readyState !== OPEN) {
        const stuck = this.socket;
        this.socket = null;
        this.ready = null;
        stuck?.close();
        this.scheduleReconnect();
      }
      throw e;
    }
    return this.sendRaw(body, id);
  }

  /** Connecting counts against the same deadline as an answer. */
  private withDeadline<T>(task: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new DocumentError('deadline_exceeded', 'cannot reach the document service')),
        this.timeoutMs,
      );
      task.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  private renewListeners() {
    for (const l of this.listeners) if (l.serverId === null) this.startListener(l);
  }

  private startListener(l: ActiveListener) {
    const id = this.nextId++;
    l.serverId = id;
    this.call({ op: 'listen', collection: l.ref.collection, doc: l.ref.id }, id).then(
      () => {
        // Left while the request waited for the connection: the unsubscribe could not reach the
        // service then, so the listener the service has just started is stopped here.
        if (!this.listeners.has(l) && this.socket?.readyState === OPEN) {
          this.sendRaw({ op: 'unlisten', listen: id }).catch(() => {});
        }
      },
      (e: DocumentError) => {
        if (!this.listeners.has(l) || l.serverId !== id) return;
        // Sent on a connection that still stands, which only stalled: the service takes the request
        // when the stall ends, and its snapshots for this id are taken then. Asking again would not
        // help (it would wait behind the first), and dropping the id would lose the game's changes.
        if (e instanceof Unanswered && e.socket === this.socket && e.socket.readyState === OPEN) return;
        l.serverId = null;
        if (e.code === 'unavailable' || e.code === 'deadline_exceeded') {
          this.scheduleReconnect();
          return;
        }
        this.listeners.delete(l);
        l.onError?.(e);
      },
    );
  }

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    return snapshotFrom(ref, await this.call({ op: 'get', collection: ref.collection, doc: ref.id }));
  }

  async set(ref: DocumentRef, data: DocumentData) {
    await this.call({ op: 'set', collection: ref.collection, doc: ref.id, data });
  }

  async update(ref: DocumentRef, patch: DocumentData) {
    await this.call({ op: 'update', collection: ref.collection, doc: ref.id, data: patch });
  }

  async delete(ref: DocumentRef) {
    await this.call({ op: 'delete', collection: ref.collection, doc: ref.id });
  }

  async runTransaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads: { collection: string; doc: string; version: number }[] = [];
      const writes: Record<string, unknown>[] = [];
      const tx: DocumentTransaction = {
        get: async (ref) => {
          if (writes.length) throw new DocumentError('invalid_argument', 'Reads come before writes');
          const answer = await this.call({ op: 'get', collection: ref.collection, doc: ref.id });
          reads.push({ collection: ref.collection, doc: ref.id, version: Number(answer.version) || 0 });
          return snapshotFrom(ref, answer);
        },
        set: (ref, data) => void writes.push({ kind: 'set', collection: ref.collection, doc: ref.id, data }),
        update: (ref, data) =>
          void writes.push({ kind: 'update', collection: ref.collection, doc: ref.id, data }),
        delete: (ref) => void writes.push({ kind: 'delete', collection: ref.collection, doc: ref.id }),
      };
      const result = await work(tx);
      if (writes.length === 0) return result;
      try {
        await this.call({ op: 'commit', reads, writes });
        return result;
      } catch (e) {
        if (!(e instanceof DocumentError) || e.code !== 'aborted' || attempt >= MAX_TRANSACTION_ATTEMPTS)
          throw e;
      }
    }
  }

  listen(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentError) => void,
  ): Unsubscribe {
    const l: ActiveListener = { ref: { ...ref }, onNext, onError, serverId: null };
    this.listeners.add(l);
    this.startListener(l);
    return () => {
      if (!this.listeners.delete(l)) return;
      if (l.serverId !== null && this.socket?.readyState === OPEN) {
        this.sendRaw({ op: 'unlisten', listen: l.serverId }).catch(() => {});
      }
      l.serverId = null;
    };
  }
}
