import pg from 'pg';

import { cardKey, unrecordedPhotoKeys } from '../../blobs/keys.js';
import { guarded } from '../guarded.js';
import { onePieceAtATime } from '../pieceQueue.js';
import {
  contiguous,
  foldPieces,
  prefixLength,
  recentOf,
  RETIRE_BATCH,
  toDiary,
  toPage,
  toUpload,
  type DiaryRow,
  type PageRow,
  type UploadRow,
  unfoldPieces,
} from '../rows.js';
import {
  DEVICE_HISTORY_DIARIES,
  DiaryRetiredError,
  LeaseLostError,
  PieceConflictError,
  StoreUnavailableError,
  type PieceRefusal,
  type Retired,
  type Store,
} from '../types.js';
import { migratePostgres } from './migrations.js';

// Times are bigint milliseconds, well within a double; pg hands int8 over as text otherwise.
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format ?? 'text')) as pg.CustomTypesConfig['getTypeParser'],
};

const LEASE = "now() + $LEASE::integer * interval '1 millisecond'";
const lease = (param: number) => LEASE.replace('$LEASE', `$${param}`);
const DIARY = `SELECT *, (lease_until IS NOT NULL AND lease_until > now()) AS lease_held FROM diaries`;
const DIARY_BY_TOKEN = `${DIARY} WHERE token = $1`;

/** Every limit on the time one call to PostgreSQL may take, in milliseconds. */
export interface PostgresLimits {
  /** To open a connection, or to wait for a free one of the pool. */
  connectMs: number;
  /** The server cancels a statement that runs longer (statement_timeout). */
  statementMs: number;
  /** The client stops waiting for an answer (query_timeout) and drops the connection. */
  queryMs: number;
  /** TCP keepalive on every connection, starting after this long idle. */
  keepAliveMs: number;
  /** A migration at start-up, which may rewrite large tables. */
  migrationMs: number;
}

export const DEFAULT_POSTGRES_LIMITS: PostgresLimits = {
  connectMs: 2_000,
  statementMs: 3_000,
  queryMs: 4_000,
  keepAliveMs: 10_000,
  migrationMs: 600_000,
};

export interface PostgresStoreOptions {
  logError?: (message: string, error: unknown) => void;
  /** Connections per instance for everything but lease renewals. */
  poolSize?: number;
  /** Connections per instance for lease renewals alone. */
  renewPoolSize?: number;
  limits?: Partial<PostgresLimits>;
}

// A commit's arrays go as array literals made here: the driver's own conversion runs two
// regular expressions and several type checks on every element, and a commit has thousands.
// Inside double quotes only a backslash and a double quote need escaping.
const ESCAPED = /["\\]/;
function textArray(values: readonly string[]): string {
  let literal = '{';
  for (let at = 0; at < values.length; at += 1) {
    const value = values[at];
    literal += `${at === 0 ? '' : ','}"${ESCAPED.test(value) ? value.replace(/["\\]/g, '\\$&') : value}"`;
  }
  return `${literal}}`;
}
const integerArray = (values: readonly number[]) => `{${values.join(',')}}`;

// SQLSTATE classes of a connection lost or refused, a transaction the server rolled back (a
// deadlock, a serialisation failure: asking again is the cure), too many connections, an
// operator's shutdown or cancel (a statement past its time limit among them), a failing system.
const UNAVAILABLE_CLASSES = new Set(['08', '40', '53', '57', '58']);
// What the driver and the socket say when the server is gone, slow or unreachable.
const UNAVAILABLE_MESSAGE =
  /timeout|timed out|terminated|connection|connect|ECONN|EPIPE|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|ENOTFOUND|EAI_AGAIN|socket|ended|Client was closed/i;

function isUnavailable(error: unknown): boolean {
  // Read by shape: a socket's error may come from another realm than this module's Error.
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code))
    return UNAVAILABLE_CLASSES.has(code.slice(0, 2));
  if (typeof code === 'string' && /^E[A-Z]+$/.test(code)) return true;
  return typeof message === 'string' && UNAVAILABLE_MESSAGE.test(message);
}

const DOMAIN_ERRORS = [
  LeaseLostError,
  PieceConflictError,
  DiaryRetiredError,
  StoreUnavailableError,
];

/** Outages and time-outs, not the store's own refusals. */
const isOutage = (error: unknown) =>
  !DOMAIN_ERRORS.some((kind) => error instanceof kind) && isUnavailable(error);

/**
 * The store on PostgreSQL, shared by every instance. Lease checks use the server's `now()`, so
 * the instances' own clocks never decide who may write. Every call is bounded in time (see
 * PostgresLimits); lease renewals run on a small pool of their own, so that a queue of piece
 * inserts never holds them up.
 */
export async function openPostgresStore(
  connectionString: string,
  options: PostgresStoreOptions = {},
): Promise<Store> {
  const limits = { ...DEFAULT_POSTGRES_LIMITS, ...options.limits };
  const bounded = {
    connectionString,
    types,
    connectionTimeoutMillis: limits.connectMs,
    keepAlive: true,
    keepAliveInitialDelayMillis: limits.keepAliveMs,
  };
  const poolOf = (max: number) =>
    new pg.Pool({
      ...bounded,
      max,
      statement_timeout: limits.statementMs,
      query_timeout: limits.queryMs,
      // A transaction left open by a lost client must not hold its row locks for long.
      idle_in_transaction_session_timeout: limits.queryMs,
    });

  // Migrations run once, at start, on a connection of their own with a limit to match.
  const migrator = new pg.Client({ ...bounded, statement_timeout: limits.migrationMs });
  migrator.on('error', () => undefined);
  try {
    await migrator.connect();
    await migratePostgres(migrator);
  } finally {
    await migrator.end().catch(() => undefined);
  }

  const pool = poolOf(options.poolSize ?? 10);
  const renewals = poolOf(options.renewPoolSize ?? 2);
  // An idle connection that the server drops must not take the process down with it.
  for (const each of [pool, renewals])
    each.on('error', (error) => options.logError?.('A database connection failed.', error));

  const one = async <T extends pg.QueryResultRow>(sql: string, values: unknown[]) =>
    (await pool.query<T>(sql, values)).rows[0];
  const changed = async (sql: string, values: unknown[]) =>
    ((await pool.query(sql, values)).rowCount ?? 0) > 0;

  const store: Omit<Store, 'appendPiece'> = {
    async createUpload({ token, deviceId, adid, createdAt }) {
      await pool.query(
        'INSERT INTO uploads (token, device_id, adid, created_at) VALUES ($1, $2, $3, $4)',
        [token, deviceId, adid ?? null, createdAt],
      );
    },
    async getUpload(token) {
      const row = await one<UploadRow>('SELECT * FROM uploads WHERE token = $1', [token]);
      return row && toUpload(row);
    },
    async attachPhoto(token, photo) {
      return changed(
        `UPDATE uploads SET photo_key = $2, photo_type = $3, photo_size = $4, photo_sha256 = $5,
           photo_uploaded_at = $6
         WHERE token = $1 AND NOT started`,
        [token, photo.key, photo.type, photo.size, photo.sha256, photo.uploadedAt],
      );
    },
    async createDiary({ lease: held, choices, deleteLater, linkIssuedAt, ...diary }) {
      return transaction(pool, async (client) => {
        if (linkIssuedAt !== undefined)
          await client.query(
            `INSERT INTO uploads (token, device_id, created_at, started) VALUES ($1, $2, $3, true)
             ON CONFLICT (token) DO NOTHING`,
            [diary.token, diary.deviceId, linkIssuedAt],
          );
        const created = await client.query(
          `INSERT INTO diaries (token, device_id, locale, name, created_at_text, planet, hashtags,
             photo_key, photo_type, status, started_at, writer, lease_until, choices)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, 'writing', $10, $11,
             CASE WHEN $11::text IS NULL THEN NULL ELSE ${lease(12)} END, $13)
           ON CONFLICT (token) DO NOTHING`,
          [
            diary.token,
            diary.deviceId,
            diary.locale,
            diary.name,
            diary.createdAtText,
            diary.planet,
            diary.hashtags,
            diary.photoKey,
            diary.photoType,
            diary.startedAt,
            held?.writer ?? null,
            held?.ms ?? 0,
            choices ? JSON.stringify(choices) : null,
          ],
        );
        if ((created.rowCount ?? 0) === 0) return false;
        await client.query('UPDATE uploads SET started = true WHERE token = $1', [diary.token]);
        if (choices) {
          await client.query(
            `INSERT INTO device_choices (token, device_id, started_at, choices)
             VALUES ($1, $2, $3, $4) ON CONFLICT (token) DO NOTHING`,
            [diary.token, diary.deviceId, diary.startedAt, JSON.stringify(choices)],
          );
          await client.query(
            `DELETE FROM device_choices WHERE device_id = $1 AND token NOT IN (
               SELECT token FROM device_choices WHERE device_id = $1
               ORDER BY started_at DESC LIMIT ${DEVICE_HISTORY_DIARIES})`,
            [diary.deviceId],
          );
        }
        if (deleteLater?.length)
          await deleteBlobsLater(
            client,
            deleteLater.map((each) => each.key),
            deleteLater.map((each) => each.dueAt),
          );
        return true;
      });
    },
    async getDiary(token) {
      const row = await one<DiaryRow>(DIARY_BY_TOKEN, [token]);
      return row && toDiary(row);
    },
    async readDiary(token, from) {
      // The row first: a diary seen as ended has every piece committed before it ended.
      const row = await one<DiaryRow>(DIARY_BY_TOKEN, [token]);
      if (!row) return undefined;
      // Folded in the commit that ended it: a row seen ended holds every piece itself.
      if (row.text !== null && row.piece_ends !== null)
        return { diary: toDiary(row), pieces: unfoldPieces(row.text, row.piece_ends, from) };
      const { rows } = await pool.query<{ idx: number; text: string }>(
        'SELECT idx, text FROM pieces WHERE token = $1 AND idx >= $2 ORDER BY idx',
        [token, from],
      );
      return { diary: toDiary(row), pieces: contiguous(rows, from) };
    },
    async appendPieces(token, from, texts, writer) {
      if (texts.length === 0) return;
      // One statement, so one transaction and one round trip. FOR SHARE waits out a takeover in
      // progress, and a takeover waits for these pieces, so the next writer reads every piece
      // the last one was allowed to store.
      let verdict;
      try {
        verdict = await one<{ held: boolean; follows: boolean; differs: number | null }>(
          `WITH held AS (
             SELECT token FROM diaries
             WHERE token = $1 AND writer = $2 AND status = 'writing' AND lease_until > now()
             FOR SHARE
           ),
           offered AS (
             SELECT $3::integer + o.n::integer - 1 AS idx, o.text
             FROM unnest($4::text[]) WITH ORDINALITY AS o (text, n)
           ),
           stored AS (
             SELECT idx, text FROM pieces
             WHERE token = $1 AND idx >= $3::integer - 1
               AND idx < $3::integer + cardinality($4::text[])
           ),
           verdict AS (
             SELECT EXISTS (SELECT 1 FROM held) AS held,
               ($3::integer = 0 OR EXISTS (SELECT 1 FROM stored WHERE idx = $3::integer - 1))
                 AS follows,
               (SELECT min(o.idx) FROM offered o JOIN stored s ON s.idx = o.idx
                 WHERE s.text <> o.text) AS differs
           ),
           inserted AS (
             INSERT INTO pieces (token, idx, text)
             SELECT $1, o.idx, o.text FROM offered o, verdict v
             WHERE v.held AND v.follows AND v.differs IS NULL
               AND NOT EXISTS (SELECT 1 FROM stored s WHERE s.idx = o.idx)
             RETURNING idx
           )
           SELECT held, follows, differs, (SELECT count(*) FROM inserted) AS inserted
           FROM verdict`,
          [token, writer, from, texts],
        );
      } catch (error) {
        // Another commit of the same writer stored one of these indexes meanwhile.
        if ((error as { code?: string }).code === '23505')
          throw new PieceConflictError(token, `a piece from ${from} on was stored meanwhile.`);
        throw error;
      }
      if (!verdict?.held) throw new LeaseLostError(token);
      if (!verdict.follows)
        throw new PieceConflictError(token, `piece ${from} does not follow a stored piece.`);
      if (verdict.differs !== null)
        throw new PieceConflictError(token, `piece ${verdict.differs} is stored with other text.`);
    },
    async appendBatch(runs) {
      const offered = runs.filter((run) => run.texts.length > 0);
      if (offered.length === 0) return runs.map(() => undefined);
      const pieceRun: number[] = [];
      const pieceIdx: number[] = [];
      const pieceText: string[] = [];
      offered.forEach((run, n) =>
        run.texts.forEach((text, offset) => {
          pieceRun.push(n + 1);
          pieceIdx.push(run.from + offset);
          pieceText.push(text);
        }),
      );
      // One statement for every run, each checked as appendPieces checks it, in time linear in
      // the pieces. The leases are locked in token order, as renewals lock them (and as the
      // inserts reach the diaries), so that the two never wait on each other in a circle.
      let verdicts: { n: number; held: boolean; follows: boolean; differs: number | null }[];
      try {
        ({ rows: verdicts } = await pool.query(
          `WITH offer AS (
             SELECT o.n::integer AS n, o.token, o.writer, o.from_idx, o.len
             FROM unnest($1::text[], $2::text[], $3::integer[], $4::integer[])
               WITH ORDINALITY AS o (token, writer, from_idx, len, n)
           ),
           piece AS (
             SELECT p.n, p.idx, p.text
             FROM unnest($5::integer[], $6::integer[], $7::text[]) AS p (n, idx, text)
           ),
           held AS (
             SELECT d.token FROM diaries d
             WHERE d.token IN (SELECT token FROM offer)
               AND EXISTS (SELECT 1 FROM offer o WHERE o.token = d.token AND o.writer = d.writer)
               AND d.status = 'writing' AND d.lease_until > now()
             ORDER BY d.token
             FOR SHARE
           ),
           checks AS (
             SELECT o.n,
               bool_or(s.idx = o.from_idx - 1) AS has_prev,
               min(s.idx) FILTER (WHERE p.text IS NOT NULL AND s.text <> p.text) AS differs
             FROM offer o
             JOIN pieces s ON s.token = o.token
               AND s.idx >= o.from_idx - 1 AND s.idx < o.from_idx + o.len
             LEFT JOIN piece p ON p.n = o.n AND p.idx = s.idx
             GROUP BY o.n
           ),
           verdict AS (
             SELECT o.n, o.token, h.token IS NOT NULL AS held,
               (o.from_idx = 0 OR coalesce(c.has_prev, false)) AS follows, c.differs
             FROM offer o
             LEFT JOIN held h ON h.token = o.token
             LEFT JOIN checks c ON c.n = o.n
           ),
           inserted AS (
             INSERT INTO pieces (token, idx, text)
             SELECT v.token, p.idx, p.text FROM piece p
             JOIN verdict v ON v.n = p.n
             LEFT JOIN pieces s ON s.token = v.token AND s.idx = p.idx
             WHERE v.held AND v.follows AND v.differs IS NULL AND s.idx IS NULL
             ORDER BY v.token, p.idx
             RETURNING 1
           )
           SELECT n, held, follows, differs, (SELECT count(*) FROM inserted) AS inserted
           FROM verdict ORDER BY n`,
          [
            textArray(offered.map((run) => run.token)),
            textArray(offered.map((run) => run.writer)),
            integerArray(offered.map((run) => run.from)),
            integerArray(offered.map((run) => run.texts.length)),
            integerArray(pieceRun),
            integerArray(pieceIdx),
            textArray(pieceText),
          ],
        ));
      } catch (error) {
        if ((error as { code?: string }).code !== '23505') throw error;
        // Another commit stored one of these indexes meanwhile: each run on its own then tells
        // which of them it was.
        return Promise.all(
          runs.map((run) =>
            store.appendPieces(run.token, run.from, run.texts, run.writer).then(
              () => undefined,
              (refused: unknown) => {
                if (refused instanceof LeaseLostError || refused instanceof PieceConflictError)
                  return refused;
                throw refused;
              },
            ),
          ),
        );
      }
      const answers = verdicts.map((verdict, n): PieceRefusal | undefined => {
        const { token, from } = offered[n];
        if (!verdict.held) return new LeaseLostError(token);
        if (!verdict.follows)
          return new PieceConflictError(token, `piece ${from} does not follow a stored piece.`);
        if (verdict.differs !== null)
          return new PieceConflictError(
            token,
            `piece ${verdict.differs} is stored with other text.`,
          );
        return undefined;
      });
      let next = 0;
      return runs.map((run) => (run.texts.length > 0 ? answers[next++] : undefined));
    },
    async finishDiary(token, status, at, writer) {
      return transaction(pool, async (client) => {
        // The row's lock keeps out any piece still offered: it waits, then finds the diary ended.
        const ended = await client.query(
          `UPDATE diaries SET status = $2, finished_at = $3, writer = NULL, lease_until = NULL
           WHERE token = $1 AND status = 'writing' AND ($4::text IS NULL OR writer = $4)`,
          [token, status, at, writer ?? null],
        );
        if ((ended.rowCount ?? 0) > 0 && status === 'done') {
          const { rows } = await client.query<{ idx: number; text: string }>(
            'SELECT idx, text FROM pieces WHERE token = $1 ORDER BY idx',
            [token],
          );
          const { text, ends } = foldPieces(contiguous(rows, 0));
          await client.query('UPDATE diaries SET text = $2, piece_ends = $3 WHERE token = $1', [
            token,
            text,
            ends,
          ]);
          await client.query('DELETE FROM pieces WHERE token = $1', [token]);
        }
        return (ended.rowCount ?? 0) > 0;
      });
    },
    async claimDiary(token, writer, ms) {
      // The claim does not wait for the disk: it stands between a diary's first stream and its
      // first piece. A claim lost in a crash of the database is harmless: every piece insert
      // checks the lease, and its own flushed commit carries the claim before it to the disk;
      // a writer whose claim was lost claims again, or stops if another writer has it now.
      return transaction(
        pool,
        async (client) => {
          const claimed = await client.query(
            `UPDATE diaries SET writer = $2, lease_until = ${lease(3)}
           WHERE token = $1 AND status = 'writing'
             AND (writer IS NULL OR writer = $2 OR lease_until IS NULL OR lease_until <= now())`,
            [token, writer, ms],
          );
          if ((claimed.rowCount ?? 0) === 0) return false;
          // A statement of its own, so that it sees every piece committed while the claim waited
          // for the row.
          const { rows } = await client.query<{ idx: number }>(
            'SELECT idx FROM pieces WHERE token = $1 ORDER BY idx',
            [token],
          );
          const kept = prefixLength(rows.map((row) => row.idx));
          if (kept < rows.length)
            await client.query('DELETE FROM pieces WHERE token = $1 AND idx >= $2', [token, kept]);
          return true;
        },
        { flushed: false },
      );
    },
    async renewLeases(writer, tokens, ms) {
      if (tokens.length === 0) return [];
      // Rows are locked in token order, as the piece inserts lock them, so the two never wait
      // on each other in a circle.
      const { rows } = await renewals.query<{ token: string }>(
        `UPDATE diaries SET lease_until = ${lease(3)}
         WHERE token IN (
           SELECT token FROM diaries
           WHERE token = ANY($2::text[]) AND writer = $1 AND status = 'writing'
           ORDER BY token FOR UPDATE
         )
         RETURNING token`,
        [writer, tokens, ms],
      );
      return rows.map((row) => row.token);
    },
    async releaseDiary(token, writer) {
      await pool.query(
        "UPDATE diaries SET writer = NULL, lease_until = NULL WHERE token = $1 AND writer = $2 AND status = 'writing'",
        [token, writer],
      );
    },
    async createPage(page) {
      await transaction(pool, async (client) => {
        // Locked, so that a retirement either waits for this page or has retired the diary.
        const { rows } = await client.query<{ retired_at: number | null }>(
          'SELECT retired_at FROM diaries WHERE token = $1 FOR NO KEY UPDATE',
          [page.token],
        );
        if (rows.length === 0 || rows[0].retired_at !== null)
          throw new DiaryRetiredError(page.token);
        await client.query(
          `INSERT INTO pages (id, token, device_id, username, created_at, expires_at)
           VALUES ($1, $2, $3, $4, $5, $6)`,
          [page.id, page.token, page.deviceId, page.username, page.createdAt, page.expiresAt],
        );
        await client.query(
          'UPDATE diaries SET last_expires_at = GREATEST(COALESCE(last_expires_at, 0), $2) WHERE token = $1',
          [page.token, page.expiresAt],
        );
      });
    },
    async getPage(id) {
      const row = await one<PageRow>('SELECT * FROM pages WHERE id = $1', [id]);
      return row && toPage(row);
    },
    async recentChoices(deviceId) {
      const { rows } = await pool.query<{ choices: string }>(
        `SELECT choices FROM device_choices WHERE device_id = $1
         ORDER BY started_at DESC LIMIT ${DEVICE_HISTORY_DIARIES}`,
        [deviceId],
      );
      return recentOf(rows);
    },
    async retire(now, rules): Promise<Retired> {
      return transaction(pool, (client) => retireOnce(client, now, rules));
    },
    async forgetBlobs(keys) {
      if (keys.length === 0) return;
      await pool.query('DELETE FROM blob_deletes WHERE key = ANY($1::text[])', [keys]);
    },
    async close() {
      await Promise.all([pool.end(), renewals.end()]);
    },
  };
  const safe = guarded(store, isOutage);
  return { ...safe, appendPiece: onePieceAtATime(safe.appendPieces) };
}

type Photos = { token: string; photo_key: string | null; upload_photo_key: string | null };

/** One batch of Store.retire, in the caller's transaction. SKIP LOCKED: what another instance is retiring right now is its to take. */
async function retireOnce(
  client: pg.PoolClient,
  now: number,
  rules: Parameters<Store['retire']>[1],
): Promise<Retired> {
  const pages = await client.query<{ id: string }>(
    `UPDATE pages SET username = '', device_id = '', swept = true
     WHERE id IN (
       SELECT id FROM pages WHERE NOT swept AND expires_at <= $1
       LIMIT ${RETIRE_BATCH} FOR UPDATE SKIP LOCKED)
     RETURNING id`,
    [now],
  );
  // A diary whose last page has expired keeps only its row, for its pages' 410. The lock on its
  // row is checked again against a page published meanwhile (which moves last_expires_at).
  const retired = await client.query<Photos>(
    `WITH gone AS (
       SELECT token FROM diaries
       WHERE retired_at IS NULL AND last_expires_at IS NOT NULL AND last_expires_at <= $1
       LIMIT ${RETIRE_BATCH} FOR UPDATE SKIP LOCKED
     ), old AS (
       SELECT d.token, d.photo_key, u.photo_key AS upload_photo_key
       FROM diaries d JOIN uploads u ON u.token = d.token
       WHERE d.token IN (SELECT token FROM gone)
     ), pieces_gone AS (
       DELETE FROM pieces WHERE token IN (SELECT token FROM gone)
     ), choices_gone AS (
       DELETE FROM device_choices WHERE token IN (SELECT token FROM gone)
     ), upload_gone AS (
       UPDATE uploads SET device_id = '', adid = NULL, photo_key = NULL, photo_type = NULL,
         photo_size = NULL, photo_sha256 = NULL, photo_uploaded_at = NULL
       WHERE token IN (SELECT token FROM gone)
     ), diary_gone AS (
       UPDATE diaries SET device_id = '', name = '', created_at_text = '', hashtags = '',
         photo_key = '', photo_type = '', text = NULL, piece_ends = NULL, choices = NULL,
         writer = NULL, lease_until = NULL, retired_at = $1
       WHERE token IN (SELECT token FROM gone)
     )
     SELECT * FROM old`,
    [now],
  );
  const uploads = await client.query<{ token: string; photo_key: string | null }>(
    `DELETE FROM uploads WHERE token IN (
       SELECT token FROM uploads WHERE NOT started AND created_at <= $1
       LIMIT ${RETIRE_BATCH} FOR UPDATE SKIP LOCKED)
     RETURNING token, photo_key`,
    [now - rules.uploadMs],
  );
  const diaries = await client.query<Photos>(
    `WITH gone AS (
       SELECT token FROM diaries
       WHERE last_expires_at IS NULL AND started_at <= $1
         AND COALESCE(finished_at, started_at) <= $1
         AND (status <> 'writing' OR lease_until IS NULL OR lease_until <= now())
       LIMIT ${RETIRE_BATCH} FOR UPDATE SKIP LOCKED
     ), old AS (
       SELECT d.token, d.photo_key, u.photo_key AS upload_photo_key
       FROM diaries d JOIN uploads u ON u.token = d.token
       WHERE d.token IN (SELECT token FROM gone)
     ), pieces_gone AS (
       DELETE FROM pieces WHERE token IN (SELECT token FROM gone)
     ), choices_gone AS (
       DELETE FROM device_choices WHERE token IN (SELECT token FROM gone)
     )
     SELECT * FROM old`,
    [now - rules.unpublishedMs],
  );
  const diaryTokens = diaries.rows.map((row) => row.token);
  if (diaryTokens.length > 0) {
    await client.query('DELETE FROM diaries WHERE token = ANY($1::text[])', [diaryTokens]);
    await client.query('DELETE FROM uploads WHERE token = ANY($1::text[])', [diaryTokens]);
  }
  const keys = new Set<string>(pages.rows.map((row) => cardKey(row.id)));
  const owned: Photos[] = [
    ...retired.rows,
    ...diaries.rows,
    ...uploads.rows.map((row) => ({ ...row, upload_photo_key: null })),
  ];
  for (const row of owned)
    for (const key of [row.photo_key, row.upload_photo_key, ...unrecordedPhotoKeys(row.token)])
      if (key) keys.add(key);
  if (keys.size > 0)
    await deleteBlobsLater(
      client,
      [...keys],
      [...keys].map(() => now),
    );
  const due = await client.query<{ key: string }>(
    `SELECT key FROM blob_deletes WHERE due_at <= $1 ORDER BY due_at LIMIT ${RETIRE_BATCH}`,
    [now],
  );
  return {
    pages: pages.rowCount ?? 0,
    uploads: uploads.rows.map((row) => row.token),
    diaries: diaryTokens,
    retired: retired.rows.map((row) => row.token),
    blobKeys: due.rows.map((row) => row.key),
  };
}

/** Records blobs to delete once their time is due; a key recorded twice keeps the earlier time. */
async function deleteBlobsLater(client: pg.PoolClient, keys: string[], dueAt: number[]) {
  await client.query(
    `INSERT INTO blob_deletes (key, due_at)
     SELECT * FROM unnest($1::text[], $2::bigint[]) ORDER BY 1
     ON CONFLICT (key) DO UPDATE SET due_at = LEAST(blob_deletes.due_at, excluded.due_at)`,
    [keys, dueAt],
  );
}

/**
 * Runs `work` in one transaction on a connection of its own. A connection lost while it is
 * checked out emits an error that nothing else listens to, which would end the process; here
 * the failing query reports it instead, and the broken connection is not given back to the pool.
 * `flushed: false` lets its commit return before its WAL reaches the disk (synchronous_commit off
 * for this transaction only): for a change that a crash may lose without harm, since whatever is
 * committed after it is flushed with it.
 */
async function transaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
  { flushed = true }: { flushed?: boolean } = {},
): Promise<T> {
  const client = await pool.connect();
  const ignore = () => undefined;
  client.on('error', ignore);
  try {
    await client.query(flushed ? 'BEGIN' : 'BEGIN; SET LOCAL synchronous_commit TO OFF');
    const result = await work(client);
    await client.query('COMMIT');
    client.off('error', ignore);
    client.release();
    return result;
  } catch (error) {
    // A connection that timed out or broke is dropped without a word: the server rolls its
    // transaction back, and a ROLLBACK sent down it would only wait out another time limit.
    const rolledBack =
      !isUnavailable(error) &&
      (await client.query('ROLLBACK').then(
        () => true,
        () => false,
      ));
    // A refusal of the store's own leaves a sound connection; anything else may not have, and
    // is discarded, still heard: its socket may yet report the loss.
    if (rolledBack && DOMAIN_ERRORS.some((kind) => error instanceof kind)) {
      client.off('error', ignore);
      client.release();
    } else client.release(true);
    throw error;
  }
}
