/*
 * Serves the quiz documents over WebSocket, turning JSON frames into store calls and sending back
 * answers and snapshots. An upgrade that passes the path, origin and capacity checks becomes a
 * session, which holds the token, the listeners and a read counter in memory for as long as the
 * connection lasts. A frame then goes through parsing, schema check and dispatch in one
 * synchronous run, so no other message is handled in between. Writes pass through one commit path
 * that applies the access rules inside the store's transaction and afterwards tells the listeners
 * on all sessions. Failures travel as exceptions and become error answers in one place, leaving
 * the connection open.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { fromLoopbackPage } from '../loopback';
import type { RouteRegistrar } from '../server';
import { parseJsonSafely } from '../validate';
import { fields, LIMITS, request, type Request } from './protocol';
import { COLLECTIONS, type CollectionRules } from './rules';
import { DocumentStore, WriteRefused, type Changed, type Write } from './store';

export const DOCUMENTS_PATH = '/documents';

type ErrorCode =
  | 'invalid_argument'
  | 'unauthenticated'
  | 'not_found'
  | 'permission_denied'
  | 'aborted'
  | 'resource_exhausted'
  | 'internal';

/**
 * Thrown anywhere below message handling to end a request with a code the phone may see; any other
 * exception is logged, unless logging is off, and reported only as `internal`.
 */
class Refusal extends Error {
  constructor(
    readonly code: ErrorCode,
    readonly detail?: string,
  ) {
    super(code);
  }
}

interface Listener {
  collection: string;
  doc: string;
}

interface Session {
  socket: WebSocket;
  /**
   * Null until hello; the store looks up and records grants under this value.
   */
  token: string | null;
  /**
   * Keyed by the id of the listen request, which snapshots repeat and unlisten names. Reusing an
   * id replaces the earlier listener.
   */
  listeners: Map<number, Listener>;
  foreignReads: { windowStart: number; count: number };
}

function rulesFor(collection: string): CollectionRules {
  // Own entries only: "constructor" or "toString" must not find what every object inherits.
  if (!Object.hasOwn(COLLECTIONS, collection)) throw new Refusal('not_found', 'no such collection');
  return COLLECTIONS[collection];
}

/**
 * The document service of the online quiz, on the local cloud's own port: a WebSocket at
 * /documents (loopback only), documents in the cloud's SQLite file, transactions and live listeners.
 * Every message is checked; a bad one gets a refusal and never reaches the store.
 */
export const registerDocumentService: RouteRegistrar = (app, ctx) => {
  const store = new DocumentStore(ctx.store.db, ctx.limits.maxRows, () => ctx.now().getTime());
  const sessions = new Set<Session>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: LIMITS.maxMessageBytes });

  const send = (session: Session, message: object) => {
    if (session.socket.readyState === WebSocket.OPEN) session.socket.send(JSON.stringify(message));
  };

  // Version 0 for a missing document matches the store's own check, so a phone can send version 0
  // in a commit's reads to require that the document still doesn't exist.
  const snapshotOf = (collection: string, doc: string) => {
    const stored = store.read(collection, doc);
    return stored
      ? { exists: true, data: stored.data, version: stored.version }
      : { exists: false, data: null, version: 0 };
  };

  /** Tells every listener of a changed document; one that has lost its grant hears nothing more. */
  const broadcast = (changes: Changed[]) => {
    for (const change of changes) {
      for (const session of sessions) {
        for (const [listenId, l] of session.listeners) {
          if (l.collection !== change.collection || l.doc !== change.doc) continue;
          const snapshot = change.after
            ? { exists: true, data: change.after.data, version: change.after.version }
            : { exists: false, data: null, version: 0 };
          send(session, { op: 'snapshot', listen: listenId, ...snapshot });
          // A deleted document ends its listeners, so a game made later under the same code isn't
          // reported to them. Removing the current entry while looping over a Map is allowed.
          if (!change.after) session.listeners.delete(listenId);
        }
      }
    }
  };

  const mayRead = (session: Session, collection: string, doc: string): boolean => {
    const rules = rulesFor(collection);
    const stored = store.read(collection, doc);
    if (!stored || store.isGranted(collection, doc, session.token!)) return true;
    const now = ctx.now().getTime();
    const window = session.foreignReads;
    // A fixed window, not a sliding one: a read exactly 60,000 ms after the start still counts in
    // the old window, and one at 60,001 ms opens a new one.
    if (now - window.windowStart > 60_000) {
      window.windowStart = now;
      window.count = 0;
    }
    // Counts before comparing: with a limit of 120, the 120th counted read in a window goes on to
    // the rules and the 121st is refused.
    if (++window.count > LIMITS.maxForeignReadsPerMinute) throw new Refusal('resource_exhausted');
    return rules.readOpen(stored.data);
  };

  const commit = (
    session: Session,
    reads: { collection: string; doc: string; version: number }[],
    writes: Write[],
  ) => {
    // Runs before the transaction and covers the reads too, since the store's callback sees only
    // writes; an unknown collection named in a read would otherwise go unnoticed.
    for (const w of [...reads, ...writes]) rulesFor(w.collection);
    try {
      const changes = store.commit(session.token!, reads, writes, (wctx) => {
        // Each patch is checked on its own; what it makes of the document must fit the limits too,
        // or a game would grow by a patch at a time.
        const checked = wctx.after && fields.safeParse(wctx.after);
        // `checked` is null for a delete, which has no resulting document. For an update it covers
        // the merged fields: 40 stored plus 30 new ones make 70, over the limit of 64, though the
        // patch alone passes. Throwing here rolls back the whole batch.
        if (checked && !checked.success) {
          throw new Refusal('invalid_argument', `data: ${checked.error.issues[0].message}`);
        }
        return rulesFor(wctx.write.collection).authorise(wctx);
      });
      // Only after the transaction has returned, so listeners never hear of a write that was
      // rolled back. It also runs before the answer is sent, so a writer following its own
      // document gets the snapshot first.
      broadcast(changes);
    } catch (e) {
      if (e instanceof WriteRefused) {
        // `full` is the only store code without a namesake among the answer codes.
        throw new Refusal(e.code === 'full' ? 'resource_exhausted' : e.code);
      }
      throw e;
    }
  };

  /**
   * Answers one request; `then` takes messages that go out right after the answer, before anything
   * the next request (or another phone's) changes.
   */
  const handle = (session: Session, req: Request, then: (message: object) => void): object => {
    if (req.op === 'hello') {
      session.token = req.token;
      return {};
    }
    if (!session.token) throw new Refusal('unauthenticated', 'say hello first');
    switch (req.op) {
      case 'get': {
        if (!mayRead(session, req.collection, req.doc)) throw new Refusal('permission_denied');
        return snapshotOf(req.collection, req.doc);
      }
      case 'set':
      case 'update':
        // No read versions are passed, so a single write applies whatever version is stored; a
        // phone that needs the check uses `commit`.
        commit(session, [], [{ kind: req.op, collection: req.collection, doc: req.doc, data: req.data }]);
        return {};
      case 'delete':
        commit(session, [], [{ kind: 'delete', collection: req.collection, doc: req.doc }]);
        return {};
      case 'commit':
        commit(session, req.reads, req.writes);
        return {};
      case 'listen': {
        rulesFor(req.collection);
        const stored = store.read(req.collection, req.doc);
        // Stricter than `get`: an open lobby can be read without a grant, but following it takes
        // one.
        if (stored && !store.isGranted(req.collection, req.doc, session.token)) {
          throw new Refusal('permission_denied');
        }
        if (session.listeners.size >= LIMITS.maxListenersPerConnection)
          throw new Refusal('resource_exhausted');
        const snapshot = snapshotOf(req.collection, req.doc);
        // A listener on a missing document hears that it is missing, and nothing after.
        if (stored) session.listeners.set(req.id, { collection: req.collection, doc: req.doc });
        then({ op: 'snapshot', listen: req.id, ...snapshot });
        return {};
      }
      case 'unlisten':
        session.listeners.delete(req.listen);
        return {};
    }
  };

  const onMessage = (session: Session, raw: RawData, isBinary: boolean) => {
    let id: unknown = null;
    try {
      if (isBinary) throw new Refusal('invalid_argument', 'text frames only');
      let parsed: unknown;
      try {
        parsed = parseJsonSafely(raw.toString());
      } catch {
        throw new Refusal('invalid_argument', 'not JSON');
      }
      // Taken before the schema check so that a refusal of a malformed request can still carry its
      // id.
      if (parsed && typeof parsed === 'object' && 'id' in parsed) id = (parsed as { id: unknown }).id;
      const checked = request.safeParse(parsed);
      if (!checked.success) {
        const issue = checked.error.issues[0];
        throw new Refusal('invalid_argument', `${issue.path.join('.') || 'message'}: ${issue.message}`);
      }
      const followUps: object[] = [];
      // `handle` runs while this message is being built, so if it throws, no ok answer goes out
      // and the catch sends the only one.
      send(session, {
        id: checked.data.id,
        ok: true,
        ...handle(session, checked.data, (m) => followUps.push(m)),
      });
      for (const m of followUps) send(session, m);
    } catch (e) {
      const answerId = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
      if (e instanceof Refusal) {
        send(session, { id: answerId, ok: false, error: e.code, ...(e.detail ? { detail: e.detail } : {}) });
      } else {
        if (ctx.options.logErrors !== false) console.error('[cloud] documents:', e);
        send(session, { id: answerId, ok: false, error: 'internal' });
      }
    }
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    // The socket is left untouched here, because another handler may still answer it.
    if (path !== DOCUMENTS_PATH) return; // another upgrade handler's business
    if (!fromLoopbackPage(req.headers.origin, req.headers.host)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    if (sessions.size >= LIMITS.maxConnections) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const session: Session = {
        socket: ws,
        token: null,
        listeners: new Map(),
        foreignReads: { windowStart: 0, count: 0 },
      };
      sessions.add(session);
      ws.on('message', (raw, isBinary) => onMessage(session, raw, isBinary));
      ws.on('close', () => sessions.delete(session));
      // Node throws on an `error` event nobody handles. Terminating leads to `close`, which
      // removes the session.
      ws.on('error', () => ws.terminate());
    });
  };

  app.server.on('upgrade', onUpgrade);
  // Before the HTTP server closes: it waits for open connections, upgraded ones included.
  app.addHook('preClose', async () => {
    // Detached first, so no new session can join while the existing ones are being terminated.
    app.server.off('upgrade', onUpgrade);
    for (const s of sessions) s.socket.terminate();
    sessions.clear();
    wss.close();
  });
};
