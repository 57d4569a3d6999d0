/*
 * Checks that committing the pieces of many diaries in one call still gives each run a verdict of
 * its own. The suite runs on SQLite and on PostgreSQL: one test hands good and bad runs to the
 * store's appendBatch directly, the other sends thirty appends through GroupCommit and counts the
 * batches that reach the store. The last test puts a stub in the store's place, so that an outage
 * can be switched on and off. One PostgreSQL server serves the whole run, with a new database for
 * each test that needs one.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { openPostgresStore } from '../src/store/postgres';
import { openSqliteStore } from '../src/store/sqlite';
import {
  LeaseLostError,
  PieceConflictError,
  StoreUnavailableError,
  type PieceRun,
  type Store,
} from '../src/store/types';
import { GroupCommit } from '../src/streams/groupCommit';
import { startPostgres, type RunningPostgres } from './support/engines';
import { DEVICE } from './support/photos';
import { tempDir } from './support/service';

// The commits of many diaries in one statement: each diary's run is still checked on its own.
jest.setTimeout(60_000);

let postgres: RunningPostgres;
/**
 * Goes up before each use, so tests sharing the one server never ask for the same database name
 * twice.
 */
let databases = 0;
beforeAll(async () => {
  postgres = await startPostgres();
});
afterAll(async () => {
  await postgres?.stop();
});

const engines: [string, () => Promise<{ store: Store; done: () => Promise<void> }>][] = [
  [
    'SQLite',
    async () => {
      const dir = tempDir();
      const store = openSqliteStore(join(dir, 'otherself.sqlite'));
      return {
        store,
        // The store is closed first, so the folder is not deleted under an open database.
        done: async () => {
          await store.close();
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  ],
  [
    'PostgreSQL',
    async () => {
      const store = await openPostgresStore(await postgres.createDatabase(`batch_${++databases}`));
      return { store, done: () => store.close() };
    },
  ],
];

/**
 * Pads a name to 22 characters: 'goes-on' has 7 and gets 15 dashes. Names must differ in more than
 * trailing dashes, or two diaries would share a token.
 */
const tokenOf = (name: string) => name.padEnd(22, '-');

/**
 * The upload is recorded before its diary, and `writer` holds the lease for 30 s, far longer than
 * a test needs. Any stored pieces go in from index 0 under that same writer, so a diary made for
 * 'B' refuses a later run by 'A' for its lease alone.
 */
async function diaryOf(store: Store, name: string, writer: string, stored: string[] = []) {
  const token = tokenOf(name);
  await store.createUpload({ token, deviceId: DEVICE, createdAt: 1 });
  await store.createDiary({
    token,
    deviceId: DEVICE,
    locale: 'en',
    name: 'Mina',
    createdAtText: '2024-05-01 09:30',
    planet: 1,
    hashtags: '#one',
    photoKey: `${token}.jpg`,
    photoType: 'image/jpeg',
    startedAt: 2,
    lease: { writer, ms: 30_000 },
  });
  if (stored.length > 0) await store.appendPieces(token, 0, stored, writer);
  return token;
}

describe.each(engines)('a batch of runs on %s', (_name, open) => {
  let store: Store;
  let done: () => Promise<void>;
  beforeEach(async () => {
    ({ store, done } = await open());
  });
  afterEach(async () => {
    await done();
  });

  test('each run is stored or refused on its own: a lost lease, a gap, other text and a retry are told apart', async () => {
    const fresh = await diaryOf(store, 'fresh', 'A');
    const goesOn = await diaryOf(store, 'goes-on', 'A', ['one ']);
    const taken = await diaryOf(store, 'taken', 'B', ['one ']);
    const gap = await diaryOf(store, 'gap', 'A', ['one ']);
    const differs = await diaryOf(store, 'differs', 'A', ['one ', 'two ']);
    const retried = await diaryOf(store, 'retried', 'A', ['one ', 'two ']);
    const runs: PieceRun[] = [
      // What an array literal must escape, and what it must not touch.
      { token: fresh, from: 0, texts: ['a "b", {c} ', 'd\\e\nNULL', ''], writer: 'A' },
      { token: goesOn, from: 1, texts: ['two ', 'three'], writer: 'A' },
      { token: taken, from: 1, texts: ['stale'], writer: 'A' },
      { token: gap, from: 2, texts: ['three'], writer: 'A' },
      { token: differs, from: 1, texts: ['TWO ', 'three'], writer: 'A' },
      { token: retried, from: 1, texts: ['two ', 'three'], writer: 'A' },
      { token: fresh, from: 5, texts: [], writer: 'A' },
    ];
    // Answers come back in the order of the runs, undefined meaning accepted. With one piece
    // stored the next index is 1, so the gap run's start at 2 conflicts. The retried run repeats
    // index 1 word for word and adds index 2, which passes; the differing run has other text at
    // index 1. The last run starts past the end of its diary but carries no texts, so it is
    // accepted.
    const answers = await store.appendBatch(runs);
    expect(answers.map((answer) => answer?.constructor)).toEqual([
      undefined,
      undefined,
      LeaseLostError,
      PieceConflictError,
      PieceConflictError,
      undefined,
      undefined,
    ]);
    // Reading back shows that a refused run leaves nothing behind: `differs` stays at 'one two ',
    // without the 'three' that followed its conflicting piece.
    const texts = await Promise.all(
      [fresh, goesOn, taken, gap, differs, retried].map(async (token) =>
        (await store.readDiary(token, 0))!.pieces.join(''),
      ),
    );
    expect(texts).toEqual([
      'a "b", {c} d\\e\nNULL',
      'one two three',
      'one ',
      'one ',
      'one two ',
      'one two three',
    ]);
  });

  test('the writers of one tick share one commit, and each hears its own answer', async () => {
    const tokens = await Promise.all(
      Array.from({ length: 30 }, (_, n) => diaryOf(store, `d${n}`, n === 7 ? 'B' : 'A')),
    );
    const batches: number[] = [];
    const counting: Pick<Store, 'appendBatch'> = {
      appendBatch: (runs) => {
        batches.push(runs.length);
        return store.appendBatch(runs);
      },
    };
    const commits = new GroupCommit(counting, 5);
    // The map makes all thirty calls before anything is awaited, which is what puts them in one
    // tick.
    const answers = await Promise.allSettled(
      tokens.map((token, n) => commits.append({ token, from: 0, texts: [`p${n}`], writer: 'A' })),
    );
    expect(batches).toEqual([30]);
    expect(answers.filter((answer) => answer.status === 'rejected')).toEqual([
      { status: 'rejected', reason: expect.any(LeaseLostError) },
    ]);
    // Diary 7 is the one leased to 'B'. Its neighbour 8 was in the same batch and must still be
    // stored.
    expect(answers[7].status).toBe('rejected');
    expect((await store.readDiary(tokens[8], 0))!.pieces).toEqual(['p8']);
  });
});

test('a store that is away refuses the whole tick, and the next tick goes through', async () => {
  let down = true;
  const seen: number[] = [];
  const commits = new GroupCommit({
    appendBatch: async (runs) => {
      seen.push(runs.length);
      if (down) throw new StoreUnavailableError(new Error('connection refused'));
      return runs.map(() => undefined);
    },
  });
  const run = (name: string): PieceRun => ({
    token: tokenOf(name),
    from: 0,
    texts: ['x'],
    writer: 'A',
  });
  const first = await Promise.allSettled([commits.append(run('a')), commits.append(run('b'))]);
  expect(first.map((answer) => answer.status)).toEqual(['rejected', 'rejected']);
  down = false;
  await expect(commits.append(run('a'))).resolves.toBeUndefined();
  // The second batch holds one run, not three: the two refused runs were not kept and sent again,
  // so trying again is up to the caller.
  expect(seen).toEqual([2, 1]);
});
