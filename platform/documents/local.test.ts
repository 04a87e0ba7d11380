import { deferredDocuments } from './deferred';
import { LocalDocuments, type SocketLike } from './local';
import { MemoryDocuments } from './memory';

/** A socket that the test drives: it opens when told to and records what the app sent. */
class ScriptedSocket implements SocketLike {
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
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
    await expect(docs.get(REF)).rejects.toMatchObject({ code: 'deadline_exceeded' });
    const second = docs.get(REF);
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
        const s = new ScriptedSocket((req, socket) => {
          if (req.op === 'listen')
            socket.reply({ op: 'snapshot', listen: req.id, exists: true, data: { n: 1 } });
          socket.reply({ id: req.id, ok: true, exists: false });
        }, sockets.length > 0);
        sockets.push(s);
        queueMicrotask(() => s.open());
        return s;
      },
    });
    const seen: unknown[] = [];
    docs.listen(REF, (snapshot) => seen.push(snapshot.data));
    await expect(docs.get(REF)).rejects.toMatchObject({ code: 'deadline_exceeded' });
    await new Promise((r) => setTimeout(r, 50));
    expect(sockets[0].readyState).toBe(3);
    expect(seen).toContainEqual({ n: 1 });
    await expect(docs.get(REF)).resolves.toMatchObject({ exists: false });
  });

  it('keeps a listener whose request was answered late, after a stall, on the same connection', async () => {
    const held: Record<string, unknown>[] = [];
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
    await new Promise((r) => setTimeout(r, 80));
    // The stall ends: the service's answer and its snapshots come through, in order.
    const listen = held.find((r) => r.op === 'listen')!;
    socket.reply({ id: listen.id, ok: true });
    socket.reply({ op: 'snapshot', listen: listen.id, exists: true, data: { state: 'created' } });
    socket.reply({ op: 'snapshot', listen: listen.id, exists: true, data: { state: 'question' } });
    expect(seen).toEqual([{ state: 'created' }, { state: 'question' }]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('ignores frames it cannot read and maps unknown refusals to "internal"', async () => {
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
    stop();
    socket.open();
    await new Promise((r) => setTimeout(r, 0));
    // The request was already on its way; the service is told to stop it at once.
    const [, listen, unlisten] = socket.sent;
    expect(socket.sent.map((r) => r.op)).toEqual(['hello', 'listen', 'unlisten']);
    expect(unlisten.listen).toBe(listen.id);
  });
});

describe('the deferred adapter', () => {
  it('waits for the adapter to load, and fails with "unavailable" while it cannot', async () => {
    const memory = new MemoryDocuments();
    let attempts = 0;
    const docs = deferredDocuments(async () => {
      if (++attempts === 1) throw new Error('chunk failed');
      return memory;
    });
    await expect(docs.get(REF)).rejects.toMatchObject({ code: 'unavailable' });
    await docs.set(REF, { state: 'created' });
    expect(memory.peek(REF)).toEqual({ state: 'created' });
  });
});
