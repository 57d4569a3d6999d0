/**
 * The query plans of everything the store runs on a timer or per request, on either engine:
 * the statements are taken from the store itself (every statement SQLite's store prepares;
 * every query PostgreSQL's store sends while `exerciseStore` runs), then explained.
 */
import Database from 'better-sqlite3';
import pg from 'pg';

import type { Store } from '../../src/store/types';
import { DEVICE } from './photos';

export const TABLES = [
  'uploads',
  'diaries',
  'pieces',
  'live_pieces',
  'piece_heads',
  'pages',
  'device_choices',
  'blob_deletes',
];

export interface Plan {
  sql: string;
  plan: string[];
  /** The tables the plan reads whole. */
  scans: string[];
}

const oneLine = (sql: string) => sql.replace(/\s+/g, ' ').trim();

/** Every statement prepared on any SQLite database while `work` runs. */
export async function sqliteStatements(work: () => Promise<unknown>): Promise<string[]> {
  const prototype = Database.prototype as unknown as { prepare: (sql: string) => unknown };
  const original = prototype.prepare;
  const seen = new Set<string>();
  prototype.prepare = function (this: unknown, sql: string) {
    seen.add(sql);
    return original.call(this, sql);
  };
  try {
    await work();
  } finally {
    prototype.prepare = original;
  }
  // Start-up's own bookkeeping reads tables of a few rows, once.
  return [...seen].filter((sql) => !/schema_migrations|sqlite_master|^\s*PRAGMA/i.test(sql));
}

/** Every query sent to PostgreSQL, with its values, while `work` runs. */
export async function postgresQueries(
  work: () => Promise<unknown>,
): Promise<{ sql: string; values: unknown[] }[]> {
  const prototype = pg.Client.prototype as unknown as {
    query: (...args: unknown[]) => unknown;
  };
  const original = prototype.query;
  const seen = new Map<string, { sql: string; values: unknown[] }>();
  prototype.query = function (this: unknown, ...args: unknown[]) {
    const [config, values] = args;
    const sql = typeof config === 'string' ? config : (config as { text?: string })?.text;
    if (sql && !seen.has(sql)) seen.set(sql, { sql, values: Array.isArray(values) ? values : [] });
    return original.apply(this, args);
  };
  try {
    await work();
  } finally {
    prototype.query = original;
  }
  return [...seen.values()].filter(
    ({ sql }) =>
      !/^(BEGIN|COMMIT|ROLLBACK|EXPLAIN|SET)\b|schema_migrations|pg_advisory/i.test(sql.trim()),
  );
}

export function explainSqlite(file: string, statements: string[]): Plan[] {
  const db = new Database(file, { readonly: true });
  try {
    return statements.map((sql) => {
      const explain = db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
      // The plan does not depend on the values; every parameter gets one of the right kind.
      const named = [...sql.matchAll(/@(\w+)/g)].map((match) => match[1]);
      const rows = (
        named.length > 0
          ? explain.all(
              Object.fromEntries(named.map((name) => [name, name === 'tokens' ? '[]' : 0])),
            )
          : explain.all(...Array.from(sql.match(/\?/g) ?? [], () => 0))
      ) as { detail: string }[];
      const plan = rows.map((row) => row.detail);
      const scans = plan
        .map((line) => /^SCAN (\w+)/.exec(line)?.[1])
        .filter((table): table is string => table !== undefined && TABLES.includes(table));
      return { sql: oneLine(sql), plan, scans };
    });
  } finally {
    db.close();
  }
}

export async function explainPostgres(
  url: string,
  queries: { sql: string; values: unknown[] }[],
  { seqScanOff = false } = {},
): Promise<Plan[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // On a few rows a whole-table read is cheapest, whatever the indexes; forbidding it shows
    // whether an index could serve the query at all.
    if (seqScanOff) await client.query('SET enable_seqscan = off');
    const plans: Plan[] = [];
    for (const { sql, values } of queries) {
      const { rows } = await client.query<{ 'QUERY PLAN': string }>(`EXPLAIN ${sql}`, values);
      const plan = rows.map((row) => row['QUERY PLAN']);
      const scans = plan
        .map((line) => /Seq Scan on (\w+)/.exec(line)?.[1])
        .filter((table): table is string => table !== undefined && TABLES.includes(table));
      plans.push({ sql: oneLine(sql), plan, scans });
    }
    return plans;
  } finally {
    await client.end();
  }
}

/** Calls every method of the store that runs on a timer or per request, once at least. */
export async function exerciseStore(store: Store, now = Date.now()): Promise<void> {
  const token = `plan${String(now % 1e9).padStart(18, '0')}`;
  const page = `page${String(now % 1e9).padStart(18, '0')}`;
  await store.createUpload({ token, deviceId: DEVICE, createdAt: now });
  await store.getUpload(token);
  await store.attachPhoto(token, {
    key: `${token}.jpg`,
    type: 'image/jpeg',
    size: 1,
    sha256: '00'.repeat(32),
    uploadedAt: now,
  });
  await store.recentChoices(DEVICE);
  await store.createDiary({
    token,
    deviceId: DEVICE,
    locale: 'en',
    name: 'Mina',
    createdAtText: '2026-12-30 09:30',
    planet: 1,
    hashtags: '#a',
    photoKey: `${token}.jpg`,
    photoType: 'image/jpeg',
    startedAt: now,
    choices: ['en:opening:0'],
    deleteLater: [{ key: `uploads/${token}.upload`, dueAt: now }],
    lease: { writer: 'plans', ms: 60_000 },
  });
  await store.getDiary(token);
  await store.appendPieces(token, 0, ['one '], 'plans');
  await store.readDiary(token, 0);
  await store.renewLeases('plans', [token], 60_000);
  await store.releaseDiary(token, 'plans');
  await store.claimDiary(token, 'plans', 60_000);
  await store.appendPieces(token, 1, ['two'], 'plans');
  await store.finishDiary(token, 'done', now, 'plans');
  await store.readDiary(token, 0);
  await store.createPage({
    id: page,
    token,
    deviceId: DEVICE,
    username: 'Mina',
    createdAt: now,
    expiresAt: now + 1,
  });
  await store.getPage(page);
  const retired = await store.retire(now + 2, { uploadMs: 86_400_000, unpublishedMs: 86_400_000 });
  await store.forgetBlobs(retired.blobKeys);
}
