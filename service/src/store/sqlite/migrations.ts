import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

/**
 * `before` runs outside the migration's transaction (ATTACH cannot run inside one), so it must be
 * safe to run again should the migration itself fail.
 */
export interface SqliteMigration {
  version: number;
  sql: string;
  before?: (db: Database.Database, dir: string) => void;
}

/** Append only: a migration that has shipped is never edited, a change gets a new version. */
export const MIGRATIONS: SqliteMigration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE uploads (
        token TEXT PRIMARY KEY,
        device_id TEXT NOT NULL,
        adid TEXT,
        created_at INTEGER NOT NULL,
        photo_key TEXT,
        photo_type TEXT,
        photo_size INTEGER,
        photo_sha256 TEXT,
        photo_uploaded_at INTEGER
      );
      CREATE INDEX uploads_device ON uploads (device_id);
      CREATE TABLE diaries (
        token TEXT PRIMARY KEY REFERENCES uploads (token),
        device_id TEXT NOT NULL,
        locale TEXT NOT NULL,
        name TEXT NOT NULL,
        created_at_text TEXT NOT NULL,
        planet INTEGER NOT NULL,
        hashtags TEXT NOT NULL,
        photo_key TEXT NOT NULL,
        photo_type TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('writing', 'done', 'failed')),
        started_at INTEGER NOT NULL,
        finished_at INTEGER
      );
      CREATE TABLE pieces (
        token TEXT NOT NULL REFERENCES diaries (token),
        idx INTEGER NOT NULL,
        text TEXT NOT NULL,
        PRIMARY KEY (token, idx)
      ) WITHOUT ROWID;
      CREATE TABLE pages (
        id TEXT PRIMARY KEY,
        token TEXT NOT NULL REFERENCES diaries (token),
        device_id TEXT NOT NULL,
        username TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        swept INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX pages_expiry ON pages (swept, expires_at);
    `,
  },
  {
    // An earlier layout: each process appended pieces to a journal file of its own, and a
    // diary's text was kept here whole once its writer stopped.
    version: 2,
    sql: `
      CREATE TABLE diary_texts (
        token TEXT PRIMARY KEY REFERENCES diaries (token),
        pieces TEXT NOT NULL
      ) WITHOUT ROWID;
      CREATE TABLE writers (id TEXT PRIMARY KEY, seen_at INTEGER NOT NULL) WITHOUT ROWID;
      ALTER TABLE diaries ADD COLUMN writer TEXT;
      ALTER TABLE diaries ADD COLUMN journal INTEGER;
      ALTER TABLE diaries ADD COLUMN log_from INTEGER NOT NULL DEFAULT 0;
      INSERT INTO diary_texts (token, pieces)
        SELECT d.token,
          (SELECT json_group_array(text) FROM (SELECT text FROM pieces p WHERE p.token = d.token ORDER BY idx))
        FROM diaries d WHERE EXISTS (SELECT 1 FROM pieces p WHERE p.token = d.token);
      DELETE FROM pieces;
    `,
  },
  {
    // Back to one row per piece, as on PostgreSQL, with a lease per diary in place of the
    // claims and journals. Pieces still only in a journal file (a writer killed mid-diary) are
    // brought in first, so that nothing written is lost; the files are left where they are.
    version: 3,
    before(db, dir) {
      const journals = existsSync(dir)
        ? readdirSync(dir).filter((name) => /^journal-\d+\.sqlite$/.test(name))
        : [];
      for (const name of journals) {
        const slot = Number(/\d+/.exec(name)![0]);
        db.prepare('ATTACH DATABASE ? AS journal').run(join(dir, name));
        try {
          const hasLog = db
            .prepare(
              "SELECT 1 FROM journal.sqlite_master WHERE type = 'table' AND name = 'piece_log'",
            )
            .get();
          if (hasLog) {
            db.prepare(
              `INSERT OR IGNORE INTO pieces (token, idx, text)
                SELECT p.token, p.idx, p.text FROM diaries d
                JOIN journal.piece_log p ON p.token = d.token AND p.seq > d.log_from
                WHERE d.journal = ? ORDER BY p.seq`,
            ).run(slot);
          }
        } finally {
          db.exec('DETACH DATABASE journal');
        }
      }
    },
    sql: `
        INSERT OR IGNORE INTO pieces (token, idx, text)
          SELECT t.token, CAST(j.key AS INTEGER), j.value FROM diary_texts t, json_each(t.pieces) j;
        DROP TABLE diary_texts;
        DROP TABLE writers;
        ALTER TABLE diaries DROP COLUMN journal;
        ALTER TABLE diaries DROP COLUMN log_from;
        UPDATE diaries SET writer = NULL;
        ALTER TABLE diaries ADD COLUMN lease_until INTEGER;
    `,
  },
  {
    // A finished diary's pieces folded into one text; diaries finished before stay in pieces.
    version: 4,
    sql: `
        ALTER TABLE diaries ADD COLUMN text TEXT;
        ALTER TABLE diaries ADD COLUMN piece_ends TEXT;
    `,
  },
  {
    // Indexes for every query on a timer or per request; a diary retired whole once its last
    // page expires; blobs to delete kept until their delete succeeds; the writer's choices,
    // per diary and per device.
    version: 5,
    sql: `
        ALTER TABLE uploads ADD COLUMN started INTEGER NOT NULL DEFAULT 0;
        UPDATE uploads SET started = 1 WHERE EXISTS (SELECT 1 FROM diaries d WHERE d.token = uploads.token);
        CREATE INDEX uploads_unstarted ON uploads (created_at) WHERE started = 0;

        ALTER TABLE diaries ADD COLUMN choices TEXT;
        ALTER TABLE diaries ADD COLUMN last_expires_at INTEGER;
        ALTER TABLE diaries ADD COLUMN retired_at INTEGER;
        UPDATE diaries SET last_expires_at =
          (SELECT max(p.expires_at) FROM pages p WHERE p.token = diaries.token);
        CREATE INDEX diaries_writer ON diaries (writer) WHERE writer IS NOT NULL;
        CREATE INDEX diaries_unpublished ON diaries (started_at) WHERE last_expires_at IS NULL;
        CREATE INDEX diaries_published ON diaries (last_expires_at)
          WHERE retired_at IS NULL AND last_expires_at IS NOT NULL;

        CREATE INDEX pages_token ON pages (token);
        -- An expired page is forgotten whole in one step now: swept means forgotten.
        UPDATE pages SET swept = 0 WHERE swept = 1 AND device_id <> '';

        CREATE TABLE device_choices (
          token TEXT PRIMARY KEY,
          device_id TEXT NOT NULL,
          started_at INTEGER NOT NULL,
          choices TEXT NOT NULL
        ) WITHOUT ROWID;
        CREATE INDEX device_choices_device ON device_choices (device_id, started_at);

        CREATE TABLE blob_deletes (
          key TEXT PRIMARY KEY,
          due_at INTEGER NOT NULL
        ) WITHOUT ROWID;
        CREATE INDEX blob_deletes_due ON blob_deletes (due_at);
    `,
  },
  {
    // The pieces of a diary being written go to the end of one log, in the order they are
    // stored, so that a commit of many diaries writes the few pages at the log's end rather than
    // one page per diary. A head per diary holds what a commit checks; rows below every head's
    // first row are removed. Pieces of diaries already writing move to the log, up to the first
    // missing one (those after a gap were never part of the diary).
    version: 6,
    sql: `
        CREATE TABLE live_pieces (
          seq INTEGER PRIMARY KEY,
          token TEXT NOT NULL,
          idx INTEGER NOT NULL,
          text TEXT NOT NULL
        );
        CREATE TABLE piece_heads (
          token TEXT PRIMARY KEY REFERENCES diaries (token),
          next_idx INTEGER NOT NULL,
          log_from INTEGER NOT NULL
        ) WITHOUT ROWID;
        CREATE INDEX piece_heads_from ON piece_heads (log_from);

        INSERT INTO live_pieces (token, idx, text)
          SELECT token, idx, text FROM (
            SELECT p.token, p.idx, p.text,
              row_number() OVER (PARTITION BY p.token ORDER BY p.idx) - 1 AS position
            FROM pieces p JOIN diaries d ON d.token = p.token WHERE d.status = 'writing')
          WHERE idx = position ORDER BY token, idx;
        INSERT INTO piece_heads (token, next_idx, log_from)
          SELECT token, max(idx) + 1, min(seq) FROM live_pieces GROUP BY token;
        DELETE FROM pieces WHERE token IN (SELECT token FROM diaries WHERE status = 'writing');
    `,
  },
];

export function migrate(db: Database.Database, dir: string): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const newest = Math.max(0, ...applied);
  const known = Math.max(...MIGRATIONS.map((m) => m.version));
  if (newest > known) {
    throw new Error(`The database is at version ${newest}, newer than this service (${known}).`);
  }
  for (const migration of MIGRATIONS) {
    if (applied.has(migration.version)) continue;
    migration.before?.(db, dir);
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(
        migration.version,
        Date.now(),
      );
    })();
  }
}
