import type Database from 'better-sqlite3';

/** Append only: a migration that has shipped is never edited, a change gets a new version. */
export const MIGRATIONS: { version: number; sql: string }[] = [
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
    // Pieces arrive for thousands of diaries at once. Kept here by diary, each piece dirtied a
    // page of its own; now each process appends them to a journal file of its own (journal.ts),
    // and a diary's text is kept here whole once its writer stops. Several processes share this
    // file, so each diary names the writer that holds it and the journal its pieces are in.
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
];

export function migrate(db: Database.Database): void {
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
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(
        migration.version,
        Date.now(),
      );
    })();
  }
}
