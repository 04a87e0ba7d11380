/*
 * Exercises the whole server over real HTTP, from the payloads to the sign-ups, votes and logs.
 * Most suites share one server started before them, with a fixed clock; tests that need known
 * counts, small limits or a clean log start their own and stop it when done. Many checks are table
 * rows turned into one test each. Rows run in the order written, and some build on the state left
 * by earlier rows, so they can't be reordered freely.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { md5Hex } from './validate';
import { CallInit, startTestCloud, TestCloud } from './testing';

// A Wednesday in June: the dilemma week runs from Monday 2 June to Monday 9 June, Warsaw time.
const NOW = new Date('2025-06-04T12:00:00Z');
/**
 * The id the server gives to the week around NOW. The vote tests use its neighbours for the edges
 * of the window: 73 has just ended and 75 has not begun.
 */
const CURRENT_WEEK = 74;
/**
 * Two installations standing for two couples. Each id has 32 hex digits, the length that the short
 * and quoted ids in the bad-input table are measured against.
 */
const APP_A = '0123456789abcdef0123456789abcdef';
const APP_B = 'fedcba9876543210fedcba9876543210';

/**
 * Filled by `before`, after the tables below are built. A row therefore can't use cloud.url; only
 * code inside a test body may read it.
 */
let cloud: TestCloud;
// The clock is passed in, so dilemma weeks and log times don't depend on the day the tests run.
before(async () => {
  cloud = await startTestCloud({ now: () => NOW });
});
after(() => cloud.stop());

/**
 * Gets the parsed answer and the raw text; the rows for pages look at the text, since HTML has no
 * JSON form.
 */
type Check = (json: any, text: string) => void;

describe('every endpoint answers its happy path', () => {
  // Takes a minimum length and not an exact one, so the content can grow without breaking the
  // rows. isList(0) asks for no more than a list.
  const isList =
    (min: number): Check =>
    (j) =>
      assert.ok(Array.isArray(j) && j.length >= min);
  // Method, path, request options and the check of the answer. The newsletter rows form a
  // sequence: sign up, see `subscribed: true`, cancel. The status row fails if the sign-up row is
  // moved behind it or removed.
  const cases: [string, string, CallInit | undefined, Check][] = [
    ['GET', '/data/questions.json', undefined, isList(10)],
    ['GET', '/data/truthOrDares.json', undefined, isList(4)],
    ['GET', '/data/quizzes.json', undefined, isList(4)],
    ['GET', '/data/whatsNew.json', undefined, (j) => assert.equal(typeof j.version, 'number')],
    ['GET', '/functions/questions', undefined, isList(10)],
    ['GET', '/functions/truthOrDares', undefined, isList(4)],
    ['GET', '/functions/quizzes', undefined, isList(4)],
    ['GET', '/functions/whatsNew', undefined, (j) => assert.ok(j.changes.length > 0)],
    ['GET', '/functions/dilemmas', undefined, (j) => assert.equal(j.length, 2)],
    [
      'GET',
      `/functions/recommendations?id=${APP_A}`,
      undefined,
      (j) => assert.ok(j.every((n: unknown) => typeof n === 'string') && j.length >= 7),
    ],
    [
      'GET',
      '/functions/translations?language=es&namespace=translations',
      undefined,
      (j) => assert.ok(j.translations && j.lazy),
    ],
    [
      'GET',
      '/functions/translations?language=es-ES&namespace=null',
      undefined,
      (j) => assert.equal(j.translations['Graj'], 'Jugar ahora'),
    ],
    ['GET', '/data/translations/es.json', undefined, (j) => assert.equal(j.lazy['Emocje'], 'Emociones')],
    [
      'GET',
      '/data/translations/es-ES.json',
      undefined,
      (j) => assert.equal(j.lazy['Pierwsze randki'], 'Primeras quedadas'),
    ],
    // A region without a file of its own gets its language's bundle.
    ['GET', '/data/translations/de-AT.json', undefined, (j) => assert.equal(j.lazy['Emocje'], 'Gefühle')],
    [
      'POST',
      '/functions/translate',
      { json: { sourceLanguage: 'pl', targetLanguage: 'en', text: 'Emocje' } },
      (j) => assert.deepEqual(j, { result: 'Emotions' }),
    ],
    [
      'POST',
      '/functions/insertMissingTranslation',
      {
        json: {
          _id: md5Hex('Zapisz'),
          source: 'pl',
          content: 'Zapisz',
          namespace: 'translation',
          missingFor: 'en',
        },
      },
      (j) => assert.equal(j.stored, true),
    ],
    [
      'POST',
      '/functions/initPushFunnel',
      { json: { language: 'es-ES', pushToken: 'ExponentPushToken[abc123]', appId: APP_A } },
      (j) => assert.equal(j.registered, true),
    ],
    [
      'POST',
      '/functions/initNewsletter',
      {
        json: {
          appId: APP_A,
          firstContact: { email: 'ala@example.com' },
          secondContact: { number: '+48123456789' },
        },
      },
      (j) => assert.deepEqual(j, { subscribed: true }),
    ],
    [
      'GET',
      `/functions/newsletterStatus?id=${APP_A}`,
      undefined,
      (j) => assert.deepEqual(j, { subscribed: true }),
    ],
    // The app sends the JSON content type without a body.
    [
      'POST',
      `/functions/newsletterCancel?id=${APP_A}`,
      { headers: { 'Content-Type': 'application/json' } },
      (j) => assert.deepEqual(j, { subscribed: false }),
    ],
    ['POST', `/functions/vote?id=${CURRENT_WEEK}&choice=B`, undefined, (j) => assert.equal(j.choice, 'B')],
    ['GET', '/config', undefined, (j) => assert.equal(typeof j, 'object')],
    ['GET', '/dev/log', undefined, isList(0)],
    ['GET', '/dev/requests', undefined, isList(1)],
    ['GET', '/pages/privacy', undefined, (_j, t) => assert.match(t, /Polityka prywatności/)],
    ['GET', '/pages/newsletter', undefined, (_j, t) => assert.match(t, /<form method="post"/)],
    ['GET', '/pages/site', undefined, (_j, t) => assert.match(t, /Velmora/)],
    ['GET', '/pages/roadmap', undefined, (_j, t) => assert.match(t, /<html/)],
    ['GET', '/pages/instagram', undefined, (_j, t) => assert.match(t, /<html/)],
    ['GET', '/pages/facebook', undefined, (_j, t) => assert.match(t, /<html/)],
    ['GET', '/pages/tiktok', undefined, (_j, t) => assert.match(t, /<html/)],
    ['GET', '/pages/install', undefined, (_j, t) => assert.match(t, /<html/)],
  ];
  // The tests are registered while the file loads, but each body runs later, when `cloud` is set.
  // The answer's text is the assertion message, so a wrong status shows the server's reason.
  for (const [method, path, init, check] of cases) {
    it(`${method} ${path}`, async () => {
      const r = await cloud.call(method, path, init);
      assert.equal(r.status, 200, r.text);
      check(r.json, r.text);
    });
  }

  // Compares the raw text and not parsed values, so a difference in key order or in the image
  // addresses would show as well. Both calls reach the server under the same address, which is
  // part of the payload.
  it('serves the same content on the static host and as functions', async () => {
    for (const name of ['questions', 'truthOrDares', 'quizzes', 'whatsNew']) {
      const a = await cloud.call('GET', `/data/${name}.json`);
      const b = await cloud.call('GET', `/functions/${name}`);
      assert.equal(a.text, b.text, name);
    }
  });

  // Follows each address exactly as the payload gives it, which proves that the names in the
  // content and the names the image route accepts are the same set.
  it('names background images with absolute addresses it serves as PNG', async () => {
    const { json } = await cloud.call('GET', '/data/questions.json');
    for (const c of json as { backgroundUrl: string }[]) {
      assert.ok(c.backgroundUrl.startsWith(`${cloud.url}/images/`), c.backgroundUrl);
      const res = await fetch(c.backgroundUrl);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is 0x89 and is left out.
      // This shows that a picture was sent and not merely its content type.
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
  });

  // Covers both branches of publicBase: a plain host is copied into the addresses, and anything
  // else is replaced by the server's own loopback address and port.
  it('names images under the address each request came to, but never copies an odd Host header', async () => {
    const firstUrl = async (host: string) => {
      const { port } = new URL(cloud.url);
      const text = await new Promise<string>((resolve, reject) => {
        const req = http.get({
          host: '127.0.0.1',
          port,
          path: '/data/questions.json',
          headers: { Host: host },
        });
        req.on('response', (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve(body));
        });
        req.on('error', reject);
      });
      return (JSON.parse(text) as { backgroundUrl: string }[])[0].backgroundUrl;
    };
    // An emulator reaches the machine under its own address; its pictures must load from there.
    assert.match(await firstUrl('10.0.2.2:8787'), /^http:\/\/10\.0\.2\.2:8787\/images\//);
    // The quote and angle brackets fail the host pattern. If they were copied, they would end up
    // inside the JSON and later in whatever shows the address.
    assert.ok((await firstUrl('a"><b')).startsWith(`${cloud.url}/images/`));
  });

  // The accepted names are a fixed set, so other.png gets a 404 even though a tile could be drawn
  // for it.
  it("serves the pictures of the app's own tiles, and no other file under /img", async () => {
    for (const file of ['wylosuj.png', 'dlaciebie-talia.png']) {
      const res = await fetch(`${cloud.url}/img/${file}`);
      assert.equal(res.status, 200, file);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
    assert.equal((await fetch(`${cloud.url}/img/other.png`)).status, 404);
    // `%2F` is decoded after routing, so the handler sees "../package.json" as a single name and
    // doesn't find it in the set.
    assert.equal((await fetch(`${cloud.url}/img/..%2Fpackage.json`)).status, 404);
  });

  // The list is shuffled by a generator seeded from the installation id, so two calls must agree
  // in order too. The name check uses the deck names of the served catalogue, so an invented or
  // stale name would fail.
  it('recommends deck names of the catalogue, the same list for the same installation', async () => {
    const { json: cats } = await cloud.call('GET', '/data/questions.json');
    const names = new Set((cats as any[]).flatMap((c) => c.decks.map((d: any) => d.name)));
    const first = (await cloud.call('GET', `/functions/recommendations?id=${APP_B}`)).json as string[];
    const again = (await cloud.call('GET', `/functions/recommendations?id=${APP_B}`)).json as string[];
    assert.deepEqual(first, again);
    assert.ok(first.every((n) => names.has(n)));
  });
});

// Each row sends one broken request and expects its status along with a JSON body holding an
// `error` text. Most rows are wrong in a single point, so the status shows that this very rule was
// applied.
describe('bad input is answered with 4xx and {error}, never a crash', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Name, method, path, options and expected status. The quoted id swaps one digit of APP_A for an
  // apostrophe, so it still has 32 characters and fails by its alphabet alone. The votes for weeks
  // 75 and 3 are well formed and fail on the calendar: 409 for one not begun, 404 for one long
  // over.
  const cases: [string, string, string, CallInit | undefined, number][] = [
    ['vote without query', 'POST', '/functions/vote', undefined, 400],
    ['vote with choice C', 'POST', `/functions/vote?id=${CURRENT_WEEK}&choice=C`, undefined, 400],
    ['vote with a lower-case choice', 'POST', `/functions/vote?id=${CURRENT_WEEK}&choice=a`, undefined, 400],
    ['vote with a text id', 'POST', '/functions/vote?id=abc&choice=A', undefined, 400],
    ['vote with the id twice', 'POST', `/functions/vote?id=1&id=2&choice=A`, undefined, 400],
    ['vote on the next dilemma', 'POST', `/functions/vote?id=${CURRENT_WEEK + 1}&choice=A`, undefined, 409],
    ['vote on a long gone dilemma', 'POST', `/functions/vote?id=3&choice=A`, undefined, 404],
    ['recommendations without id', 'GET', '/functions/recommendations', undefined, 400],
    ['recommendations with a short id', 'GET', '/functions/recommendations?id=abc', undefined, 400],
    [
      'recommendations with a quoted id',
      'GET',
      `/functions/recommendations?id=${APP_A.slice(1)}'`,
      undefined,
      400,
    ],
    [
      'translations with a path as language',
      'GET',
      '/functions/translations?language=../etc&namespace=x',
      undefined,
      400,
    ],
    ['translations of an unknown language', 'GET', '/functions/translations?language=xx', undefined, 404],
    [
      'translations with a bad namespace',
      'GET',
      '/functions/translations?language=es&namespace=a%20b',
      undefined,
      400,
    ],
    ['static bundle of an unknown language', 'GET', '/data/translations/xx.json', undefined, 404],
    ['static bundle by a path', 'GET', '/data/translations/..%2F..%2Fpackage.json', undefined, 404],
    ['static bundle without .json', 'GET', '/data/translations/es', undefined, 404],
    [
      'translate with broken JSON',
      'POST',
      '/functions/translate',
      { body: '{bad', headers: { 'Content-Type': 'application/json' } },
      400,
    ],
    [
      'translate without a text',
      'POST',
      '/functions/translate',
      { json: { sourceLanguage: 'pl', targetLanguage: 'en' } },
      400,
    ],
    [
      'translate with an empty text',
      'POST',
      '/functions/translate',
      { json: { sourceLanguage: 'pl', targetLanguage: 'en', text: '' } },
      400,
    ],
    ['translate with a list body', 'POST', '/functions/translate', { json: [1, 2] }, 400],
    [
      'translate with a bad language',
      'POST',
      '/functions/translate',
      { json: { sourceLanguage: 'pl', targetLanguage: 'e n', text: 'a' } },
      400,
    ],
    [
      'translate with a text too long',
      'POST',
      '/functions/translate',
      { json: { sourceLanguage: 'pl', targetLanguage: 'en', text: long(5001) } },
      400,
    ],
    [
      'translate with a body too large',
      'POST',
      '/functions/translate',
      { json: { sourceLanguage: 'pl', targetLanguage: 'en', text: long(20000) } },
      413,
    ],
    [
      'translate as form data',
      'POST',
      '/functions/translate',
      { body: 'text=a', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      400,
    ],
    [
      'translate as XML',
      'POST',
      '/functions/translate',
      { body: '<a/>', headers: { 'Content-Type': 'application/xml' } },
      415,
    ],
    [
      'missing key whose id is not its MD5',
      'POST',
      '/functions/insertMissingTranslation',
      { json: { _id: md5Hex('a'), source: 'pl', content: 'b', namespace: 'translation', missingFor: 'en' } },
      400,
    ],
    [
      'missing key with an upper-case id',
      'POST',
      '/functions/insertMissingTranslation',
      {
        json: {
          _id: md5Hex('a').toUpperCase(),
          source: 'pl',
          content: 'a',
          namespace: 'translation',
          missingFor: 'en',
        },
      },
      400,
    ],
    [
      'missing key too long',
      'POST',
      '/functions/insertMissingTranslation',
      {
        json: {
          _id: md5Hex(long(2001)),
          source: 'pl',
          content: long(2001),
          namespace: 'translation',
          missingFor: 'en',
        },
      },
      400,
    ],
    [
      'push sign-up with a bad app id',
      'POST',
      '/functions/initPushFunnel',
      { json: { language: 'pl', pushToken: 'tok', appId: 'x' } },
      400,
    ],
    [
      'push sign-up with a blank in the token',
      'POST',
      '/functions/initPushFunnel',
      { json: { language: 'pl', pushToken: 'a b', appId: APP_A } },
      400,
    ],
    [
      'push sign-up without a language',
      'POST',
      '/functions/initPushFunnel',
      { json: { pushToken: 'tok', appId: APP_A } },
      400,
    ],
    [
      'newsletter with an invalid e-mail',
      'POST',
      '/functions/initNewsletter',
      {
        json: {
          appId: APP_B,
          firstContact: { email: 'ala@example' },
          secondContact: { email: 'ola@example.com' },
        },
      },
      400,
    ],
    [
      'newsletter with blanks in a number',
      'POST',
      '/functions/initNewsletter',
      {
        json: {
          appId: APP_B,
          firstContact: { number: '+48 123 456 789' },
          secondContact: { email: 'ola@example.com' },
        },
      },
      400,
    ],
    [
      'newsletter with a number of six digits',
      'POST',
      '/functions/initNewsletter',
      {
        json: {
          appId: APP_B,
          firstContact: { number: '+481234' },
          secondContact: { email: 'ola@example.com' },
        },
      },
      400,
    ],
    [
      'newsletter with both fields in one contact',
      'POST',
      '/functions/initNewsletter',
      {
        json: {
          appId: APP_B,
          firstContact: { email: 'a@b.pl', number: '+48123456789' },
          secondContact: { email: 'ola@example.com' },
        },
      },
      400,
    ],
    [
      'newsletter without the second contact',
      'POST',
      '/functions/initNewsletter',
      { json: { appId: APP_B, firstContact: { email: 'a@b.pl' } } },
      400,
    ],
    [
      'newsletter with an address too long',
      'POST',
      '/functions/initNewsletter',
      {
        json: {
          appId: APP_B,
          firstContact: { email: `${long(250)}@b.pl` },
          secondContact: { email: 'ola@example.com' },
        },
      },
      400,
    ],
    ['newsletter status with a bad id', 'GET', '/functions/newsletterStatus?id=1', undefined, 400],
    ['newsletter cancel without id', 'POST', '/functions/newsletterCancel', undefined, 400],
    ['dev log without a kind', 'POST', '/dev/log', { json: { payload: 1 } }, 400],
    ['dev log with a blank in the kind', 'POST', '/dev/log', { json: { kind: 'a b' } }, 400],
    [
      'dev log with a prototype key',
      'POST',
      '/dev/log',
      {
        body: '{"kind":"x","payload":{"__proto__":{"polluted":true}}}',
        headers: { 'Content-Type': 'application/json' },
      },
      400,
    ],
    ['dev config with a nested value', 'POST', '/dev/config', { json: { useCDN: { on: true } } }, 400],
    ['dev config as a list', 'POST', '/dev/config', { json: ['useCDN'] }, 400],
    [
      'dev config with a prototype key',
      'POST',
      '/dev/config',
      { body: '{"__proto__":{"x":1}}', headers: { 'Content-Type': 'application/json' } },
      400,
    ],
    ['an unknown function', 'GET', '/functions/nothing', undefined, 404],
    ['a function by the wrong method', 'GET', '/functions/vote', undefined, 405],
    ['a malformed address', 'GET', '/functions/%zz', undefined, 400],
    ['an image the content does not name', 'GET', '/images/categories/other.png', undefined, 404],
    ['an image by a path', 'GET', '/images/..%2F..%2Fpackage.json', undefined, 404],
  ];
  for (const [name, method, path, init, status] of cases) {
    it(name, async () => {
      const r = await cloud.call(method, path, init);
      assert.equal(r.status, status, r.text);
      // The optional chaining lets an answer without a JSON body fail as an assertion that shows
      // its text, and not as a TypeError.
      assert.equal(typeof (r.json as { error?: unknown })?.error, 'string', r.text);
    });
  }

  // Kept out of the table above because these routes answer with a page and have no `error` field
  // to check.
  it('answers HTML errors for pages', async () => {
    assert.equal((await cloud.call('GET', '/pages/nothing')).status, 404);
    // 9000 characters are more than the 8192 that an install record may have.
    assert.equal((await cloud.call('GET', `/pages/install?nativeId=${long(9000)}`)).status, 400);
    // "constructor" exists on every plain object, so this fails if the page table is read without
    // an own-key check.
    assert.equal((await cloud.call('GET', '/pages/constructor')).status, 404);
  });

  // Relies on running after the rows above on the same server: an ordinary request still works
  // once they have all been sent.
  it('keeps serving after all of it', async () => {
    assert.equal((await cloud.call('GET', '/data/questions.json')).status, 200);
  });
});

describe('CORS', () => {
  // A JSON content type makes the browser ask first with OPTIONS, and the real post is not sent
  // unless this answer allows its method and header. The origin is a loopback page on another
  // port.
  it('answers the preflight of a JSON post from the web app', async () => {
    const r = await cloud.call('OPTIONS', '/functions/initNewsletter', {
      headers: {
        Origin: 'http://localhost:8090',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    assert.match(r.headers.get('access-control-allow-methods') ?? '', /POST/);
    // Resetting the configuration and clearing the logs use DELETE, which browsers also ask about
    // first.
    assert.match(r.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    assert.match(r.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
  });

  // Without this header a page can't read the answer at all, so a refused call would look like a
  // network failure. The paths cover a success, an unknown function and a bad query.
  it('lets the browser read answers, errors included', async () => {
    for (const path of ['/functions/questions', '/functions/nothing', '/functions/vote?id=x&choice=A']) {
      // Voting takes POST; a GET would be answered with 405 and never get as far as the bad id.
      const r = await cloud.call(path.includes('vote') ? 'POST' : 'GET', path, {
        headers: { Origin: 'http://localhost:8081' },
      });
      assert.equal(r.headers.get('access-control-allow-origin'), '*', path);
    }
  });

  // A browser sends a form post without asking first, and withholding the CORS header would hide
  // only the answer, not undo the change. The request itself therefore has to be refused by its
  // Origin.
  it('refuses the requests of pages from other sites, a form post without preflight included', async () => {
    const form = {
      headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'newsletterUrl=https%3A%2F%2Felsewhere.example%2Fform',
    };
    const foreign = { headers: { Origin: 'https://elsewhere.example' } };
    // "null" is what a browser sends for pages without a real origin, such as sandboxed frames. It
    // is a present header and so must not be treated like a phone, which sends none.
    const cases: [string, string, CallInit][] = [
      ['POST', '/dev/config', form],
      ['GET', '/dev/log', foreign],
      ['GET', '/dev/requests', foreign],
      ['POST', '/functions/vote?id=74&choice=A', { headers: { Origin: 'null' } }],
      [
        'OPTIONS',
        '/dev/config',
        { headers: { ...foreign.headers, 'Access-Control-Request-Method': 'POST' } },
      ],
    ];
    for (const [method, path, init] of cases) {
      const r = await cloud.call(method, path, init);
      assert.equal(r.status, 403, `${method} ${path}`);
      // The refusal also goes out without the allow header, so the foreign page can't read even
      // the 403.
      assert.equal(r.headers.get('access-control-allow-origin'), null, `${method} ${path}`);
    }
    // Looks at the effect and not just the status: the form tried to set `newsletterUrl`, and the
    // configuration must not have it.
    const { json } = await cloud.call('GET', '/config');
    assert.equal((json as Record<string, unknown>).newsletterUrl, undefined);
    // The app's own pages, and a phone, which sends no Origin, are served as before.
    for (const origin of ['http://127.0.0.1:8812', 'http://[::1]:8812', undefined]) {
      const r = await cloud.call('GET', '/config', origin ? { headers: { Origin: origin } } : undefined);
      assert.equal(r.status, 200, String(origin));
    }
  });
});

describe('dilemmas and votes', () => {
  // The borders are midnight between Sunday and Monday in Warsaw, written with the summer offset
  // +02:00. A UTC week would begin two hours later and fail the exact texts.
  it('shows the running week and the next one, computed from the clock', async () => {
    const { json } = await cloud.call('GET', '/functions/dilemmas');
    const [current, next] = json as any[];
    assert.equal(current.id, CURRENT_WEEK);
    assert.equal(current.activeFrom, '2025-06-02T00:00:00+02:00');
    assert.equal(current.activeTo, '2025-06-09T00:00:00+02:00');
    assert.ok(Date.parse(current.activeFrom) < NOW.getTime() && NOW.getTime() < Date.parse(current.activeTo));
    // One week ends at the very instant the next begins, so there is no gap without a dilemma and
    // no overlap.
    assert.equal(next.activeFrom, current.activeTo);
    assert.ok(Date.parse(next.activeFrom) > NOW.getTime());
    assert.notEqual(next.A.text, current.A.text);
    for (const d of [current, next]) {
      for (const side of [d.A, d.B]) {
        assert.equal(typeof side.text, 'string');
        assert.equal(typeof side.textTranslated.en, 'string');
      }
      // The shares are rounded to whole numbers but must still add up to 100, with votes or
      // without. The shared server may already hold a vote from the first suite, so no exact split
      // is expected here.
      assert.equal(d.A.result + d.B.result, 100);
    }
  });

  // Uses a server of its own because the exact shares need known counts. It is stopped halfway and
  // a second one opens the same directory, so the votes can only come from what was stored.
  it('keeps votes across a restart and shows their shares', async () => {
    const own = await startTestCloud({ now: () => NOW });
    try {
      for (const choice of ['A', 'A', 'B']) {
        assert.equal(
          (await own.call('POST', `/functions/vote?id=${CURRENT_WEEK}&choice=${choice}`)).status,
          200,
        );
      }
      // The dilemma just ended still takes the vote of a screen opened before the change.
      assert.equal((await own.call('POST', `/functions/vote?id=${CURRENT_WEEK - 1}&choice=B`)).status, 200);
      // Stopping with `true` has to leave the data directory in place, since the next server is
      // started on it.
      await own.stop(true);
      const again = await startTestCloud({ now: () => NOW, dataDir: own.dataDir });
      try {
        const [current, next] = (await again.call('GET', '/functions/dilemmas')).json as any[];
        // Two of three votes for A are 66.7 percent, shown as 67, and B gets 33. The vote for week
        // 73 belongs to another dilemma and must not count here.
        assert.deepEqual([current.A.result, current.B.result], [67, 33]);
        // A dilemma nobody has voted on shows an even split, which avoids dividing by zero votes.
        assert.deepEqual([next.A.result, next.B.result], [50, 50]);
      } finally {
        await again.stop();
      }
    } catch (e) {
      // The first server may already be stopped when a later check fails. A second stop that
      // rejects is swallowed, so the error reported is the one that broke the test.
      await own.stop().catch(() => undefined);
      throw e;
    }
  });
});

describe('reminders by e-mail or SMS', () => {
  // The steps share one server and build on each other: couple A signs up, couple B is refused in
  // several ways, A cancels, and B gets the same contacts.
  it('refuses a contact another couple signed up with, naming which one', async () => {
    const own = await startTestCloud({ now: () => NOW });
    const signup = (appId: string, first: object, second: object) =>
      own.call('POST', '/functions/initNewsletter', {
        json: { appId, firstContact: first, secondContact: second },
      });
    try {
      assert.equal(
        (await signup(APP_A, { email: 'Ala@Example.com' }, { number: '+48111222333' })).status,
        200,
      );
      const first = await signup(APP_B, { email: ' ala@example.com ' }, { email: 'ola@example.com' });
      assert.deepEqual([first.status, first.json], [400, { error: 'first_contact' }]);
      // The first contact is free now and the number is taken, so the blame moves to the second
      // field.
      const second = await signup(APP_B, { email: 'ola@example.com' }, { number: '+48111222333' });
      assert.deepEqual([second.status, second.json], [400, { error: 'second_contact' }]);
      // Here nobody else is involved: one person is entered twice, with a different case. The
      // second field is reported because it repeats the first.
      const same = await signup(APP_B, { email: 'ola@example.com' }, { email: 'OLA@example.com' });
      assert.deepEqual([same.status, same.json], [400, { error: 'second_contact' }]);
      // The same couple may sign up again with the same contacts.
      assert.equal(
        (await signup(APP_A, { email: 'ala@example.com' }, { number: '+48111222333' })).status,
        200,
      );
      // Once cancelled, the contacts are free for someone else.
      assert.equal((await own.call('POST', `/functions/newsletterCancel?id=${APP_A}`)).status, 200);
      // The status is read before B signs up, which shows that the cancel itself ended the
      // subscription.
      assert.deepEqual((await own.call('GET', `/functions/newsletterStatus?id=${APP_A}`)).json, {
        subscribed: false,
      });
      assert.equal(
        (await signup(APP_B, { email: 'ala@example.com' }, { number: '+48111222333' })).status,
        200,
      );
      assert.deepEqual((await own.call('GET', `/functions/newsletterStatus?id=${APP_B}`)).json, {
        subscribed: true,
      });
    } finally {
      await own.stop();
    }
  });

  // Guards the way back: a cancelled sign-up must neither block its own couple's contacts nor keep
  // the status at false after the new sign-up.
  it('signs a couple up again after they cancelled', async () => {
    const own = await startTestCloud({ now: () => NOW });
    // Asks the server at each call, so the steps below see the state after the last change and not
    // an earlier answer.
    const status = async () => (await own.call('GET', `/functions/newsletterStatus?id=${APP_A}`)).json;
    const signup = () =>
      own.call('POST', '/functions/initNewsletter', {
        json: {
          appId: APP_A,
          firstContact: { email: 'ala@example.com' },
          secondContact: { number: '+48111222333' },
        },
      });
    try {
      assert.equal((await signup()).status, 200);
      assert.equal((await own.call('POST', `/functions/newsletterCancel?id=${APP_A}`)).status, 200);
      assert.deepEqual(await status(), { subscribed: false });
      assert.equal((await signup()).status, 200);
      assert.deepEqual(await status(), { subscribed: true });
    } finally {
      await own.stop();
    }
  });

  // The e-mail is built from the installation id and differs between the couples, so the number
  // alone can cause the refusal.
  it('knows a phone number taken whatever blanks stand around it', async () => {
    const own = await startTestCloud({ now: () => NOW });
    const signup = (appId: string, number: string) =>
      own.call('POST', '/functions/initNewsletter', {
        json: { appId, firstContact: { email: `${appId}@example.com` }, secondContact: { number } },
      });
    try {
      assert.equal((await signup(APP_A, '+48111222333')).status, 200);
      // Blanks around the number are accepted and dropped for the comparison. Blanks between the
      // digits are a different matter: the bad-input table expects 400 for them.
      const taken = await signup(APP_B, ' +48111222333\t');
      assert.deepEqual([taken.status, taken.json], [400, { error: 'second_contact' }]);
    } finally {
      await own.stop();
    }
  });

  // The server must not be stricter than the app's form, or a user would be refused after the form
  // said yes. Outer blanks in an address and a short text before the plus sign both have to pass.
  it('accepts the contact forms the sign-up form lets through', async () => {
    const own = await startTestCloud({ now: () => NOW });
    try {
      const r = await own.call('POST', '/functions/initNewsletter', {
        json: {
          appId: APP_A,
          firstContact: { email: '  ala@example.com ' },
          secondContact: { number: 'tel. +4812345678901' },
        },
      });
      assert.equal(r.status, 200, r.text);
    } finally {
      await own.stop();
    }
  });
});

describe('stored reports are capped', () => {
  // With two rows allowed, the third new text gets 429. "Jeden" is already stored, so its repeat
  // needs no new row and is taken even when the table is full.
  it('refuses new rows once a table is full, and still takes repeats', async () => {
    const own = await startTestCloud({ now: () => NOW, limits: { maxRows: 2 } });
    const report = (content: string) =>
      own.call('POST', '/functions/insertMissingTranslation', {
        json: { _id: md5Hex(content), source: 'pl', content, namespace: 'translation', missingFor: 'en' },
      });
    try {
      assert.equal((await report('Jeden')).status, 200);
      assert.equal((await report('Dwa')).status, 200);
      assert.equal((await report('Trzy')).status, 429);
      assert.equal((await report('Jeden')).status, 200);
      // The reports have used up their two rows by now, yet two tokens still fit: the limit counts
      // for each table on its own. All the tokens carry the same installation id, so it is the
      // token that makes a row.
      const push = (token: string) =>
        own.call('POST', '/functions/initPushFunnel', {
          json: { language: 'pl', pushToken: token, appId: APP_A },
        });
      assert.equal((await push('t1')).status, 200);
      assert.equal((await push('t2')).status, 200);
      assert.equal((await push('t3')).status, 429);
      assert.equal((await push('t1')).status, 200);
    } finally {
      await own.stop();
    }
  });

  // Each couple brings two contacts, so two couples hold four contacts under a limit of two. The
  // limit therefore counts couples and not contacts.
  it('refuses new couples once the sign-ups are full, and still takes a couple signing up again', async () => {
    const own = await startTestCloud({ now: () => NOW, limits: { maxRows: 2 } });
    // The addresses contain the installation id, so no two couples clash and a refusal can only
    // come from the limit.
    const signup = (appId: string) =>
      own.call('POST', '/functions/initNewsletter', {
        json: {
          appId,
          firstContact: { email: `a${appId}@example.com` },
          secondContact: { email: `b${appId}@example.com` },
        },
      });
    try {
      assert.equal((await signup(APP_A)).status, 200);
      assert.equal((await signup(APP_B)).status, 200);
      const full = await signup('00000000000000000000000000000000');
      // The code is checked with the status, because a contact conflict is a refusal too but has
      // to be told apart by the app.
      assert.deepEqual([full.status, full.json], [429, { error: 'too_many_signups' }]);
      // Signing up again replaces the couple's own row, so it works on a full table.
      assert.equal((await signup(APP_A)).status, 200);
    } finally {
      await own.stop();
    }
  });
});

describe('translate', () => {
  // Text, source, target and expected result. A text made of a prompt and a word is translated in
  // both parts, a regional target such as en-GB falls back to its language, and a text that isn't
  // found comes back unchanged behind its target code, as in "[fr] ".
  const cases: [string, string, string, string][] = [
    ['Emocje', 'pl', 'pl', 'Emocje'],
    ['Pierwsze skojarzenie: wakacje', 'pl', 'en', 'First association: holidays'],
    ['Emocje', 'pl', 'es', 'Emociones'],
    ['First association: holidays', 'en', 'es-ES', 'Primera asociación: vacaciones'],
    // A Polish source found through its English form in the bundle.
    ['Pierwsze skojarzenie: szczęście', 'pl', 'de', 'Erste Assoziation: Glück'],
    // The card screens lower the first letter after a name.
    ['pierwsze skojarzenie: wakacje', 'pl', 'en', 'first association: holidays'],
    ['Zupełnie nowy tekst', 'pl', 'fr', '[fr] Zupełnie nowy tekst'],
    ['Emocje', 'pl', 'en-GB', 'Emotions'],
    // Names that every object inherits are texts like any other.
    ['constructor', 'pl', 'de', '[de] constructor'],
    ['__proto__', 'en', 'es', '[es] __proto__'],
    ['toString', 'pl', 'en', '[en] toString'],
  ];
  for (const [text, source, target, result] of cases) {
    it(`${source} → ${target}: ${text}`, async () => {
      const r = await cloud.call('POST', '/functions/translate', {
        json: { sourceLanguage: source, targetLanguage: target, text },
      });
      // Compares the whole answer, so an error body or an extra field fails as well.
      assert.deepEqual(r.json, { result });
    });
  }
});

describe('development routes', () => {
  // After the merge, the reset must bring back exactly the starting values. It would fail if the
  // merge had written into the starting object.
  it('serves the configured overrides, merges changes and resets to them', async () => {
    const own = await startTestCloud({ config: { useCDN: false } });
    try {
      assert.deepEqual((await own.call('GET', '/config')).json, { useCDN: false });
      await own.call('POST', '/dev/config', {
        json: { adultContentKey: 'includeAdultContent', pushFunnelEnabled: 0 },
      });
      // `useCDN` was not part of the change and must survive it. The 0 has to stay a number and
      // must not be dropped as an empty value.
      assert.deepEqual((await own.call('GET', '/config')).json, {
        useCDN: false,
        adultContentKey: 'includeAdultContent',
        pushFunnelEnabled: 0,
      });
      await own.call('DELETE', '/dev/config');
      assert.deepEqual((await own.call('GET', '/config')).json, { useCDN: false });
    } finally {
      await own.stop();
    }
  });

  // The limit is 3, and RingLog trims once it holds more than 3.75 entries. The fourth push
  // therefore leaves 2, 3, 4 and the fifth leaves 3, 4, 5.
  it('keeps the newest log entries, filters them by kind and clears them', async () => {
    const own = await startTestCloud({ limits: { maxLogEntries: 3 } });
    try {
      for (const [kind, payload] of [
        ['event', 1],
        ['crash', 2],
        ['event', 3],
        ['event', 4],
        ['event', 5],
      ] as const) {
        assert.equal((await own.call('POST', '/dev/log', { json: { kind, payload } })).status, 204);
      }
      const all = (await own.call('GET', '/dev/log')).json as {
        kind: string;
        payload: number;
        time: string;
      }[];
      assert.deepEqual(
        all.map((e) => e.payload),
        [3, 4, 5],
      );
      assert.ok(all.every((e) => typeof e.time === 'string'));
      // The same three payloads as in the full list, since the early crash entry has already been
      // pushed out.
      const events = (await own.call('GET', '/dev/log?kind=event')).json as { payload: number }[];
      assert.deepEqual(
        events.map((e) => e.payload),
        [3, 4, 5],
      );
      assert.equal((await own.call('POST', '/dev/log', { json: { kind: 'crash', payload: 6 } })).status, 204);
      // The old crash, payload 2, must not come back through the filter: it searches the kept
      // entries alone.
      const crashes = (await own.call('GET', '/dev/log?kind=crash')).json as { payload: number }[];
      assert.deepEqual(
        crashes.map((e) => e.payload),
        [6],
      );
      await own.call('DELETE', '/dev/log');
      assert.deepEqual((await own.call('GET', '/dev/log')).json, []);
    } finally {
      await own.stop();
    }
  });

  it('logs every request with its method, path and query', async () => {
    const own = await startTestCloud();
    try {
      // Starts from an empty log, so the positions checked below are known.
      await own.call('DELETE', '/dev/requests');
      await own.call('GET', `/functions/recommendations?id=${APP_A}`);
      await own.call('GET', '/no/such/path');
      const log = (await own.call('GET', '/dev/requests')).json as any[];
      const paths = log.map((e) => `${e.method} ${e.path}`);
      // The call that reads the log may be listed itself, so only the first two entries are
      // compared. The second shows that a path no route answers is logged too.
      assert.deepEqual(paths.slice(0, 2), ['GET /functions/recommendations', 'GET /no/such/path']);
      // The query is stored apart from the path, so tests can compare a path without its
      // parameters.
      assert.deepEqual(log[0].query, { id: APP_A });
      assert.ok(!Number.isNaN(Date.parse(log[0].time)));
    } finally {
      await own.stop();
    }
  });

  it('records the install ping with its decoded record', async () => {
    const own = await startTestCloud();
    try {
      const record = { id: APP_A, device: { model: 'Pixel' } };
      // Base64 can contain `+`, `/` and `=`. The request below encodes them, because a bare `+` in
      // a query is read as a blank and would spoil the record.
      const nativeId = Buffer.from(JSON.stringify(record)).toString('base64');
      await own.call('GET', `/pages/install?nativeId=${encodeURIComponent(nativeId)}`);
      await own.call('GET', '/pages/install?nativeId=not%20base64');
      const log = (await own.call('GET', '/dev/log?kind=installPing')).json as any[];
      // The text that can't be decoded is logged as well, with its raw form and a null record, so
      // a broken ping from the app stays visible to a test.
      assert.deepEqual(
        log.map((e) => e.payload),
        [
          { nativeId, record },
          { nativeId: 'not base64', record: null },
        ],
      );
    } finally {
      await own.stop();
    }
  });

  // The rejected address is shown again in the form's value attribute, which is why this page
  // needs the check for escaping.
  it('takes the newsletter page form and never reflects input unescaped', async () => {
    const form = (email: string) =>
      cloud.call('POST', '/pages/newsletter', {
        body: new URLSearchParams({ email }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    const bad = await form('<script>alert(1)</script>');
    assert.equal(bad.status, 400);
    // The answer may contain the text in its escaped form, "&#60;script&#62;", but not as a tag
    // that a browser would run.
    assert.doesNotMatch(bad.text, /<script>/);
    const good = await form('ala@example.com');
    assert.equal(good.status, 200);
    const log = (await cloud.call('GET', '/dev/log?kind=newsletterForm')).json as any[];
    // The shared server's log may hold earlier entries, so the last one is compared. The refused
    // address must not be there, as the form logs accepted ones only.
    assert.deepEqual(log.at(-1).payload, { email: 'ala@example.com' });
  });
});
