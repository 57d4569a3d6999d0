import { rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { openPostgresStore } from '../src/store/postgres';
import { openSqliteStore } from '../src/store/sqlite';
import { openThreadedSqliteStore } from '../src/store/sqlite/threaded';
import {
  DEVICE_HISTORY_DIARIES,
  DiaryRetiredError,
  LeaseLostError,
  PieceConflictError,
  StoreUnavailableError,
  type NewDiary,
  type Store,
} from '../src/store/types';
import { startPostgres, type RunningPostgres } from './support/engines';
import { DEVICE } from './support/photos';
import {
  exerciseStore,
  explainPostgres,
  explainSqlite,
  postgresQueries,
  sqliteStatements,
  type Plan,
} from './support/plans';
import { startStallProxy, type StallProxy } from './support/stallProxy';
import { tempDir } from './support/service';

// One table of cases, run on each engine: the service must not be able to tell them apart.
jest.setTimeout(60_000);

let postgres: RunningPostgres;
let databases = 0;
beforeAll(async () => {
  postgres = await startPostgres();
});
afterAll(async () => {
  await postgres?.stop();
});

interface Engine {
  /** A fresh, empty store, and a second handle on the same data (another instance). */
  open(): Promise<{
    store: Store;
    another: () => Promise<Store>;
    /** Runs one statement behind the store's back; the rows it returns. */
    raw: (sql: string) => Promise<Record<string, unknown>[]>;
    done: () => Promise<void>;
  }>;
  /** Counts the rows that hold a diary's pieces. */
  pieceRowsSql: (token: string) => string;
  /** Stores a piece behind the store's back, whatever came before it. */
  straySql: (token: string, idx: number, text: string) => string;
}

const sqliteEngine = (open: (file: string) => Promise<Store> | Store): Engine => ({
  // A diary being written keeps its pieces in the log, from its head's first row on.
  pieceRowsSql: (token) => `
    SELECT (SELECT count(*) FROM pieces WHERE token = '${token}')
      + (SELECT count(*) FROM live_pieces l JOIN piece_heads h ON h.token = l.token
         WHERE l.token = '${token}' AND l.seq >= h.log_from AND l.idx < h.next_idx) AS n`,
  straySql: (token, idx, text) =>
    `INSERT INTO live_pieces (token, idx, text) VALUES ('${token}', ${idx}, '${text}')`,
  async open() {
    const dir = tempDir();
    const file = join(dir, 'otherself.sqlite');
    const opened: Store[] = [await open(file)];
    return {
      store: opened[0],
      another: async () => opened[opened.push(await open(file)) - 1],
      raw: async (sql) => {
        const db = new Database(file);
        try {
          const statement = db.prepare(sql);
          return statement.reader
            ? (statement.all() as Record<string, unknown>[])
            : (statement.run(), []);
        } finally {
          db.close();
        }
      },
      done: async () => {
        for (const store of opened) await store.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
});

const engines: [string, Engine][] = [
  ['SQLite', sqliteEngine(openSqliteStore)],
  ['SQLite on its own thread', sqliteEngine(openThreadedSqliteStore)],
  [
    'PostgreSQL',
    {
      pieceRowsSql: (token) => `SELECT count(*) AS n FROM pieces WHERE token = '${token}'`,
      straySql: (token, idx, text) =>
        `INSERT INTO pieces (token, idx, text) VALUES ('${token}', ${idx}, '${text}')`,
      async open() {
        const url = await postgres.createDatabase(`contract_${++databases}`);
        const opened: Store[] = [await openPostgresStore(url)];
        return {
          store: opened[0],
          another: async () => opened[opened.push(await openPostgresStore(url)) - 1],
          raw: async (sql) => {
            const client = new pg.Client({ connectionString: url });
            await client.connect();
            try {
              return (await client.query(sql)).rows;
            } finally {
              await client.end();
            }
          },
          done: async () => {
            for (const store of opened) await store.close();
          },
        };
      },
    },
  ],
];

const TOKEN = 't'.repeat(22);
const photo = {
  key: `${TOKEN}.jpg`,
  type: 'image/jpeg',
  size: 1234,
  sha256: 'ab'.repeat(32),
  uploadedAt: 2,
};
const diary = (lease?: NewDiary['lease']): NewDiary => ({
  token: TOKEN,
  deviceId: DEVICE,
  locale: 'ko',
  name: '민아',
  createdAtText: '2024-05-01 09:30',
  planet: 42,
  hashtags: '#one #two',
  photoKey: photo.key,
  photoType: photo.type,
  startedAt: 3,
  lease,
});
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe.each(engines)('the store on %s', (_name, engine) => {
  let store: Store;
  let another: () => Promise<Store>;
  let behindItsBack: (sql: string) => Promise<Record<string, unknown>[]>;
  let done: () => Promise<void>;
  const pieceRows = async (token: string) =>
    Number((await behindItsBack(engine.pieceRowsSql(token)))[0].n);
  beforeEach(async () => {
    ({ store, another, raw: behindItsBack, done } = await engine.open());
    await store.createUpload({ token: TOKEN, deviceId: DEVICE, createdAt: 1 });
  });
  afterEach(async () => {
    await done();
  });

  test('an upload takes its photo until its diary starts', async () => {
    expect(await store.getUpload(TOKEN)).toEqual({
      token: TOKEN,
      deviceId: DEVICE,
      adid: undefined,
      createdAt: 1,
      photo: undefined,
    });
    expect(await store.getUpload('u'.repeat(22))).toBeUndefined();
    expect(await store.attachPhoto(TOKEN, photo)).toBe(true);
    expect((await store.getUpload(TOKEN))?.photo).toEqual(photo);
    expect(await store.createDiary(diary())).toBe(true);
    expect(await store.attachPhoto(TOKEN, { ...photo, size: 99 })).toBe(false);
    expect((await store.getUpload(TOKEN))?.photo?.size).toBe(1234);
  });

  test('a diary is created once, and its pieces are read back in order from any index', async () => {
    expect(await store.createDiary(diary({ writer: 'A', ms: 30_000 }))).toBe(true);
    expect(await store.createDiary(diary({ writer: 'B', ms: 30_000 }))).toBe(false);
    await Promise.all(
      ['하나 ', 'two\n', 'three'].map((text, index) => store.appendPiece(TOKEN, index, text, 'A')),
    );
    const snapshot = await store.readDiary(TOKEN, 1);
    expect(snapshot?.pieces).toEqual(['two\n', 'three']);
    expect(snapshot?.diary).toEqual({
      ...diary(),
      lease: undefined,
      status: 'writing',
      finishedAt: undefined,
      writer: 'A',
      leaseHeld: true,
      choices: undefined,
      retired: false,
    });
    expect(await store.readDiary('u'.repeat(22), 0)).toBeUndefined();
    expect(await store.finishDiary(TOKEN, 'done', 9, 'B')).toBe(false);
    expect(await store.finishDiary(TOKEN, 'done', 9, 'A')).toBe(true);
    expect(await store.getDiary(TOKEN)).toMatchObject({
      status: 'done',
      finishedAt: 9,
      writer: undefined,
    });
    // An ended diary takes no more pieces and no new writer.
    await expect(store.appendPiece(TOKEN, 3, 'late', 'A')).rejects.toBeInstanceOf(LeaseLostError);
    expect(await store.claimDiary(TOKEN, 'B', 30_000)).toBe(false);
  });

  test('a lease keeps a diary to one writer; once it lapses, another takes over from the last stored piece', async () => {
    const other = await another();
    await store.createDiary(diary({ writer: 'A', ms: 300 }));
    expect((await other.getDiary(TOKEN))?.leaseHeld).toBe(true);
    expect(await other.claimDiary(TOKEN, 'B', 30_000)).toBe(false);
    // Offered together: each piece stands or falls by its own writer's lease.
    const [held, refused] = await Promise.allSettled([
      store.appendPiece(TOKEN, 0, 'one ', 'A'),
      store.appendPieces(TOKEN, 1, ['two '], 'B'),
    ]);
    expect(held.status).toBe('fulfilled');
    expect(refused).toEqual({ status: 'rejected', reason: expect.any(LeaseLostError) });
    expect(await store.renewLeases('A', [TOKEN], 300)).toEqual([TOKEN]);

    await sleep(400);
    expect((await other.getDiary(TOKEN))?.leaseHeld).toBe(false);
    expect(await other.claimDiary(TOKEN, 'B', 30_000)).toBe(true);
    // The writer that lost its lease can store nothing more, renew nothing, nor end the diary.
    await expect(store.appendPieces(TOKEN, 1, ['stale '], 'A')).rejects.toBeInstanceOf(
      LeaseLostError,
    );
    expect(await store.renewLeases('A', [TOKEN], 30_000)).toEqual([]);
    expect(await store.finishDiary(TOKEN, 'failed', 5, 'A')).toBe(false);
    const resumed = await other.readDiary(TOKEN, 0);
    expect(resumed?.pieces).toEqual(['one ']);
    await other.appendPieces(TOKEN, resumed!.pieces.length, ['two'], 'B');

    // Handed back, it may be taken at once.
    await other.releaseDiary(TOKEN, 'B');
    expect((await other.getDiary(TOKEN))?.leaseHeld).toBe(false);
    expect(await store.claimDiary(TOKEN, 'C', 30_000)).toBe(true);
    expect((await store.readDiary(TOKEN, 0))?.pieces).toEqual(['one ', 'two']);
    expect(await store.finishDiary(TOKEN, 'done', 7, 'C')).toBe(true);
  });

  test('a renewal extends only the listed diaries that the writer still holds', async () => {
    const second = 's'.repeat(22);
    const third = 'h'.repeat(22);
    await store.createDiary(diary({ writer: 'A', ms: 300 }));
    for (const [token, writer] of [
      [second, 'A'],
      [third, 'B'],
    ]) {
      await store.createUpload({ token, deviceId: DEVICE, createdAt: 1 });
      await store.createDiary({ ...diary({ writer, ms: 300 }), token });
    }
    // The second is this writer's too, but nobody runs it any more: it is not listed.
    expect(await store.renewLeases('A', [TOKEN, third], 30_000)).toEqual([TOKEN]);
    expect(await store.renewLeases('A', [], 30_000)).toEqual([]);
    await sleep(400);
    const leases = await Promise.all([TOKEN, second, third].map((token) => store.getDiary(token)));
    expect(leases.map((each) => each?.leaseHeld)).toEqual([true, false, false]);
  });

  test('pieces go in as one run that follows the stored ones; a retry of a commit that landed is no error', async () => {
    await store.createDiary(diary({ writer: 'A', ms: 30_000 }));
    await store.appendPieces(TOKEN, 0, ['one ', 'two '], 'A');
    // The same run again (its answer was lost), and one overlapping it: only the new piece goes in.
    await store.appendPieces(TOKEN, 0, ['one ', 'two '], 'A');
    await store.appendPieces(TOKEN, 1, ['two ', 'three'], 'A');
    expect((await store.readDiary(TOKEN, 0))?.pieces).toEqual(['one ', 'two ', 'three']);
    // Stored with other text, or after a gap: refused, and nothing of the run is kept.
    await expect(store.appendPieces(TOKEN, 2, ['THREE', 'four'], 'A')).rejects.toBeInstanceOf(
      PieceConflictError,
    );
    await expect(store.appendPieces(TOKEN, 5, ['six'], 'A')).rejects.toBeInstanceOf(
      PieceConflictError,
    );
    expect(await pieceRows(TOKEN)).toBe(3);
    // The lease is decided first: a lost lease is never told as a conflict.
    await expect(store.appendPieces(TOKEN, 2, ['THREE'], 'B')).rejects.toBeInstanceOf(
      LeaseLostError,
    );
  });

  test('a takeover carries on from one run: a piece stored after a missing one is not part of it', async () => {
    await store.createDiary(diary({ writer: 'A', ms: 30_000 }));
    await store.appendPieces(TOKEN, 0, ['one ', 'two '], 'A');
    // Left by an older service, whose pieces could land out of order.
    await behindItsBack(engine.straySql(TOKEN, 3, 'four '));
    expect((await store.readDiary(TOKEN, 0))?.pieces).toEqual(['one ', 'two ']);
    await store.releaseDiary(TOKEN, 'A');
    // Taken over elsewhere, by a handle that has seen none of the diary's pieces.
    const other = await another();
    expect(await other.claimDiary(TOKEN, 'B', 30_000)).toBe(true);
    expect(await pieceRows(TOKEN)).toBe(2);
    await other.appendPieces(TOKEN, 2, ['drei ', 'vier'], 'B');
    expect((await other.readDiary(TOKEN, 1))?.pieces).toEqual(['two ', 'drei ', 'vier']);
    expect(await other.finishDiary(TOKEN, 'done', 9, 'B')).toBe(true);
    expect((await store.readDiary(TOKEN, 0))?.pieces).toEqual(['one ', 'two ', 'drei ', 'vier']);
  });

  test('a finished diary is folded into one text: the same pieces from any index, and no rows of them', async () => {
    const pieces = ['하나 ', 'two\n', '\u{1F600} three', ' four'];
    await store.createDiary(diary({ writer: 'A', ms: 30_000 }));
    await Promise.all(pieces.map((text, index) => store.appendPiece(TOKEN, index, text, 'A')));
    expect(await pieceRows(TOKEN)).toBe(4);
    expect(await store.finishDiary(TOKEN, 'done', 9, 'A')).toBe(true);
    expect(await pieceRows(TOKEN)).toBe(0);
    const elsewhere = await another();
    for (const from of [0, 1, 2, 3, 4, 9])
      expect((await elsewhere.readDiary(TOKEN, from))?.pieces).toEqual(pieces.slice(from));
    // Ended once: a late piece finds nothing to join.
    await expect(store.appendPiece(TOKEN, 4, 'late', 'A')).rejects.toBeInstanceOf(LeaseLostError);
    expect((await store.readDiary(TOKEN, 0))?.pieces).toEqual(pieces);
  });

  test('a failed diary is not folded', async () => {
    await store.createDiary(diary({ writer: 'A', ms: 30_000 }));
    await store.appendPiece(TOKEN, 0, 'only ', 'A');
    expect(await store.finishDiary(TOKEN, 'failed', 9)).toBe(true);
    expect(await pieceRows(TOKEN)).toBe(1);
    expect((await store.readDiary(TOKEN, 0))?.pieces).toEqual(['only ']);
  });

  describe('retirement, on a clock the test moves', () => {
    const DAY = 86_400_000;
    const rules = { uploadMs: DAY, unpublishedMs: 30 * DAY };
    const token = (letter: string) => letter.repeat(22);
    const nothing = { pages: 0, uploads: [], diaries: [], retired: [], blobKeys: [] };
    /** Every blob a token's photo may sit under: the rows' keys and those the rows do not name. */
    const photosOf = (id: string) => [`${id}.upload`, `${id}.photo`, `uploads/${id}.upload`].sort();
    /** Retires once, then confirms the blobs deleted, as the sweep does. */
    async function sweep(now: number) {
      const retired = await store.retire(now, rules);
      await store.forgetBlobs(retired.blobKeys);
      return { ...retired, blobKeys: retired.blobKeys.sort() };
    }
    /** An upload with its photo, and a diary of it that ended at `endedAt`, unless undefined. */
    async function kept(letter: string, endedAt?: number, lease?: NewDiary['lease']) {
      const id = token(letter);
      await store.createUpload({ token: id, deviceId: DEVICE, createdAt: 0 });
      await store.attachPhoto(id, { ...photo, key: `${id}.upload` });
      if (endedAt === undefined && !lease) return id;
      await store.createDiary({
        ...diary(lease ?? { writer: 'W', ms: 60_000 }),
        token: id,
        photoKey: `${id}.photo`,
        startedAt: 0,
        choices: [`opening.${letter}`],
      });
      await store.appendPieces(id, 0, ['a piece'], lease?.writer ?? 'W');
      if (!lease) await store.finishDiary(id, 'done', endedAt!);
      return id;
    }
    const page = (id: string, of: string, expiresAt: number) => ({
      id,
      token: of,
      deviceId: DEVICE,
      username: 'Mina',
      createdAt: 0,
      expiresAt,
    });

    test('an upload that never became a diary goes after a day, with every key its photo may have', async () => {
      const unused = await kept('u');
      expect(await sweep(DAY - 1)).toEqual(nothing);
      // The contract's own upload (created at 1) is younger by a millisecond.
      expect(await sweep(DAY)).toEqual({
        ...nothing,
        uploads: [unused],
        blobKeys: photosOf(unused),
      });
      expect(await store.getUpload(unused)).toBeUndefined();
      expect(await store.getUpload(TOKEN)).toBeDefined();
      expect(await sweep(DAY)).toEqual(nothing);
    });

    test('a blob stays on record until its delete is confirmed; one due later waits for its time', async () => {
      const unused = await kept('u');
      // Recorded with a diary, for a PUT that may still land on its link.
      await store.createDiary({
        ...diary(),
        deleteLater: [{ key: `uploads/${TOKEN}.upload`, dueAt: 3 * DAY }],
      });
      const first = await store.retire(DAY, rules);
      expect(first.blobKeys.sort()).toEqual(photosOf(unused));
      // Only one of the deletes went through: the others are handed out again.
      await store.forgetBlobs([`${unused}.photo`]);
      expect((await store.retire(DAY, rules)).blobKeys.sort()).toEqual(
        photosOf(unused).filter((key) => key !== `${unused}.photo`),
      );
      await store.forgetBlobs(photosOf(unused));
      expect((await store.retire(3 * DAY - 1, rules)).blobKeys).toEqual([]);
      expect((await store.retire(3 * DAY, rules)).blobKeys).toEqual([`uploads/${TOKEN}.upload`]);
    });

    test('a diary never published goes whole after 30 days from its end, with its history; one being written stays', async () => {
      const quiet = await kept('q', 5 * DAY);
      const writing = await kept('w', undefined, { writer: 'live', ms: 60_000 });
      // Prepared, and its stream never came: created without a lease, never claimed. It goes
      // 30 days after it was prepared, as one whose writer was lost does.
      const unclaimed = await kept('n');
      await store.createDiary({
        ...diary(),
        token: unclaimed,
        photoKey: `${unclaimed}.photo`,
        startedAt: 5 * DAY,
      });
      expect(await store.getDiary(unclaimed)).toMatchObject({
        status: 'writing',
        writer: undefined,
        leaseHeld: false,
      });
      expect((await store.recentChoices(DEVICE)).sort()).toEqual(['opening.q', 'opening.w']);
      expect((await sweep(35 * DAY - 1)).diaries).toEqual([]);
      const retired = await sweep(35 * DAY);
      expect(retired.diaries.sort()).toEqual([unclaimed, quiet]);
      expect(retired.blobKeys).toEqual([...photosOf(quiet), ...photosOf(unclaimed)].sort());
      expect(await store.readDiary(quiet, 0)).toBeUndefined();
      expect(await store.getUpload(quiet)).toBeUndefined();
      expect(await store.recentChoices(DEVICE)).toEqual(['opening.w']);
      expect((await store.readDiary(writing, 0))?.pieces).toEqual(['a piece']);
    });

    test('an expired page keeps only what its 410 needs; once the last one expires the diary is retired whole and cannot be published again', async () => {
      const shared = await kept('s', 0);
      await store.createPage(page(token('p'), shared, 2 * DAY));
      await store.createPage(page(token('r'), shared, 4 * DAY));
      // (The contract's own unused upload goes at the same time.)
      expect(await sweep(2 * DAY)).toEqual({
        ...nothing,
        pages: 1,
        uploads: [TOKEN],
        blobKeys: [`cards/${token('p')}.png`, ...photosOf(TOKEN)].sort(),
      });
      expect(await store.getPage(token('p'))).toEqual({
        ...page(token('p'), shared, 2 * DAY),
        deviceId: '',
        username: '',
      });
      // A page published while another is live keeps the diary and its photo for its own time.
      await store.createPage(page(token('n'), shared, 6 * DAY));
      expect((await sweep(5 * DAY)).retired).toEqual([]);
      expect((await store.readDiary(shared, 0))?.pieces).toEqual(['a piece']);

      expect(await sweep(6 * DAY)).toEqual({
        ...nothing,
        pages: 1,
        retired: [shared],
        blobKeys: [
          `cards/${token('n')}.png`,
          `${shared}.photo`,
          `${shared}.upload`,
          `uploads/${shared}.upload`,
        ].sort(),
      });
      expect(await store.getDiary(shared)).toMatchObject({
        retired: true,
        deviceId: '',
        name: '',
        hashtags: '',
        photoKey: '',
        choices: undefined,
      });
      expect((await store.readDiary(shared, 0))?.pieces).toEqual([]);
      expect(await store.getUpload(shared)).toMatchObject({ deviceId: '', photo: undefined });
      expect(await store.recentChoices(DEVICE)).toEqual([]);
      expect((await store.getPage(token('n')))?.expiresAt).toBe(6 * DAY);
      await expect(store.createPage(page(token('x'), shared, 9 * DAY))).rejects.toBeInstanceOf(
        DiaryRetiredError,
      );
      expect(await store.getPage(token('x'))).toBeUndefined();
      expect(await sweep(30 * DAY)).toEqual(nothing);
    });

    test('several instances retiring at once take each thing out once', async () => {
      const tokens = await Promise.all(['a', 'b', 'c'].map((letter) => kept(letter)));
      const published = await kept('s', 0);
      await store.createPage(page(token('p'), published, DAY));
      const others = [await another(), await another()];
      const all = await Promise.all([store, ...others].map((each) => each.retire(DAY, rules)));
      expect(all.flatMap((each) => each.uploads).sort()).toEqual(tokens.sort());
      expect(all.flatMap((each) => each.retired)).toEqual([published]);
      expect(all.reduce((sum, each) => sum + each.pages, 0)).toBe(1);
    });
  });

  test("a device's history keeps the choices of its most recent diaries, newest first, each once", async () => {
    const made = async (index: number, choices: string[], deviceId = DEVICE) => {
      const token = `d${String(index).padStart(21, '0')}`;
      await store.createUpload({ token, deviceId, createdAt: index });
      await store.createDiary({ ...diary(), token, deviceId, startedAt: 100 + index, choices });
    };
    await made(1, ['sky.3', 'closing.1']);
    await made(2, ['sky.4', 'closing.1']);
    await made(3, ['sky.9'], 'f'.repeat(64));
    // A diary prepared without choices (another writer) adds nothing.
    await store.createDiary(diary());
    expect(await store.recentChoices(DEVICE)).toEqual(['sky.4', 'closing.1', 'sky.3']);
    expect((await store.getDiary(`d${'0'.repeat(20)}2`))?.choices).toEqual(['sky.4', 'closing.1']);
    for (let index = 4; index < 4 + DEVICE_HISTORY_DIARIES; index += 1)
      await made(index, [`sky.${index}`]);
    const recent = await store.recentChoices(DEVICE);
    expect(recent).toHaveLength(DEVICE_HISTORY_DIARIES);
    expect(recent[0]).toBe(`sky.${3 + DEVICE_HISTORY_DIARIES}`);
    expect(recent).not.toContain('closing.1');
  });

  test('data survives a reopen, and the migrations are not run twice', async () => {
    await store.attachPhoto(TOKEN, photo);
    const reopened = await another();
    expect((await reopened.getUpload(TOKEN))?.photo).toEqual(photo);
  });
});

describe('the store on PostgreSQL when the database misbehaves', () => {
  const limits = { connectMs: 400, statementMs: 400, queryMs: 600 };
  let proxy: StallProxy;
  let store: Store;
  let url: string;
  beforeEach(async () => {
    url = await postgres.createDatabase(`outage_${++databases}`);
    proxy = await startStallProxy(Number(new URL(url).port));
    const through = new URL(url);
    through.port = String(proxy.port);
    store = await openPostgresStore(through.toString(), { limits, poolSize: 2 });
    await store.createUpload({ token: TOKEN, deviceId: DEVICE, createdAt: 1 });
    await store.createDiary(diary({ writer: 'A', ms: 30_000 }));
  });
  afterEach(async () => {
    proxy.restore();
    await store.close();
    await proxy.close();
  });

  test.each([
    ['stops answering', () => proxy.stall()],
    ['refuses connections', () => proxy.refuse()],
  ])(
    'every call rejects with StoreUnavailableError while it %s, and works again after',
    async (_, fault) => {
      fault();
      const calls: [string, () => Promise<unknown>][] = [
        ['getDiary', () => store.getDiary(TOKEN)],
        ['appendPieces', () => store.appendPieces(TOKEN, 0, ['one'], 'A')],
        ['renewLeases', () => store.renewLeases('A', [TOKEN], 30_000)],
        ['claimDiary', () => store.claimDiary(TOKEN, 'A', 30_000)],
        ['retire', () => store.retire(0, { uploadMs: 1, unpublishedMs: 1 })],
      ];
      const outcomes = await Promise.allSettled(calls.map(([, call]) => call()));
      expect(
        outcomes.map((outcome, at) => [
          calls[at][0],
          outcome.status === 'rejected' && outcome.reason instanceof StoreUnavailableError,
        ]),
      ).toEqual(calls.map(([name]) => [name, true]));
      proxy.restore();
      // What the outage cut short may have landed: a retry is safe either way.
      await store.appendPieces(TOKEN, 0, ['one'], 'A');
      expect((await store.readDiary(TOKEN, 0))?.pieces).toEqual(['one']);
    },
  );

  test('a renewal is not held up by piece inserts that wait for the database', async () => {
    const other = 'o'.repeat(22);
    await store.createUpload({ token: other, deviceId: DEVICE, createdAt: 1 });
    await store.createDiary({ ...diary({ writer: 'A', ms: 30_000 }), token: other });
    // A takeover elsewhere holds the first diary's row: its inserts wait, and fill the pool.
    const blocker = new pg.Client({ connectionString: url });
    await blocker.connect();
    await blocker.query('BEGIN');
    await blocker.query('SELECT 1 FROM diaries WHERE token = $1 FOR UPDATE', [TOKEN]);
    const waiting = [0, 1, 2].map((at) =>
      store.appendPieces(TOKEN, 0, [`piece ${at}`], 'A').catch((error: unknown) => error),
    );
    try {
      expect(await store.renewLeases('A', [other], 30_000)).toEqual([other]);
    } finally {
      await blocker.query('ROLLBACK');
      await blocker.end();
    }
    await Promise.all(waiting);
  });
});

describe('the query plans', () => {
  // What each plan reads whole, shown with the plan when there is any.
  const scanning = (plans: Plan[]) =>
    plans.filter((each) => each.scans.length > 0).map(({ sql, plan }) => ({ sql, plan }));

  test('on SQLite, no statement of the store reads a whole table', async () => {
    const dir = tempDir();
    const file = join(dir, 'otherself.sqlite');
    let store!: Store;
    const statements = await sqliteStatements(async () => {
      store = openSqliteStore(file);
    });
    try {
      await exerciseStore(store);
      const plans = explainSqlite(file, statements);
      expect(plans.length).toBeGreaterThan(30);
      expect(scanning(plans)).toEqual([]);
    } finally {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('on PostgreSQL, no query the store sends reads a whole table', async () => {
    const url = await postgres.createDatabase(`plans_${++databases}`);
    const store = await openPostgresStore(url);
    try {
      const queries = await postgresQueries(() => exerciseStore(store));
      expect(queries.length).toBeGreaterThan(20);
      expect(scanning(await explainPostgres(url, queries, { seqScanOff: true }))).toEqual([]);
    } finally {
      await store.close();
    }
  });
});
