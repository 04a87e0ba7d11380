/*
 * Opens the cloud's SQLite file and keeps votes, newsletter sign-ups, push sign-ups and
 * missing-translation reports in it. Opening checks the folder, the file's health and the shape of
 * its tables before the schema is created, and reports trouble there as a StoreOpenError.
 * CloudStore then runs synchronous statements on that one connection and takes the time from the
 * clock it is given. The three capped tables answer 'full' instead of throwing, with the row count
 * and the write inside one immediate transaction.
 */
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { VoteCounts } from './dilemmas';

export const DB_FILE = 'cloud.sqlite';

export interface Limits {
  /** Rows kept per table that outside callers can grow; a full table refuses new rows. */
  maxRows: number;
}

export type ContactKind = 'email' | 'number';
export interface Contact {
  kind: ContactKind;
  value: string;
  /** The form that duplicates are found by. */
  normalised: string;
}

export type SignupResult = 'ok' | 'first_contact' | 'second_contact' | 'full';
export type InsertResult = 'stored' | 'full';

/**
 * Each statement has IF NOT EXISTS, so the script can run on every start. It leaves an existing
 * table as it is and cannot add a column to one, which is why checkTables looks at the columns
 * first. Both newsletter indexes cover only rows with subscribed = 1, the condition that the
 * duplicate search uses.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS dilemma_votes (
  dilemma_id INTEGER PRIMARY KEY,
  a INTEGER NOT NULL DEFAULT 0,
  b INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS newsletter (
  app_id TEXT PRIMARY KEY,
  first_kind TEXT NOT NULL,
  first_contact TEXT NOT NULL,
  first_normalised TEXT NOT NULL,
  second_kind TEXT NOT NULL,
  second_contact TEXT NOT NULL,
  second_normalised TEXT NOT NULL,
  subscribed INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  cancelled_at TEXT
);
CREATE INDEX IF NOT EXISTS newsletter_first ON newsletter(first_normalised) WHERE subscribed = 1;
CREATE INDEX IF NOT EXISTS newsletter_second ON newsletter(second_normalised) WHERE subscribed = 1;
CREATE TABLE IF NOT EXISTS push_funnel (
  push_token TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  language TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS missing_translations (
  id TEXT PRIMARY KEY,
  source TEXT NOT NULL,
  content TEXT NOT NULL,
  namespace TEXT NOT NULL,
  missing_for TEXT NOT NULL,
  reports INTEGER NOT NULL DEFAULT 1,
  first_at TEXT NOT NULL,
  last_at TEXT NOT NULL
);
`;

/** The columns each of the tables above must have; an older file of this cloud has them all. */
const COLUMNS: Record<string, string[]> = {
  dilemma_votes: ['dilemma_id', 'a', 'b', 'updated_at'],
  newsletter: [
    'app_id',
    'first_kind',
    'first_contact',
    'first_normalised',
    'second_kind',
    'second_contact',
    'second_normalised',
    'subscribed',
    'created_at',
    'updated_at',
    'cancelled_at',
  ],
  push_funnel: ['push_token', 'app_id', 'language', 'created_at', 'updated_at'],
  missing_translations: [
    'id',
    'source',
    'content',
    'namespace',
    'missing_for',
    'reports',
    'first_at',
    'last_at',
  ],
};

/** The data folder or its file cannot hold the cloud's state; the message says which and what to do. */
export class StoreOpenError extends Error {
  override name = 'StoreOpenError';
}

/**
 * Gives the string code of a Node or SQLite error, else its message, else the thrown value as
 * text, so that a thrown null still makes a readable message.
 */
function errorCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : e instanceof Error ? e.message : String(e);
}

/** Refuses a file of another program: one with tables, none of them this cloud's, or ours made otherwise. */
function checkTables(db: Database.Database, file: string): void {
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((t) => t.name);
  // A file without tables passes, and one known table is enough: ['users'] is refused, while
  // ['users', 'newsletter'] goes on to the column check. Extra tables next to ours are accepted.
  if (tables.length > 0 && !tables.some((t) => t in COLUMNS)) {
    throw new StoreOpenError(
      `${file} is not this cloud's database (it holds the tables ${tables.slice(0, 5).join(', ')}): ` +
        'move it aside (a new one is made on the next start) or pass another --data-dir.',
    );
  }
  for (const [table, wanted] of Object.entries(COLUMNS)) {
    const have = new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name));
    // SQLite returns no rows for a table that does not exist; it is skipped because the schema
    // creates it afterwards.
    if (have.size === 0) continue;
    const missing = wanted.filter((c) => !have.has(c));
    if (missing.length > 0) {
      throw new StoreOpenError(
        `${file} is not this cloud's database (its table ${table} has no column ${missing.join(', ')}): ` +
          'move it aside (a new one is made on the next start) or pass another --data-dir.',
      );
    }
  }
}

function openDatabase(dataDir: string): Database.Database {
  const file = path.join(dataDir, DB_FILE);
  try {
    mkdirSync(dataDir, { recursive: true });
    // SQLite would open a file in a read-only folder read-only and fail only at the first write.
    accessSync(dataDir, constants.W_OK);
  } catch (e) {
    throw new StoreOpenError(
      `The data folder ${dataDir} cannot be written (${errorCode(e)}): make it writable or pass another --data-dir.`,
    );
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 2000');
    // A damaged page would otherwise surface only when a request reaches it.
    const check = db.pragma('quick_check(1)', { simple: true });
    // The code set here leads a failed check into the "damaged" branch of the catch below, like a
    // corruption error that SQLite throws itself.
    if (check !== 'ok') throw Object.assign(new Error(String(check)), { code: 'SQLITE_CORRUPT' });
    // Has to come before the schema: once that has run, a foreign file would hold this cloud's
    // tables too and pass the first check.
    checkTables(db, file);
    db.exec(SCHEMA);
    return db;
  } catch (e) {
    // Undefined when the constructor itself threw; otherwise the handle is released here, since no
    // caller receives it.
    db?.close();
    // checkTables has already worded its error; without this line it would be wrapped in the
    // general message at the end.
    if (e instanceof StoreOpenError) throw e;
    const code = errorCode(e);
    if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
      throw new StoreOpenError(
        `${file} is damaged or not an SQLite database (${code}): move it aside (a new one is made on ` +
          'the next start) or pass another --data-dir.',
      );
    }
    throw new StoreOpenError(
      `${file} cannot be opened for reading and writing (${code}: ${e instanceof Error ? e.message : String(e)}): ` +
        'check the file and its folder, or pass another --data-dir.',
    );
  }
}

/** The cloud's persistent state: votes, sign-ups and reports, in one SQLite file. */
export class CloudStore {
  readonly db: Database.Database;

  constructor(
    dataDir: string,
    private readonly limits: Limits,
    private readonly now: () => Date,
  ) {
    this.db = openDatabase(dataDir);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private stamp(): string {
    // UTC text of one fixed length, so sorting it as text sorts by time; missingTranslations
    // relies on that.
    return this.now().toISOString();
  }

  private count(table: string): number {
    // A table name cannot be a bound parameter and goes into the SQL text, so pass only fixed
    // names, as the callers here do.
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  }

  votes(dilemmaId: number): VoteCounts {
    const row = this.db.prepare('SELECT a, b FROM dilemma_votes WHERE dilemma_id = ?').get(dilemmaId) as
      VoteCounts | undefined;
    return row ?? { a: 0, b: 0 };
  }

  /** One row per dilemma holds both counters, so votes never grow the file. */
  addVote(dilemmaId: number, choice: 'A' | 'B'): VoteCounts {
    // One of two fixed names, as a column cannot be bound either. A first 'A' inserts a = 1 and
    // leaves b at its default 0; a 'B' after it takes the conflict path and makes b = 0 + 1, so
    // the answer is { a: 1, b: 1 }.
    const column = choice === 'A' ? 'a' : 'b';
    this.db
      .prepare(
        `INSERT INTO dilemma_votes (dilemma_id, ${column}, updated_at) VALUES (?, 1, ?)
         ON CONFLICT(dilemma_id) DO UPDATE SET ${column} = ${column} + 1, updated_at = excluded.updated_at`,
      )
      .run(dilemmaId, this.stamp());
    return this.votes(dilemmaId);
  }

  newsletterSubscribed(appId: string): boolean {
    const row = this.db.prepare('SELECT subscribed FROM newsletter WHERE app_id = ?').get(appId) as
      { subscribed: number } | undefined;
    return row?.subscribed === 1;
  }

  /**
   * Signs a couple up. A contact already signed up by another installation is refused and named;
   * the same installation signing up again replaces its own contacts.
   */
  newsletterSignup(appId: string, first: Contact, second: Contact): SignupResult {
    // Looks in both columns, so a contact stored as one couple's second also blocks another
    // couple's first. Rows of the same app_id are left out, which lets an installation sign up
    // again; cancelled rows are left out too, which frees their contacts for others.
    const taken = this.db.prepare(
      `SELECT 1 FROM newsletter WHERE subscribed = 1 AND app_id <> ?
         AND (first_normalised = ? OR second_normalised = ?) LIMIT 1`,
    );
    const run = this.db.transaction((): SignupResult => {
      if (taken.get(appId, first.normalised, first.normalised)) return 'first_contact';
      // The two contacts of one sign-up must differ as well; a repeated one is blamed on the
      // second.
      if (first.normalised === second.normalised || taken.get(appId, second.normalised, second.normalised)) {
        return 'second_contact';
      }
      const exists = this.db.prepare('SELECT 1 FROM newsletter WHERE app_id = ?').get(appId);
      // Only a new app_id can be turned away here: with maxRows 2 and two rows, a third
      // installation gets 'full' while the first two may still change theirs. Cancelled rows
      // count, as they stay in the table.
      if (!exists && this.count('newsletter') >= this.limits.maxRows) return 'full';
      const at = this.stamp();
      // A repeated sign-up overwrites the contacts and clears cancelled_at but keeps created_at,
      // which the update list leaves out.
      this.db
        .prepare(
          `INSERT INTO newsletter (app_id, first_kind, first_contact, first_normalised, second_kind,
             second_contact, second_normalised, subscribed, created_at, updated_at, cancelled_at)
           VALUES (@appId, @fk, @fc, @fn, @sk, @sc, @sn, 1, @at, @at, NULL)
           ON CONFLICT(app_id) DO UPDATE SET first_kind = @fk, first_contact = @fc, first_normalised = @fn,
             second_kind = @sk, second_contact = @sc, second_normalised = @sn, subscribed = 1,
             updated_at = @at, cancelled_at = NULL`,
        )
        .run({
          appId,
          fk: first.kind,
          fc: first.value,
          fn: first.normalised,
          sk: second.kind,
          sc: second.value,
          sn: second.normalised,
          at,
        });
      return 'ok';
    });
    // Immediate takes the write lock before the first read, so no other connection can add a
    // contact or a row between the checks and the insert.
    return run.immediate();
  }

  /** Idempotent: cancelling what is not (or no longer) signed up leaves it that way. */
  newsletterCancel(appId: string): void {
    const at = this.stamp();
    // The condition on subscribed keeps the time of the first cancellation when the call is
    // repeated.
    this.db
      .prepare(
        'UPDATE newsletter SET subscribed = 0, cancelled_at = ?, updated_at = ? WHERE app_id = ? AND subscribed = 1',
      )
      .run(at, at, appId);
  }

  /**
   * Keyed by the push token: a known token takes on the given app_id and language, keeps its
   * created_at and is accepted even when the table is full.
   */
  pushSignup(pushToken: string, appId: string, language: string): InsertResult {
    const run = this.db.transaction((): InsertResult => {
      const exists = this.db.prepare('SELECT 1 FROM push_funnel WHERE push_token = ?').get(pushToken);
      if (!exists && this.count('push_funnel') >= this.limits.maxRows) return 'full';
      const at = this.stamp();
      this.db
        .prepare(
          `INSERT INTO push_funnel (push_token, app_id, language, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(push_token) DO UPDATE SET app_id = excluded.app_id, language = excluded.language,
             updated_at = excluded.updated_at`,
        )
        .run(pushToken, appId, language, at, at);
      return 'stored';
    });
    return run.immediate();
  }

  pushSignupOf(pushToken: string): { appId: string; language: string } | undefined {
    return this.db
      .prepare('SELECT app_id AS appId, language FROM push_funnel WHERE push_token = ?')
      .get(pushToken) as { appId: string; language: string } | undefined;
  }

  /**
   * A repeat of a known id changes only reports and last_at; source, content, namespace and
   * missingFor stay as the first report gave them. New ids are refused at maxRows, while known
   * ones go on counting.
   */
  reportMissingTranslation(r: {
    id: string;
    source: string;
    content: string;
    namespace: string;
    missingFor: string;
  }): InsertResult {
    const run = this.db.transaction((): InsertResult => {
      const exists = this.db.prepare('SELECT 1 FROM missing_translations WHERE id = ?').get(r.id);
      if (!exists && this.count('missing_translations') >= this.limits.maxRows) return 'full';
      const at = this.stamp();
      this.db
        .prepare(
          `INSERT INTO missing_translations (id, source, content, namespace, missing_for, reports, first_at, last_at)
           VALUES (@id, @source, @content, @namespace, @missingFor, 1, @at, @at)
           ON CONFLICT(id) DO UPDATE SET reports = reports + 1, last_at = @at`,
        )
        .run({ ...r, at });
      return 'stored';
    });
    return run.immediate();
  }

  missingTranslations(): { id: string; content: string; missingFor: string; reports: number }[] {
    return this.db
      .prepare(
        'SELECT id, content, missing_for AS missingFor, reports FROM missing_translations ORDER BY first_at, id',
      )
      .all() as { id: string; content: string; missingFor: string; reports: number }[];
  }
}
