// `node --import tsx scripts/scale/plans.mjs`: the query plans of everything the
// store runs on a timer or per request, on 200,000 rows a table, on both engines: a throwaway
// PostgreSQL (EXPLAIN) and an SQLite file (EXPLAIN QUERY PLAN). Prints every plan and exits
// with 1 if any reads a whole table.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { openPostgresStore } from '../../service/src/store/postgres/index.ts';
import { openSqliteStore } from '../../service/src/store/sqlite/index.ts';
import { startPostgres } from '../../service/test/support/engines.ts';
import {
  exerciseStore,
  explainPostgres,
  explainSqlite,
  postgresQueries,
  sqliteStatements,
} from '../../service/test/support/plans.ts';

const ROWS = Number(process.env.PLAN_ROWS ?? 200_000);
const DAY = 86_400_000;

// The same data on both engines; `n` counts from 1 to ROWS. Times are milliseconds; "now" is
// the middle of it, so that each sweep query has rows on both sides of its limit.
const NOW = (ROWS / 2) * 1000 + DAY;
const fill = ({ series, text, hex, now }) => [
  `INSERT INTO uploads (token, device_id, adid, created_at, started)
   SELECT 'u' || ${text('n', 21)}, ${hex('n % 10000')}, NULL, n * 1000, n <= ${ROWS}
   FROM ${series(Math.round(ROWS * 1.25))}`,
  `INSERT INTO diaries (token, device_id, locale, name, created_at_text, planet, hashtags,
     photo_key, photo_type, status, started_at, finished_at, writer, lease_until,
     last_expires_at, retired_at)
   SELECT 'u' || ${text('n', 21)}, ${hex('n % 10000')}, 'en', 'Mina', '2026-01-01 09:30', 1, '#a',
     'u' || ${text('n', 21)} || '.jpg', 'image/jpeg',
     CASE WHEN n % 100 = 0 THEN 'writing' ELSE 'done' END, n * 1000,
     CASE WHEN n % 100 = 0 THEN NULL ELSE n * 1000 + 1 END,
     CASE WHEN n % 100 = 0 THEN 'w' || (n % 7) END,
     CASE WHEN n % 100 = 0 THEN ${now} END,
     CASE WHEN n % 2 = 0 THEN n * 1000 + ${DAY} END,
     CASE WHEN n % 4 = 0 THEN n * 1000 + ${DAY} END
   FROM ${series(ROWS)}`,
  `INSERT INTO pieces (token, idx, text)
   SELECT 'u' || ${text('((n - 1) / 100) * 100 + 100', 21)}, n % 100, 'a piece'
   FROM ${series(ROWS)}`,
  `INSERT INTO pages (id, token, device_id, username, created_at, expires_at, swept)
   SELECT 'p' || ${text('n', 21)}, 'u' || ${text('(n % (' + ROWS + ' / 2)) * 2 + 2', 21)},
     CASE WHEN n % 3 = 0 THEN '' ELSE ${hex('n % 10000')} END,
     CASE WHEN n % 3 = 0 THEN '' ELSE 'Mina' END, n * 1000, n * 1000 + ${DAY},
     ${'n % 3 = 0'}
   FROM ${series(ROWS)}`,
  `INSERT INTO device_choices (token, device_id, started_at, choices)
   SELECT 'u' || ${text('n', 21)}, ${hex('n % 10000')}, n * 1000, '["en:opening:1"]'
   FROM ${series(ROWS)}`,
  `INSERT INTO blob_deletes (key, due_at)
   SELECT 'k' || ${text('n', 21)} || '.jpg', n * 1000 FROM ${series(ROWS)}`,
];

function show(engine, plans) {
  console.log(`\n=== ${engine}: ${plans.length} statements, ${ROWS} rows a table ===`);
  for (const { sql, plan, scans } of plans) {
    console.log(`\n${scans.length ? 'WHOLE TABLE READ: ' : ''}${sql}`);
    for (const line of plan)
      console.log(`    ${line.length > 150 ? `${line.slice(0, 147)}...` : line}`);
  }
  return plans.filter((each) => each.scans.length > 0).length;
}

const dir = mkdtempSync(join(tmpdir(), 'otherself-plans-'));
const postgres = await startPostgres();
let whole = 0;
try {
  // SQLite: every statement the store prepares.
  const file = join(dir, 'otherself.sqlite');
  let sqlite;
  const statements = await sqliteStatements(async () => {
    sqlite = openSqliteStore(file);
  });
  await sqlite.close();
  const db = new Database(file);
  db.transaction(() => {
    for (const sql of fill({
      series: (count) =>
        `(WITH RECURSIVE s(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM s WHERE n < ${count}) SELECT n FROM s)`,
      text: (value, width) => `printf('%0${width}d', ${value})`,
      hex: (value) => `printf('%064x', ${value})`,
      now: `${Date.now() + 60_000}`,
    }))
      db.exec(sql.replace(/n <= (\d+)(?=\s*\n\s*FROM)/, 'CASE WHEN n <= $1 THEN 1 ELSE 0 END'));
  })();
  db.exec('ANALYZE');
  db.close();
  sqlite = openSqliteStore(file);
  await exerciseStore(sqlite, NOW);
  await sqlite.close();
  whole += show('SQLite (EXPLAIN QUERY PLAN)', explainSqlite(file, statements));

  // PostgreSQL: every query the store sends while it does its work.
  const url = await postgres.createDatabase('plans');
  const store = await openPostgresStore(url);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  for (const sql of fill({
    series: (count) => `generate_series(1, ${count}) AS s (n)`,
    text: (value, width) => `lpad((${value})::text, ${width}, '0')`,
    hex: (value) => `lpad(to_hex(${value}), 64, '0')`,
    now: `now() + interval '1 minute'`,
  }))
    await client.query(sql);
  await client.query('ANALYZE');
  await client.end();
  const queries = await postgresQueries(() => exerciseStore(store, NOW));
  await store.close();
  whole += show('PostgreSQL (EXPLAIN)', await explainPostgres(url, queries));
} finally {
  await postgres.stop();
  rmSync(dir, { recursive: true, force: true });
}
console.log(whole ? `\n${whole} plans read a whole table.` : '\nNo plan reads a whole table.');
process.exit(whole ? 1 : 0);
