/*
 * Drives the document service over real WebSocket connections, first with raw frames sent by Phone
 * and then through LocalDocuments, the app's own client. Most tests share one cloud started in the
 * before hook, so each uses document ids of its own; those about old data, expiry or a restart
 * start a separate one. A connection says hello with a token before its other requests. Phone
 * keeps every message it receives, and the tests wait for the one that matches instead of relying
 * on arrival times.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import { WebSocket } from 'ws';

import { LocalDocuments, type SocketLike } from '../../../platform/documents/local';
import { DB_FILE } from '../db';
import { startServer } from '../server';
import { startTestCloud, TestCloud } from '../testing';

/**
 * Each token stands for one player: a new connection with the same token gets back the rights to
 * its games, as the restart tests show.
 */
const TOKEN_A = 'a'.repeat(32);
const TOKEN_B = 'b'.repeat(32);
const TOKEN_C = 'c'.repeat(32);

let cloud: TestCloud;
let wsUrl: string;
before(async () => {
  cloud = await startTestCloud();
  // Turns http into ws, and https into wss. The value is set only once the cloud runs, so read
  // wsUrl inside a test or a function and not while the module loads.
  wsUrl = cloud.url.replace(/^http/, 'ws') + '/documents';
});
after(() => cloud.stop());

type Message = Record<string, any>;

/** A raw connection that sends requests and collects everything the service says. */
class Phone {
  readonly ws: WebSocket;
  private nextId = 1000; // above the ids of the hand-written frames
  /**
   * Kept for the life of the connection and not trimmed: raw finds its answer by position in this
   * list, and waitFor may match a message that came before the call.
   */
  readonly messages: Message[] = [];
  /**
   * Wake-up calls of the waitFor loops that are sleeping at the moment.
   */
  private waiters: (() => void)[] = [];
  opened: Promise<void>;

  constructor(url: string, headers?: Record<string, string>) {
    this.ws = new WebSocket(url, { headers });
    this.ws.on('message', (raw) => {
      this.messages.push(JSON.parse(raw.toString()));
      // splice(0) empties the list before the calls, so a loop that goes back to sleep queues
      // itself for the next message. An entry whose timer fired earlier is resolved a second time,
      // which does nothing.
      this.waiters.splice(0).forEach((w) => w());
    });
    this.opened = new Promise((resolve, reject) => {
      this.ws.on('open', () => resolve());
      this.ws.on('error', reject);
      // Reached when the server answers the upgrade with a plain HTTP status; the status goes into
      // the error text, where the origin test looks for 403.
      this.ws.on('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
    });
  }

  /**
   * Searches all messages from the beginning each time, so the test must be narrow enough not to
   * match an older one, for example by state as well as by op.
   */
  async waitFor(test: (m: Message) => boolean, ms = 2000): Promise<Message> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = this.messages.find(test);
      if (found) return found;
      if (Date.now() > deadline) throw new Error('no such message');
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Wakes the loop even when nothing arrives; without it a silent service would leave the
        // promise pending and the deadline would not be looked at again.
        setTimeout(resolve, 50);
      });
    }
  }

  /**
   * For frames that have no usable id, such as broken JSON. The answer is taken by position: with
   * 4 messages received before sending, it is the first one from index 4 on that has an ok field.
   * This works only while no other request on the connection awaits its answer.
   */
  async raw(text: string | Buffer): Promise<Message> {
    await this.opened;
    const before = this.messages.length;
    this.ws.send(text);
    return this.waitFor((m) => this.messages.indexOf(m) >= before && 'ok' in m);
  }

  /**
   * Matches the answer by id, so several requests may be under way at once. The body is spread
   * after the id: an id inside it would replace the one waited for, and the call would time out.
   */
  async ask(body: Message): Promise<Message> {
    await this.opened;
    const id = this.nextId++;
    this.ws.send(JSON.stringify({ id, ...body }));
    return this.waitFor((m) => m.id === id && 'ok' in m);
  }

  /**
   * Returns the phone itself, so that connecting and signing in fit in one expression.
   */
  async hello(token: string) {
    assert.equal((await this.ask({ op: 'hello', token })).ok, true);
    return this;
  }

  close() {
    this.ws.close();
  }
}

const quiz = (id: string) => ({ collection: 'quizes', doc: id });
/**
 * A game as the host creates it. It has no guestId, which is what leaves the seat free for a guest
 * to join.
 */
const lobby = {
  hostId: 'h'.repeat(32),
  state: 'created',
  names: ['Ala', 'Olek'],
  questionIndex: 0,
  points: 0,
};

describe('documents over the socket', () => {
  it('stores, patches and deletes a game, and a listener hears every change', async () => {
    const a = await new Phone(wsUrl).hello(TOKEN_A);
    assert.equal((await a.ask({ op: 'set', ...quiz('100001'), data: lobby })).ok, true);
    const read = await a.ask({ op: 'get', ...quiz('100001') });
    assert.deepEqual([read.exists, read.data], [true, lobby]);

    const listen = await a.ask({ op: 'listen', ...quiz('100001') });
    // Snapshots name their listener by the id of the listen request, here listen.id. The first one
    // brings the current document without any change being made.
    await a.waitFor((m) => m.op === 'snapshot' && m.listen === listen.id && m.data?.state === 'created');
    await a.ask({ op: 'update', ...quiz('100001'), data: { state: 'question', hostVote: null } });
    const changed = await a.waitFor((m) => m.op === 'snapshot' && m.data?.state === 'question');
    // An update merges into the document: fields it does not name stay, and null is stored as a
    // value and does not remove the field.
    assert.deepEqual(changed.data, { ...lobby, state: 'question', hostVote: null });

    await a.ask({ op: 'delete', ...quiz('100001') });
    await a.waitFor((m) => m.op === 'snapshot' && m.exists === false);
    assert.equal((await a.ask({ op: 'get', ...quiz('100001') })).exists, false);
    const missing = await a.ask({ op: 'update', ...quiz('100001'), data: { state: 'x' } });
    assert.deepEqual([missing.ok, missing.error], [false, 'not_found']);
    a.close();
  });

  it('hands a new listener the document as it was first, then the changes after it, in order', async () => {
    const a = await new Phone(wsUrl).hello(TOKEN_A);
    await a.ask({ op: 'set', ...quiz('100002'), data: lobby });
    // Both frames in one go, as a phone sends them that starts to listen and writes straight after.
    a.ws.send(JSON.stringify({ id: 1, op: 'listen', ...quiz('100002') }));
    a.ws.send(JSON.stringify({ id: 2, op: 'update', ...quiz('100002'), data: { state: 'question' } }));
    a.ws.send(JSON.stringify({ id: 3, op: 'delete', ...quiz('100002') }));
    await a.waitFor((m) => m.id === 3);
    // Leaves time for a late or repeated snapshot to arrive, so that the exact list below would
    // show it.
    await new Promise((r) => setTimeout(r, 50));
    const seen = a.messages.filter((m) => m.op === 'snapshot' && m.listen === 1);
    assert.deepEqual(
      seen.map((m) => (m.exists ? m.data.state : 'gone')),
      ['created', 'question', 'gone'],
    );
    a.close();
  });

  it('keeps each game to its host and the one guest who joined it', async () => {
    const host = await new Phone(wsUrl).hello(TOKEN_A);
    const guest = await new Phone(wsUrl).hello(TOKEN_B);
    const stranger = await new Phone(wsUrl).hello(TOKEN_C);
    await host.ask({ op: 'set', ...quiz('200002'), data: lobby });

    // Before the seat is taken, whoever has the code may read the lobby, but not listen or write it.
    assert.equal((await stranger.ask({ op: 'get', ...quiz('200002') })).exists, true);
    assert.equal((await stranger.ask({ op: 'listen', ...quiz('200002') })).error, 'permission_denied');
    // Unlike the join that succeeds below, this patch reaches for points together with the seat.
    const hijack = await stranger.ask({ op: 'update', ...quiz('200002'), data: { guestId: 'x', points: 9 } });
    assert.equal(hijack.error, 'permission_denied');

    const join = await guest.ask({
      op: 'update',
      ...quiz('200002'),
      data: { guestId: 'g'.repeat(32), guestReady: false },
    });
    assert.equal(join.ok, true);
    assert.equal((await guest.ask({ op: 'listen', ...quiz('200002') })).ok, true);
    assert.equal((await guest.ask({ op: 'update', ...quiz('200002'), data: { guestVote: 1 } })).ok, true);

    // Even the plain read that the stranger was allowed above is refused now that the seat is
    // taken.
    for (const body of [
      { op: 'get', ...quiz('200002') },
      { op: 'listen', ...quiz('200002') },
      { op: 'update', ...quiz('200002'), data: { guestId: 'y' } },
      { op: 'set', ...quiz('200002'), data: lobby },
      { op: 'delete', ...quiz('200002') },
    ]) {
      assert.equal((await stranger.ask(body)).error, 'permission_denied', body.op);
    }
    // The guest's vote is still there, so none of the refused writes left a trace.
    assert.equal((await host.ask({ op: 'get', ...quiz('200002') })).data.guestVote, 1);
    // Either player may end the game; the other hears that it is gone.
    await host.ask({ op: 'delete', ...quiz('200002') });
    await guest.waitFor((m) => m.op === 'snapshot' && m.exists === false);
    [host, guest, stranger].forEach((p) => p.close());
  });

  it('lets the guest add only its own vote, and keeps the host off the guest seat and vote', async () => {
    const host = await new Phone(wsUrl).hello(TOKEN_A);
    const guest = await new Phone(wsUrl).hello(TOKEN_B);
    const game = { ...lobby, state: 'question', quiz: { id: 'q', title: 'T', questions: [{ text: 'a' }] } };
    await host.ask({ op: 'set', ...quiz('210001'), data: game });
    const seat = { guestId: 'g'.repeat(32), guestReady: false };
    assert.equal((await guest.ask({ op: 'update', ...quiz('210001'), data: seat })).ok, true);
    const stored = (await host.ask({ op: 'get', ...quiz('210001') })).data;

    // Name, sender, request without its document, expected error. Setting guestId to undefined
    // makes JSON.stringify leave the field out, so that frame replaces the game with one that has
    // no guest. A vote is an index into the two names: 0 and 1 are valid, 2 is not, and neither is
    // the string '0'.
    const refused: [string, Phone, Message, string][] = [
      ['guest votes for the host', guest, { op: 'update', data: { hostVote: 1 } }, 'permission_denied'],
      ['guest takes the game back', guest, { op: 'update', data: { state: 'created' } }, 'permission_denied'],
      ['guest scores', guest, { op: 'update', data: { points: 9 } }, 'permission_denied'],
      [
        'guest swaps the questions',
        guest,
        { op: 'update', data: { quiz: { questions: [] } } },
        'permission_denied',
      ],
      ['guest moves its seat', guest, { op: 'update', data: { guestId: 'x' } }, 'permission_denied'],
      ['guest adds a field', guest, { op: 'update', data: { guestVote: 0, note: 'x' } }, 'permission_denied'],
      [
        'guest replaces the game',
        guest,
        { op: 'set', data: { ...stored, hostId: 'x' } },
        'permission_denied',
      ],
      ['host votes for the guest', host, { op: 'update', data: { guestVote: 0 } }, 'permission_denied'],
      ['host gives the seat away', host, { op: 'update', data: { guestId: 'x' } }, 'permission_denied'],
      [
        'host drops the guest',
        host,
        { op: 'set', data: { ...stored, guestId: undefined } },
        'permission_denied',
      ],
      ['a vote for no name', guest, { op: 'update', data: { guestVote: 2 } }, 'invalid_argument'],
      ['a vote of another kind', host, { op: 'update', data: { hostVote: '0' } }, 'invalid_argument'],
    ];
    for (const [name, phone, body, error] of refused) {
      assert.equal((await phone.ask({ ...body, ...quiz('210001') })).error, error, name);
    }
    // One comparison after the whole table: had a refused request written even part of its data,
    // the document would differ from the copy read before.
    assert.deepEqual((await host.ask({ op: 'get', ...quiz('210001') })).data, stored);

    // What the game itself writes still goes through, in one transaction as well as alone.
    assert.equal((await guest.ask({ op: 'update', ...quiz('210001'), data: { guestVote: 1 } })).ok, true);
    assert.equal((await host.ask({ op: 'update', ...quiz('210001'), data: { hostVote: 0 } })).ok, true);
    const result = { state: 'question_result', points: 0 };
    assert.equal((await host.ask({ op: 'update', ...quiz('210001'), data: result })).ok, true);
    // Read after the updates above, because each write changes the version and a commit with an
    // older one is aborted.
    const { version } = await host.ask({ op: 'get', ...quiz('210001') });
    // The host clears both votes while moving on to the next question. Writing null to guestVote
    // passes here, although the host was refused when it wrote the vote 0.
    const advance = {
      state: 'question',
      questionIndex: 1,
      question: { text: 'b' },
      hostVote: null,
      guestVote: null,
    };
    const moved = await host.ask({
      op: 'commit',
      reads: [{ ...quiz('210001'), version }],
      writes: [{ kind: 'update', ...quiz('210001'), data: advance }],
    });
    assert.equal(moved.ok, true);
    // The later spread wins, as in the merges of the service: state was 'question_result' after
    // the result and is 'question' after the advance.
    assert.deepEqual((await guest.ask({ op: 'get', ...quiz('210001') })).data, {
      ...stored,
      ...result,
      ...advance,
    });
    assert.equal((await guest.ask({ op: 'delete', ...quiz('210001') })).ok, true);
    [host, guest].forEach((p) => p.close());
  });

  it('keeps a game within the document limits however many patches it gets', async () => {
    const host = await new Phone(wsUrl).hello(TOKEN_A);
    await host.ask({ op: 'set', ...quiz('220002'), data: lobby });
    // Field names contain n, so each patch adds new fields instead of overwriting those of an
    // earlier one.
    const patch = (n: number, fieldCount: number, size: number) =>
      Object.fromEntries(Array.from({ length: fieldCount }, (_, k) => [`f${n}_${k}`, 'x'.repeat(size)]));
    assert.equal((await host.ask({ op: 'update', ...quiz('220002'), data: patch(0, 20, 3000) })).ok, true);
    // The same size as the patch that has just passed, 20 fields of 3000 characters. It fails
    // because the merged document counts, which would hold about 120,000 characters.
    const tooBig = await host.ask({ op: 'update', ...quiz('220002'), data: patch(1, 20, 3000) });
    assert.deepEqual([tooBig.error, tooBig.detail], ['invalid_argument', 'data: too large']);
    // Tiny in size, but 5 lobby fields, 20 from the first patch and 40 more would make 65.
    const tooMany = await host.ask({ op: 'update', ...quiz('220002'), data: patch(2, 40, 1) });
    assert.deepEqual([tooMany.error, tooMany.detail], ['invalid_argument', 'data: too many fields']);
    const kept = (await host.ask({ op: 'get', ...quiz('220002') })).data;
    // Refused patches are dropped whole: 5 + 20 = 25 fields remain.
    assert.equal(Object.keys(kept).length, Object.keys(lobby).length + 20);
    host.close();
  });

  it("keeps the games of a data folder made before the players' roles were kept", async () => {
    const first = await startTestCloud();
    const a = await new Phone(first.url.replace(/^http/, 'ws') + '/documents').hello(TOKEN_A);
    await a.ask({ op: 'set', ...quiz('230003'), data: lobby });
    a.close();
    // The folder must outlive this stop, because the test changes the database in it and then
    // starts a second cloud on it.
    await first.stop(true);
    const file = new Database(path.join(first.dataDir, DB_FILE));
    // Brings the table back to its older shape while no service has the file open; the row that
    // ties this game to its player stays.
    file.exec('ALTER TABLE document_grants DROP COLUMN role');
    file.close();

    const second = await startTestCloud({ dataDir: first.dataDir });
    try {
      const again = await new Phone(second.url.replace(/^http/, 'ws') + '/documents').hello(TOKEN_A);
      // Passes only if a grant without a role still lets the same token write its game.
      const moved = await again.ask({ op: 'update', ...quiz('230003'), data: { state: 'question' } });
      assert.equal(moved.ok, true);
      // Creating a game stores a new grant, so this covers inserts into the upgraded table as well
      // as reads of old rows.
      const made = await again.ask({ op: 'set', ...quiz('230004'), data: lobby });
      assert.equal(made.ok, true);
      again.close();
    } finally {
      await second.stop();
    }
  });

  it('slows down a phone that reads many games it has no part in (guessing codes)', async () => {
    const host = await new Phone(wsUrl).hello(TOKEN_A);
    const guesser = await new Phone(wsUrl).hello(TOKEN_C);
    await host.ask({ op: 'set', ...quiz('900009'), data: lobby });
    const answers = [];
    // One game read 121 times, each answer awaited before the next request. Index 119 holds the
    // 120th answer, the last one allowed; index 120 is the first refusal. Repeated reads of the
    // same code count too.
    for (let i = 0; i < 121; i++) answers.push(await guesser.ask({ op: 'get', ...quiz('900009') }));
    assert.equal(answers[119].exists, true);
    assert.equal(answers[120].error, 'resource_exhausted');
    // The host reads its own game as often as it likes.
    assert.equal((await host.ask({ op: 'get', ...quiz('900009') })).exists, true);
    [host, guesser].forEach((p) => p.close());
  });

  it('lets one of two racing transactions take the guest seat', async () => {
    const host = await new Phone(wsUrl).hello(TOKEN_A);
    const b = await new Phone(wsUrl).hello(TOKEN_B);
    const c = await new Phone(wsUrl).hello(TOKEN_C);
    await host.ask({ op: 'set', ...quiz('300003'), data: lobby });
    const { version } = await b.ask({ op: 'get', ...quiz('300003') });
    // Both guests must hold the same version before either commits; otherwise the second would not
    // be a race but a plain late read.
    assert.equal((await c.ask({ op: 'get', ...quiz('300003') })).version, version);
    const seat = (guestId: string) => ({
      op: 'commit',
      reads: [{ ...quiz('300003'), version }],
      writes: [{ kind: 'update', ...quiz('300003'), data: { guestId, guestReady: false } }],
    });
    assert.equal((await b.ask(seat('b'))).ok, true);
    // The commit of b has raised the version, so the one that c read no longer fits and nothing of
    // its write is applied.
    assert.equal((await c.ask(seat('c'))).error, 'aborted');
    assert.equal((await host.ask({ op: 'get', ...quiz('300003') })).data.guestId, 'b');
    [host, b, c].forEach((p) => p.close());
  });

  it('refuses bad messages with a clear code and keeps serving the connection', async () => {
    const p = new Phone(wsUrl);
    // Sent before hello. The refusal leaves the connection open, and the hello on the next line
    // goes through on the same socket.
    assert.equal((await p.ask({ op: 'get', ...quiz('400004') })).error, 'unauthenticated');
    await p.hello(TOKEN_A);
    // 122,880 characters: over the document limit, yet small enough for the frame to be read and
    // answered. The next test sends a frame that ends the connection instead.
    const huge = { text: 'x'.repeat(120 * 1024) };
    let deep: unknown = 1;
    for (let i = 0; i < 20; i++) deep = [deep];
    // Strings go out exactly as written, objects are serialised first. The __proto__ case has to
    // be a string, because in an object literal that key would set the prototype and
    // JSON.stringify would leave it out. The inherited names exist on every plain object, so a
    // bare property lookup would take them for known collections.
    const cases: [string, string | Message][] = [
      ['not JSON', '{nope'],
      ['not an object', '[1,2]'],
      ['unknown op', JSON.stringify({ id: 1, op: 'list', collection: 'quizes' })],
      ['path in an id', JSON.stringify({ id: 2, op: 'get', collection: 'quizes', doc: '../etc' })],
      ['blank in an id', JSON.stringify({ id: 3, op: 'get', collection: 'quizes', doc: '123456 ' })],
      ['unknown collection', JSON.stringify({ id: 4, op: 'get', collection: 'users', doc: 'a' })],
      ...['constructor', 'toString', 'hasOwnProperty'].map((name, i): [string, Message] => [
        `inherited name ${name} as a collection`,
        {
          id: 20 + i,
          op: i === 0 ? 'set' : 'listen',
          collection: name,
          doc: 'a',
          ...(i === 0 ? { data: {} } : {}),
        },
      ]),
      ['document too large', JSON.stringify({ id: 5, op: 'set', ...quiz('400004'), data: huge })],
      ['too deep', JSON.stringify({ id: 6, op: 'set', ...quiz('400004'), data: { deep } })],
      ['array as data', JSON.stringify({ id: 7, op: 'set', ...quiz('400004'), data: [1] })],
      [
        'prototype key',
        `{"id":8,"op":"set","collection":"quizes","doc":"400004","data":{"__proto__":{"x":1}}}`,
      ],
      ['extra field', JSON.stringify({ id: 9, op: 'get', ...quiz('400004'), where: 'all' })],
      ['bad token', JSON.stringify({ id: 10, op: 'hello', token: 'short' })],
    ];
    for (const [name, text] of cases) {
      const answer = await p.raw(typeof text === 'string' ? text : JSON.stringify(text));
      assert.equal(answer.ok, false, name);
      assert.match(answer.error, /invalid_argument|not_found/, name);
    }
    assert.equal((await p.raw(Buffer.from([1, 2, 3]))).ok, false);
    // Shows two things at once: the connection still answers after all the bad frames, and none of
    // the refused set requests created the document.
    const last = await p.ask({ op: 'get', ...quiz('400004') });
    assert.equal(last.exists, false, JSON.stringify(last));
    p.close();
  });

  it('drops a connection that sends an oversized frame, and keeps serving the others', async () => {
    const flood = new Phone(wsUrl);
    await flood.opened;
    // Attached before the frame is sent, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => flood.ws.on('close', (code: number) => resolve(code)));
    flood.ws.send('x'.repeat(300 * 1024));
    // 1009 is the WebSocket close code for a message that is too big.
    assert.equal(await closed, 1009);
    const other = await new Phone(wsUrl).hello(TOKEN_B);
    assert.equal((await other.ask({ op: 'get', ...quiz('800008') })).exists, false);
    other.close();
  });

  it('drops a game left untouched for a day once another is made, and tells who still follows it', async () => {
    let now = Date.parse('2027-01-01T12:00:00Z');
    // The function reads the variable on each call, so adding to now moves the time of the running
    // service.
    const own = await startTestCloud({ now: () => new Date(now) });
    const url = own.url.replace(/^http/, 'ws') + '/documents';
    try {
      const a = await new Phone(url).hello(TOKEN_A);
      await a.ask({ op: 'set', ...quiz('500001'), data: lobby });
      const listen = await a.ask({ op: 'listen', ...quiz('500001') });
      // The first game is 23 hours old when the second one is made, so that creation must leave it
      // alone.
      now += 23 * 60 * 60 * 1000;
      await a.ask({ op: 'set', ...quiz('500002'), data: lobby });
      assert.equal((await a.ask({ op: 'get', ...quiz('500001') })).exists, true, 'a day has not passed');

      now += 2 * 60 * 60 * 1000;
      const b = await new Phone(url).hello(TOKEN_B);
      // Creating this game sets off the clean-up. The first game is now 25 hours old and goes; the
      // second was written 2 hours ago and stays. Neither the listener nor the read at 23 hours
      // counted as a touch, or the first would have stayed too.
      await b.ask({ op: 'set', ...quiz('500003'), data: lobby });
      await a.waitFor((m) => m.op === 'snapshot' && m.listen === listen.id && m.exists === false);
      assert.equal((await b.ask({ op: 'get', ...quiz('500001') })).exists, false);
      assert.equal((await b.ask({ op: 'get', ...quiz('500002') })).exists, true, 'touched 2 hours ago');
      a.close();
      b.close();
    } finally {
      await own.stop();
    }
  });

  it('takes connections from the app and its local pages only', async () => {
    const local = new Phone(wsUrl, { Origin: 'http://localhost:8115' });
    await local.opened;
    local.close();
    // The refusal comes as an HTTP status during the handshake, before any frame can be sent. The
    // other phones in these tests send no Origin header and are let in.
    await assert.rejects(new Phone(wsUrl, { Origin: 'https://evil.example' }).opened, /403/);
  });
});

describe('the app adapter against the service', () => {
  // Builds a client per player. It reads wsUrl when called, by which time the before hook has set
  // it.
  const adapter = (token: string) =>
    new LocalDocuments({
      url: wsUrl,
      connect: (u) => new WebSocket(u) as unknown as SocketLike,
      timeoutMs: 2000,
      token,
    });

  it('creates with a transaction, joins and follows the game live', async () => {
    const host = adapter(TOKEN_A);
    const guest = adapter(TOKEN_B);
    const ref = { collection: 'quizes', id: '500005' };
    // Reading inside the transaction makes this a create-if-absent: the callback's return value
    // becomes the result, false if the game was already there.
    const created = await host.runTransaction(async (tx) => {
      if ((await tx.get(ref)).exists) return false;
      tx.set(ref, lobby);
      return true;
    });
    assert.equal(created, true);

    const seen: unknown[] = [];
    // Records null while the seat is empty, so the list shows the change from no guest to 'g'.
    const stop = host.listen(ref, (s) => seen.push(s.data?.guestId ?? null));
    await guest.update(ref, { guestId: 'g', guestReady: false });
    // Looks every 25 ms for up to a second, since the snapshot travels on its own and may arrive
    // after the update has resolved.
    for (let i = 0; i < 40 && !seen.includes('g'); i++) await new Promise((r) => setTimeout(r, 25));
    assert.ok(seen.includes('g'));
    stop();

    await guest.delete(ref);
    assert.equal((await host.get(ref)).exists, false);
    await assert.rejects(host.update(ref, { points: 1 }), { code: 'not_found' });
  });

  it('fails with a clear error when the service cannot be reached', async () => {
    // Counts on nothing answering at this local port; the short timeout bounds the wait if the
    // connection attempt hangs.
    const offline = new LocalDocuments({
      url: 'ws://127.0.0.1:9/documents',
      connect: (u) => new WebSocket(u) as unknown as SocketLike,
      timeoutMs: 500,
      token: TOKEN_C,
    });
    await assert.rejects(offline.get({ collection: 'quizes', id: '600006' }), { name: 'DocumentError' });
  });

  it('renews its listener when the service comes back after a restart', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-documents-'));
    // Port 0 lets the system pick a free port. It is read back from the URL and given to the
    // second server, because the phone keeps the address it was built with.
    const first = await startServer({ dataDir, port: 0, logErrors: false });
    const port = Number(new URL(first.url).port);
    const url = `ws://127.0.0.1:${port}/documents`;
    const phone = new LocalDocuments({
      url,
      connect: (u) => new WebSocket(u) as unknown as SocketLike,
      timeoutMs: 2000,
      retryDelaysMs: [50],
      token: TOKEN_A,
    });
    const ref = { collection: 'quizes', id: '700007' };
    await phone.set(ref, lobby);
    const states: unknown[] = [];
    const stop = phone.listen(ref, (s) => states.push(s.data?.state));
    // Polls for up to 80 × 25 ms = 2 seconds, then asserts once more so that a timeout fails the
    // test.
    const until = async (test: () => boolean) => {
      for (let i = 0; i < 80 && !test(); i++) await new Promise((r) => setTimeout(r, 25));
      assert.ok(test());
    };
    // Makes sure the listener works before the server goes down; otherwise the later snapshot
    // might belong to a first subscription and not to a renewed one.
    await until(() => states.includes('created'));

    await first.close();
    const second = await startServer({ dataDir, port, logErrors: false });
    try {
      // The same session, after the restart: its grant was kept with the game. The first call may
      // meet the socket that just closed; a later one opens a new connection.
      let written = false;
      for (let i = 0; i < 40 && !written; i++) {
        // Both outcomes become a boolean, so a failed attempt leads to another try after 25 ms and
        // does not end the test.
        written = await phone.update(ref, { state: 'question' }).then(
          () => true,
          () => false,
        );
        if (!written) await new Promise((r) => setTimeout(r, 25));
      }
      assert.ok(written);
      // The test does not call listen again, so this state can only arrive if the client
      // subscribed anew on its own.
      await until(() => states.includes('question'));
    } finally {
      // The listener stops first, so the client has nothing left to renew when the server closes;
      // the folder goes last, once no server uses it.
      stop();
      await second.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
