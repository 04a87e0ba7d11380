import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { CloudStore, DB_FILE, StoreOpenError } from './db';
import { startServer } from './server';
import { startTestCloud } from './testing';
import { md5Hex } from './validate';

const NOW = new Date('2025-06-04T12:00:00Z');
const APP = '0123456789abcdef0123456789abcdef';
const OTHER_APP = 'fedcba9876543210fedcba9876543210';

const folders: string[] = [];
function freshFolder(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-store-'));
  folders.push(dir);
  return dir;
}
after(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

const open = (dir: string) => new CloudStore(dir, { maxRows: 10 }, () => NOW);

describe('what the cloud stores survives a restart', () => {
  it('keeps votes, sign-ups, push sign-ups and missing-translation reports', async () => {
    const first = await startTestCloud({ now: () => NOW });
    const content = 'Brakujący tekst';
    let sent;
    try {
      sent = [
        await first.call('POST', '/functions/vote?id=74&choice=B'),
        await first.call('POST', '/functions/initNewsletter', {
          json: {
            appId: APP,
            firstContact: { email: 'ala@example.com' },
            secondContact: { number: '+48111222333' },
          },
        }),
        await first.call('POST', '/functions/initPushFunnel', {
          json: { language: 'de', pushToken: 'token-1', appId: APP },
        }),
        await first.call('POST', '/functions/insertMissingTranslation', {
          json: { _id: md5Hex(content), source: 'pl', content, namespace: 'translation', missingFor: 'en' },
        }),
      ];
    } finally {
      // A failed call must not leave the first cloud running: the suite would hang instead of failing.
      await first.stop(true);
      folders.push(first.dataDir);
    }
    assert.deepEqual(
      sent.map((r) => r.status),
      [200, 200, 200, 200],
    );

    const again = await startTestCloud({ now: () => NOW, dataDir: first.dataDir });
    try {
      assert.deepEqual((await again.call('GET', `/functions/newsletterStatus?id=${APP}`)).json, {
        subscribed: true,
      });
      const taken = await again.call('POST', '/functions/initNewsletter', {
        json: {
          appId: OTHER_APP,
          firstContact: { email: 'ALA@example.com' },
          secondContact: { email: 'o@example.com' },
        },
      });
      assert.deepEqual(taken.json, { error: 'first_contact' });
    } finally {
      await again.stop(true);
    }

    const store = open(first.dataDir);
    try {
      assert.deepEqual(store.votes(74), { a: 0, b: 1 });
      assert.deepEqual(store.pushSignupOf('token-1'), { appId: APP, language: 'de' });
      assert.deepEqual(
        store.missingTranslations().map((r) => [r.content, r.missingFor, r.reports]),
        [[content, 'en', 1]],
      );
    } finally {
      store.close();
    }
  });
});

describe('a data folder or file the cloud cannot use is refused with a message that names it', () => {
  const damagedPages = (file: string) => {
    const db = new Database(file);
    db.exec('CREATE TABLE filler (x TEXT)');
    const insert = db.prepare('INSERT INTO filler VALUES (?)');
    for (let i = 0; i < 200; i++) insert.run('x'.repeat(500));
    db.close();
    const bytes = readFileSync(file);
    bytes.fill(0x5a, 4096 * 2, 4096 * 6);
    writeFileSync(file, bytes);
  };
  const cases: { name: string; make: (dir: string) => string; says: RegExp }[] = [
    {
      name: 'a file that is no database',
      make: (dir) => {
        writeFileSync(
          path.join(dir, DB_FILE),
          'not a database at all, but long enough to be read as one'.repeat(20),
        );
        return dir;
      },
      says: /cloud\.sqlite is damaged or not an SQLite database .*move it aside/,
    },
    {
      name: 'a database with damaged pages',
      make: (dir) => {
        damagedPages(path.join(dir, DB_FILE));
        return dir;
      },
      says: /cloud\.sqlite is damaged or not an SQLite database \(SQLITE_CORRUPT\)/,
    },
    {
      name: "another program's database",
      make: (dir) => {
        new Database(path.join(dir, DB_FILE)).exec('CREATE TABLE users (id INTEGER, name TEXT)').close();
        return dir;
      },
      says: /cloud\.sqlite is not this cloud's database \(it holds the tables users\)/,
    },
    {
      name: 'a table of this name made otherwise',
      make: (dir) => {
        new Database(path.join(dir, DB_FILE)).exec('CREATE TABLE newsletter (email TEXT)').close();
        return dir;
      },
      says: /its table newsletter has no column app_id, first_kind/,
    },
    {
      name: 'a data folder that cannot be made',
      make: (dir) => {
        writeFileSync(path.join(dir, 'taken'), '');
        return path.join(dir, 'taken', 'data');
      },
      says: /The data folder .*taken.data cannot be written \(ENOTDIR\)/,
    },
  ];
  for (const c of cases) {
    it(`refuses ${c.name}`, async () => {
      const dataDir = c.make(freshFolder());
      assert.throws(
        () => open(dataDir),
        (e: unknown) => e instanceof StoreOpenError && c.says.test(e.message),
      );
      // The server does not start on it either, and leaves nothing listening.
      await assert.rejects(startServer({ dataDir, port: 0, logErrors: false }), StoreOpenError);
    });
  }

  it('opens the file an earlier start made, and a folder it makes itself', () => {
    const dir = path.join(freshFolder(), 'new', 'data');
    open(dir).close();
    open(dir).close();
    assert.ok(readFileSync(path.join(dir, DB_FILE)).length > 0);
  });
});
