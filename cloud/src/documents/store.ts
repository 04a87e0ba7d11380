import type Database from 'better-sqlite3';

export type Fields = Record<string, unknown>;

/** What a phone is to a document it may reach: the phone that made it, or one let in afterwards. */
export type Role = 'host' | 'guest';

export interface StoredDocument {
  data: Fields;
  /** Rises with every write; an absent document has version 0. */
  version: number;
}

export type Write =
  | { kind: 'set'; collection: string; doc: string; data: Fields }
  | { kind: 'update'; collection: string; doc: string; data: Fields }
  | { kind: 'delete'; collection: string; doc: string };

export interface ReadCheck {
  collection: string;
  doc: string;
  version: number;
}

/** Why a batch of writes was refused; nothing of it was stored. */
export class WriteRefused extends Error {
  constructor(readonly code: 'aborted' | 'not_found' | 'full' | 'permission_denied' | 'invalid_argument') {
    super(code);
  }
}

/** What the access rules see of one write, and what they may grant. */
export interface WriteContext {
  write: Write;
  before: Fields | null;
  after: Fields | null;
  /** What the writer already is to this document, or null when it holds no grant. */
  role: Role | null;
}

export interface Changed {
  collection: string;
  doc: string;
  after: StoredDocument | null;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  version INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE TABLE IF NOT EXISTS document_grants (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  token TEXT NOT NULL,
  role TEXT,
  PRIMARY KEY (collection, id, token)
);
CREATE TABLE IF NOT EXISTS document_sequence (
  only INTEGER PRIMARY KEY CHECK (only = 1),
  value INTEGER NOT NULL
);
INSERT OR IGNORE INTO document_sequence (only, value) VALUES (1, 0);
`;

/**
 * The documents of the quiz games in SQLite, with the tokens of the phones that may reach each one.
 * Every batch of writes is one SQLite transaction, and the event loop runs one batch at a time, so
 * a transaction's read versions are checked and its writes applied with nothing in between.
 */
export class DocumentStore {
  constructor(
    private readonly db: Database.Database,
    private readonly maxDocuments: number,
    private readonly now: () => number,
    /** Documents untouched for this long are dropped when a new one is made (abandoned games). */
    private readonly maxIdleMs = 24 * 60 * 60 * 1000,
  ) {
    db.exec(SCHEMA);
    // A file from before the roles were kept: its grants stay as strong as they were.
    const columns = db.pragma('table_info(document_grants)') as { name: string }[];
    if (!columns.some((c) => c.name === 'role')) db.exec('ALTER TABLE document_grants ADD COLUMN role TEXT');
  }

  read(collection: string, doc: string): StoredDocument | null {
    const row = this.db
      .prepare('SELECT data, version FROM documents WHERE collection = ? AND id = ?')
      .get(collection, doc) as { data: string; version: number } | undefined;
    if (!row) return null;
    return { data: JSON.parse(row.data) as Fields, version: row.version };
  }

  roleOf(collection: string, doc: string, token: string): Role | null {
    const row = this.db
      .prepare('SELECT role FROM document_grants WHERE collection = ? AND id = ? AND token = ?')
      .get(collection, doc, token) as { role: string | null } | undefined;
    if (!row) return null;
    return row.role === 'guest' ? 'guest' : 'host';
  }

  isGranted(collection: string, doc: string, token: string): boolean {
    return this.roleOf(collection, doc, token) !== null;
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM documents').get() as { n: number }).n;
  }

  /**
   * Checks the read versions, asks `authorise` about every write (it answers the role the writer
   * is to be granted on the document, or null, or throws), and applies all of them, or none.
   */
  commit(
    token: string,
    reads: ReadCheck[],
    writes: Write[],
    authorise: (ctx: WriteContext) => Role | null,
  ): Changed[] {
    const run = this.db.transaction((): Changed[] => {
      for (const r of reads) {
        if ((this.read(r.collection, r.doc)?.version ?? 0) !== r.version) throw new WriteRefused('aborted');
      }
      const staged = new Map<string, { collection: string; doc: string; data: Fields | null }>();
      const grants: { collection: string; doc: string; role: Role }[] = [];
      for (const write of writes) {
        const key = `${write.collection}/${write.doc}`;
        const before = staged.has(key)
          ? staged.get(key)!.data
          : (this.read(write.collection, write.doc)?.data ?? null);
        let after: Fields | null;
        if (write.kind === 'delete') after = null;
        else if (write.kind === 'set') after = write.data;
        else if (!before) throw new WriteRefused('not_found');
        else after = { ...before, ...write.data };
        const role =
          grants.find((g) => g.collection === write.collection && g.doc === write.doc)?.role ??
          this.roleOf(write.collection, write.doc, token);
        const granted = authorise({ write, before, after, role });
        if (granted) grants.push({ collection: write.collection, doc: write.doc, role: granted });
        staged.set(key, { collection: write.collection, doc: write.doc, data: after });
      }
      const changed: Changed[] = [];
      for (const { collection, doc, data } of staged.values()) {
        const existed = !!this.read(collection, doc);
        if (data === null) {
          this.db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?').run(collection, doc);
          this.db.prepare('DELETE FROM document_grants WHERE collection = ? AND id = ?').run(collection, doc);
          if (existed) changed.push({ collection, doc, after: null });
          continue;
        }
        // A phone still following a dropped game hears that it is gone.
        if (!existed) changed.push(...this.makeRoom().map((s) => ({ ...s, after: null })));
        const version = this.nextVersion();
        this.db
          .prepare(
            `INSERT INTO documents (collection, id, data, version, updated_at) VALUES (?, ?, ?, ?, ?)
             ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version,
             updated_at = excluded.updated_at`,
          )
          .run(collection, doc, JSON.stringify(data), version, this.now());
        changed.push({ collection, doc, after: { data, version } });
      }
      for (const g of grants) {
        if (staged.get(`${g.collection}/${g.doc}`)?.data === null) continue;
        this.db
          .prepare('INSERT OR IGNORE INTO document_grants (collection, id, token, role) VALUES (?, ?, ?, ?)')
          .run(g.collection, g.doc, token, g.role);
      }
      return changed;
    });
    return run();
  }

  private nextVersion(): number {
    this.db.prepare('UPDATE document_sequence SET value = value + 1 WHERE only = 1').run();
    return (this.db.prepare('SELECT value FROM document_sequence WHERE only = 1').get() as { value: number })
      .value;
  }

  /**
   * Drops abandoned documents before a new one is made, full store or not: a game whose phones went
   * away without ending it would otherwise stay, and its code keep finding a lobby nobody starts.
   * Refuses the new one when the store is still full.
   */
  private makeRoom(): { collection: string; doc: string }[] {
    const cutoff = this.now() - this.maxIdleMs;
    const stale = this.db
      .prepare('SELECT collection, id FROM documents WHERE updated_at < ?')
      .all(cutoff) as {
      collection: string;
      id: string;
    }[];
    for (const s of stale) {
      this.db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?').run(s.collection, s.id);
      this.db.prepare('DELETE FROM document_grants WHERE collection = ? AND id = ?').run(s.collection, s.id);
    }
    if (this.count() >= this.maxDocuments) throw new WriteRefused('full');
    return stale.map((s) => ({ collection: s.collection, doc: s.id }));
  }
}
