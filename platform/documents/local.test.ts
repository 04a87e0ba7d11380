/*
 * Drives the local document adapter through a scripted socket that plays the document service, and
 * the deferred adapter through an in-memory one. A test starts a call or listener, lets the socket
 * open, and the script answers each request after the greeting by its id. Replies run
 * synchronously inside send. Expectations then look at what the caller got and at the frames
 * recorded in sent, whose order matters: the greeting with its token comes first.
 */
import { deferredDocuments } from './deferred';
import { MAX_TRANSACTION_ATTEMPTS } from './index';
import { LocalDocuments, type SocketLike } from './local';
import { MemoryDocuments } from './memory';

/** A socket that the test drives: it opens when told to and records what the app sent. */
class ScriptedSocket implements SocketLike {
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  /**
   * The answer callback sees every request except the greeting. With greets false, the greeting is
   * recorded but gets no reply.
   */
  constructor(
    private answer: (req: Record<string, unknown>, socket: ScriptedSocket) => void = () => {},
    private greets = true,
  ) {}
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  send(data: string) {
    const req = JSON.parse(data);
    this.sent.push(req);
    if (req.op !== 'hello') this.answer(req, this);
    else if (this.greets) this.reply({ id: req.id, ok: true });
  }
  /**
   * Strings go out as they are, which lets a test deliver a frame that is not JSON; anything else
   * is serialised.
   */
  reply(message: unknown) {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  close() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

const REF = { collection: 'quizes', id: '123456' };
const TOKEN = 'a'.repeat(32);

describe('the local document adapter', () => {
  it('fails a call with "deadline_exceeded" when the service never opens, and tries afresh next time', async () => {
    const sockets: ScriptedSocket[] = [];
    const docs = new LocalDocuments({
      url: 'ws://test/documents',
      timeoutMs: 30,
      token: TOKEN,
      connect: () => {
        const s = new ScriptedSocket((req, socket) => socket.reply({ id: req.id, ok: true, exists: false }));
        sockets.push(s);
        return s;
      },
    });
    // The first socket is never opened, so the 30 ms run out.
    await expect(docs.get(REF)).rejects.toMatchObject({ code: 'deadline_exceeded' });
    const second = docs.get(REF);
    // Works only if docs.get has called connect by the time it returns; otherwise there would be
    // no second socket to open.
    sockets[1].open();
    await expect(second).resolves.toEqual({ ref: REF, exists: false, data: null });
    expect(sockets[1].sent[0]).toEqual({ id: expect.any(Number), op: 'hello', token: TOKEN });
  });

  it('drops a connection whose greeting goes unanswered: the next call and the listeners get a fresh one', async () => {
    const sockets: ScriptedSocket[] = [];
    const docs = new LocalDocuments({
      url: 'ws://test/documents',
      timeoutMs: 30,
      retryDelaysMs: [1],
      token: TOKEN,
      connect: () => {
        // The second argument below is evaluated before the push: 0 > 0 makes the first socket
        // ignore the greeting, 1 > 0 makes the next one answer it.
        const s = new ScriptedSocket((req, socket) => {
          // The snapshot is sent before the listen request itself is confirmed, so the listener
          // has to accept it in that order.
          if (req.op === 'listen')
            socket.reply({ op: 'snapshot', listen: req.id, exists: true, data: { n: 1 } });
          socket.reply({ id: req.id, ok: true, exists: false });
        }, sockets.length > 0);
        sockets.push(s);
        // Opening inside connect would fire onopen before the adapter holds the socket and can set
        // a handler.
        queueMicrotask(() => s.open());
        return s;
      },
    });
    const seen: unknown[] = [];
    docs.listen(REF, (snapshot) => seen.push(snapshot.data));
    await expect(docs.get(REF)).rejects.toMatchObject({ code: 'deadline_exceeded' });
    // Leaves ample time for the 1 ms retry and the second greeting.
    await new Promise((r) => setTimeout(r, 50));
    expect(sockets[0].readyState).toBe(3);
    expect(seen).toContainEqual({ n: 1 });
    await expect(docs.get(REF)).resolves.toMatchObject({ exists: false });
  });

  it('keeps a listener whose request was answered late, after a stall, on the same connection', async () => {
    const held: Record<string, unknown>[] = [];
    // Requests are collected without an answer, while the greeting is still answered by default;
    // only the service's work stalls, not the connection.
    const socket = new ScriptedSocket((req) => held.push(req));
    const docs = new LocalDocuments({
      url: 'ws://test',
      timeoutMs: 30,
      retryDelaysMs: [1],
      token: TOKEN,
      connect: () => socket,
    });
    const seen: unknown[] = [];
    const failed = jest.fn();
    docs.listen(REF, (snapshot) => seen.push(snapshot.data), failed);
    socket.open();
    // More than twice the 30 ms limit, so the listen request is well overdue when the answer
    // comes.
    await new Promise((r) => setTimeout(r, 80));
    // The stall ends: the service's answer and its snapshots come through, in order.
    const listen = held.find((r) => r.op === 'listen')!;
    // Uses the id of the first listen request, which must therefore still be known to the adapter
    // after the timeout.
    socket.reply({ id: listen.id, ok: true });
    socket.reply({ op: 'snapshot', listen: listen.id, exists: true, data: { state: 'created' } });
    socket.reply({ op: 'snapshot', listen: listen.id, exists: true, data: { state: 'question' } });
    expect(seen).toEqual([{ state: 'created' }, { state: 'question' }]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('ignores frames it cannot read and maps unknown refusals to "internal"', async () => {
    // The call has to outlast two useless frames, one unreadable and one for a listener nobody
    // registered, and settle on the third, whose error name is not among the port's codes.
    const socket = new ScriptedSocket((req, s) => {
      s.reply('not json');
      s.reply({ op: 'snapshot', listen: 999, exists: true, data: { x: 1 } });
      s.reply({ id: req.id, ok: false, error: 'exploded' });
    });
    const docs = new LocalDocuments({
      url: 'ws://test',
      timeoutMs: 500,
      token: TOKEN,
      connect: () => socket,
    });
    const call = docs.update(REF, { hostVote: 0 });
    socket.open();
    await expect(call).rejects.toMatchObject({ code: 'internal' });
  });

  // An array is the telling case, since typeof calls it an object too. The service's exists: true
  // is overruled, keeping the rule that an existing document has fields.
  it('shows a snapshot whose data is not an object as a missing document', async () => {
    const socket = new ScriptedSocket((req, s) =>
      s.reply({ id: req.id, ok: true, exists: true, data: [1, 2] }),
    );
    const docs = new LocalDocuments({
      url: 'ws://test',
      timeoutMs: 500,
      token: TOKEN,
      connect: () => socket,
    });
    const call = docs.get(REF);
    socket.open();
    await expect(call).resolves.toMatchObject({ exists: false, data: null });
  });

  it('stops a listener on the service that was left while the connection was still opening', async () => {
    const socket = new ScriptedSocket((req, s) => s.reply({ id: req.id, ok: true }));
    const docs = new LocalDocuments({
      url: 'ws://test',
      timeoutMs: 500,
      token: TOKEN,
      connect: () => socket,
    });
    const stop = docs.listen(REF, () => {});
    // Called before the socket opens, when nothing has been sent yet.
    stop();
    socket.open();
    await new Promise((r) => setTimeout(r, 0));
    // The request was already on its way; the service is told to stop it at once.
    const [, listen, unlisten] = socket.sent;
    expect(socket.sent.map((r) => r.op)).toEqual(['hello', 'listen', 'unlisten']);
    // An unlisten frame names its target by the id of the listen request, apart from its own id.
    expect(unlisten.listen).toBe(listen.id);
  });
});

describe('the local document adapter in use', () => {
  const OTHER = { collection: 'quizes', id: '654321' };
  // Opens by itself one microtask after connect. Every connect returns the same socket, so sent
  // covers the whole test.
  const open = (answer: ConstructorParameters<typeof ScriptedSocket>[0]) => {
    const socket = new ScriptedSocket(answer);
    const connect = () => {
      queueMicrotask(() => socket.open());
      return socket;
    };
    return { socket, docs: new LocalDocuments({ url: 'ws://test', timeoutMs: 500, token: TOKEN, connect }) };
  };
  // A zero timeout runs after the pending microtasks, by which time the socket has opened and the
  // waiting requests have gone out.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('connects to the document service of the configured cloud by default', () => {
    const connect = jest.fn(() => new ScriptedSocket());
    // The call serves only to trigger connect. Its socket never opens, so the rejection is
    // swallowed to keep it from surfacing as unhandled.
    void new LocalDocuments({ connect, timeoutMs: 10, token: TOKEN }).get(REF).catch(() => {});
    expect(connect).toHaveBeenCalledWith(expect.stringMatching(/^ws:\/\/.+\/documents$/));
  });

  it("hands each listener only its own document's snapshots, and stops one on the service when it is left", async () => {
    const { socket, docs } = open((req, s) => s.reply({ id: req.id, ok: true }));
    const seen: string[] = [];
    const stop = docs.listen(REF, (snap) => seen.push(`${snap.ref.id} ${snap.data?.n}`));
    docs.listen(OTHER, (snap) => seen.push(`${snap.ref.id} ${snap.data?.n}`));
    await tick();
    const [first, second] = socket.sent.filter((r) => r.op === 'listen');
    expect([first.doc, second.doc]).toEqual([REF.id, OTHER.id]);
    // Answered in reverse order of registration, so a match by order instead of by id would show
    // up in seen.
    socket.reply({ op: 'snapshot', listen: second.id, exists: true, data: { n: 2 } });
    socket.reply({ op: 'snapshot', listen: first.id, exists: true, data: { n: 1 } });
    expect(seen).toEqual([`${OTHER.id} 2`, `${REF.id} 1`]);
    stop();
    expect(socket.sent.at(-1)).toMatchObject({ op: 'unlisten', listen: first.id });
  });

  it('tells a listener the service refused it, and does not ask again', async () => {
    const { socket, docs } = open((req, s) => s.reply({ id: req.id, ok: false, error: 'permission_denied' }));
    const failed = jest.fn();
    docs.listen(REF, () => {}, failed);
    await tick();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission_denied' }));
    // Gives a repeated request time to appear before the count is taken.
    await new Promise((r) => setTimeout(r, 20));
    expect(socket.sent.filter((r) => r.op === 'listen')).toHaveLength(1);
  });

  it('commits a transaction with the versions it read, and runs it again when another write came first', async () => {
    let commits = 0;
    const { socket, docs } = open((req, s) => {
      // Each read reports version 7; the first commit is refused as aborted and the second
      // accepted, which makes two runs of the work.
      if (req.op === 'get')
        s.reply({ id: req.id, ok: true, exists: true, version: 7, data: { hostId: 'h' } });
      else s.reply(++commits === 1 ? { id: req.id, ok: false, error: 'aborted' } : { id: req.id, ok: true });
    });
    let runs = 0;
    const result = await docs.runTransaction(async (tx) => {
      runs++;
      const snap = await tx.get(REF);
      tx.update(REF, { guestId: 'g' });
      return snap.data?.hostId;
    });
    expect([result, runs]).toEqual(['h', 2]);
    // Finds the first commit, the refused one. It carries the version read, which lets the service
    // notice that another write came first.
    const commit = socket.sent.find((r) => r.op === 'commit')!;
    expect(commit.reads).toEqual([{ collection: REF.collection, doc: REF.id, version: 7 }]);
    expect(commit.writes).toEqual([
      { kind: 'update', collection: REF.collection, doc: REF.id, data: { guestId: 'g' } },
    ]);
  });

  it('gives up with "aborted" after the last attempt, and refuses a read after a write', async () => {
    const { socket, docs } = open((req, s) =>
      s.reply(
        req.op === 'get'
          ? { id: req.id, ok: true, exists: false }
          : { id: req.id, ok: false, error: 'aborted' },
      ),
    );
    await expect(
      docs.runTransaction(async (tx) => {
        await tx.get(REF);
        tx.set(REF, { state: 'created' });
      }),
    ).rejects.toMatchObject({ code: 'aborted' });
    // Every commit is refused, so the count equals the limit on attempts: five in all, not five
    // after the first.
    expect(socket.sent.filter((r) => r.op === 'commit')).toHaveLength(MAX_TRANSACTION_ATTEMPTS);
    await expect(
      docs.runTransaction(async (tx) => {
        // Breaks the port's rule that reads come before the first write; the error is
        // invalid_argument, not a conflict.
        tx.set(REF, { state: 'created' });
        await tx.get(REF);
      }),
    ).rejects.toMatchObject({ code: 'invalid_argument' });
  });
});

describe('the deferred adapter', () => {
  it('waits for the adapter to load, and fails with "unavailable" while it cannot', async () => {
    const memory = new MemoryDocuments();
    let attempts = 0;
    const docs = deferredDocuments(async () => {
      // Only the first load fails. The adapter forgets a failed load, so the set below triggers a
      // second one, which succeeds.
      if (++attempts === 1) throw new Error('chunk failed');
      return memory;
    });
    await expect(docs.get(REF)).rejects.toMatchObject({ code: 'unavailable' });
    await docs.set(REF, { state: 'created' });
    // Read from the memory adapter directly, proving that the write passed through the deferred
    // one.
    expect(memory.peek(REF)).toEqual({ state: 'created' });
  });
});
