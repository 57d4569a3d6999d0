import type { ClientBase } from 'pg';

/** Append only: a migration that has shipped is never edited, a change gets a new version. */
export const PG_MIGRATIONS: { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE uploads (
        token text PRIMARY KEY,
        device_id text NOT NULL,
        adid text,
        created_at bigint NOT NULL,
        photo_key text,
        photo_type text,
        photo_size integer,
        photo_sha256 text,
        photo_uploaded_at bigint
      );
      CREATE INDEX uploads_device ON uploads (device_id);
      CREATE TABLE diaries (
        token text PRIMARY KEY REFERENCES uploads (token),
        device_id text NOT NULL,
        locale text NOT NULL,
        name text NOT NULL,
        created_at_text text NOT NULL,
        planet integer NOT NULL,
        hashtags text NOT NULL,
        photo_key text NOT NULL,
        photo_type text NOT NULL,
        status text NOT NULL CHECK (status IN ('writing', 'done', 'failed')),
        started_at bigint NOT NULL,
        finished_at bigint,
        writer text,
        lease_until timestamptz
      );
      CREATE INDEX diaries_writer ON diaries (writer) WHERE writer IS NOT NULL;
      CREATE TABLE pieces (
        token text NOT NULL REFERENCES diaries (token),
        idx integer NOT NULL,
        text text NOT NULL,
        PRIMARY KEY (token, idx)
      );
      CREATE TABLE pages (
        id text PRIMARY KEY,
        token text NOT NULL REFERENCES diaries (token),
        device_id text NOT NULL,
        username text NOT NULL,
        created_at bigint NOT NULL,
        expires_at bigint NOT NULL,
        swept boolean NOT NULL DEFAULT false
      );
      CREATE INDEX pages_unswept ON pages (expires_at) WHERE NOT swept;
    `,
  },
  {
    // A finished diary's pieces folded into one text; diaries finished before stay in pieces.
    version: 2,
    sql: `
      ALTER TABLE diaries ADD COLUMN text text;
      ALTER TABLE diaries ADD COLUMN piece_ends text;
    `,
  },
  {
    // Indexes for every query on a timer or per request; a diary retired whole once its last
    // page expires; blobs to delete kept until their delete succeeds; the writer's choices,
    // per diary and per device.
    version: 3,
    sql: `
      ALTER TABLE uploads ADD COLUMN started boolean NOT NULL DEFAULT false;
      UPDATE uploads u SET started = true FROM diaries d WHERE d.token = u.token;
      CREATE INDEX uploads_unstarted ON uploads (created_at) WHERE NOT started;

      ALTER TABLE diaries ADD COLUMN choices text;
      ALTER TABLE diaries ADD COLUMN last_expires_at bigint;
      ALTER TABLE diaries ADD COLUMN retired_at bigint;
      UPDATE diaries d SET last_expires_at = p.last
        FROM (SELECT token, max(expires_at) AS last FROM pages GROUP BY token) p
        WHERE p.token = d.token;
      CREATE INDEX diaries_unpublished ON diaries (started_at) WHERE last_expires_at IS NULL;
      CREATE INDEX diaries_published ON diaries (last_expires_at)
        WHERE retired_at IS NULL AND last_expires_at IS NOT NULL;

      CREATE INDEX pages_token ON pages (token);
      -- An expired page is forgotten whole in one step now: swept means forgotten.
      UPDATE pages SET swept = false WHERE swept AND device_id <> '';

      CREATE TABLE device_choices (
        token text PRIMARY KEY,
        device_id text NOT NULL,
        started_at bigint NOT NULL,
        choices text NOT NULL
      );
      CREATE INDEX device_choices_device ON device_choices (device_id, started_at);

      CREATE TABLE blob_deletes (
        key text PRIMARY KEY,
        due_at bigint NOT NULL
      );
      CREATE INDEX blob_deletes_due ON blob_deletes (due_at);
    `,
  },
];

// Any constant will do, as long as it stays the same: every instance that starts takes it.
const MIGRATION_LOCK = 7_104_231_905;

/**
 * Brings the database up to date. Instances that start together wait on one advisory lock, so
 * each migration runs once; each runs in its own transaction.
 */
export async function migratePostgres(client: ClientBase): Promise<void> {
  await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
  try {
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const { rows } = await client.query<{ version: number }>(
      'SELECT version FROM schema_migrations',
    );
    const applied = new Set(rows.map((row) => row.version));
    const newest = Math.max(0, ...applied);
    const known = Math.max(...PG_MIGRATIONS.map((m) => m.version));
    if (newest > known) {
      throw new Error(`The database is at version ${newest}, newer than this service (${known}).`);
    }
    for (const migration of PG_MIGRATIONS) {
      if (applied.has(migration.version)) continue;
      await client.query('BEGIN');
      try {
        await client.query(migration.sql);
        await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [
          migration.version,
        ]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
  }
}
