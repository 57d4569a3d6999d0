import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { openFolderBlobStore } from '../src/blobs/folder';
import { openS3BlobStore } from '../src/blobs/s3';
import type { BlobStore } from '../src/blobs/types';
import { retireUnused } from '../src/diary/retention';
import { loadSettings } from '../src/settings';
import { openPostgresStore } from '../src/store/postgres';
import { openSqliteStore } from '../src/store/sqlite';
import type { Store } from '../src/store/types';
import { startPostgres, startS3, type RunningPostgres, type RunningS3 } from './support/engines';
import { DEVICE } from './support/photos';
import { tempDir } from './support/service';

// What the sweep of every instance does with data nobody uses any more, on each deployment's
// engines, on a clock the test moves: the rows go, and so do the photos in the blob store.
jest.setTimeout(60_000);

const DAY = 86_400_000;
const rules = loadSettings({}).retention;

let postgres: RunningPostgres;
let s3: RunningS3;
beforeAll(async () => {
  [postgres, s3] = await Promise.all([startPostgres(), startS3()]);
});
afterAll(async () => {
  await Promise.all([postgres?.stop(), s3?.stop()]);
});

const deployments: [
  string,
  () => Promise<{ store: Store; blobs: BlobStore; done(): Promise<void> }>,
][] = [
  [
    'embedded (SQLite, a photo folder)',
    async () => {
      const dir = tempDir();
      const store = openSqliteStore(join(dir, 'otherself.sqlite'));
      return {
        store,
        blobs: openFolderBlobStore(join(dir, 'photos')),
        done: async () => {
          await store.close();
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  ],
  [
    'scaled (PostgreSQL, S3)',
    async () => {
      const store = await openPostgresStore(
        await postgres.createDatabase(`retention_${Date.now()}`),
      );
      const { S3_ENDPOINT, S3_BUCKET, S3_REGION, S3_ACCESS_KEY_ID, S3_SECRET_ACCESS_KEY } =
        s3.settings;
      const blobs = openS3BlobStore({
        endpoint: S3_ENDPOINT,
        bucket: S3_BUCKET,
        region: S3_REGION,
        accessKeyId: S3_ACCESS_KEY_ID,
        secretAccessKey: S3_SECRET_ACCESS_KEY,
        forcePathStyle: true,
      });
      return { store, blobs, done: () => store.close() };
    },
  ],
];

test('the defaults: an unused upload is kept a day, an unpublished diary 30 days', () => {
  expect(rules).toEqual({ uploadMs: DAY, unpublishedMs: 30 * DAY });
  expect(loadSettings({ UPLOAD_RETENTION_SECS: '3600' }).retention.uploadMs).toBe(3_600_000);
  expect(() => loadSettings({ UNPUBLISHED_RETENTION_SECS: '0' })).toThrow(
    'UNPUBLISHED_RETENTION_SECS must be a whole number',
  );
});

test.each(deployments)(
  'on %s, the sweep takes out the rows and their blobs, and tries a failed delete again',
  async (_name, open) => {
    const { store, blobs: real, done } = await open();
    // The store answers each delete of a key in `failing` with an error, as S3 does when it
    // cannot be reached.
    const failing = new Set<string>();
    const blobs: BlobStore = {
      ...real,
      delete: async (key) => {
        if (failing.has(key)) throw new Error(`connect ECONNREFUSED (${key})`);
        await real.delete(key);
      },
    };
    try {
      const token = (letter: string) => `${letter.repeat(21)}${Date.now() % 10}`;
      const [unused, quiet, shared] = ['u', 'q', 's'].map(token);
      const bytes = Buffer.from('a photo');
      for (const id of [unused, quiet, shared]) {
        await store.createUpload({ token: id, deviceId: DEVICE, createdAt: 0 });
        // Sent to the link, never taken by a prepare: only its token names it.
        await blobs.put(`uploads/${id}.upload`, bytes, 'image/jpeg');
      }
      for (const id of [quiet, shared]) {
        await blobs.put(`${id}.jpg`, bytes, 'image/jpeg');
        await store.createDiary({
          token: id,
          deviceId: DEVICE,
          locale: 'en',
          name: 'Mina',
          createdAtText: '2026-12-25 09:30',
          planet: 7,
          hashtags: '#one',
          photoKey: `${id}.jpg`,
          photoType: 'image/jpeg',
          startedAt: 0,
          choices: ['opening.2'],
        });
        await store.finishDiary(id, 'done', 0);
      }
      const page = 'p'.repeat(22);
      await store.createPage({
        id: page,
        token: shared,
        deviceId: DEVICE,
        username: 'Mina',
        createdAt: 0,
        expiresAt: 2 * DAY,
      });
      await blobs.put(`cards/${page}.png`, bytes, 'image/png');
      const kept = async (key: string) => (await real.get(key)) !== undefined;
      const none = { pages: 0, uploads: 0, diaries: 0, retired: 0, blobs: 0, blobsFailed: 0 };

      expect(await retireUnused(store, blobs, DAY, rules)).toMatchObject({
        uploads: 1,
        retired: 0,
        blobsFailed: 0,
      });
      expect(await kept(`uploads/${unused}.upload`)).toBe(false);
      expect(await kept(`${shared}.jpg`)).toBe(true);

      // The last page expires: the diary is retired whole, its photo and card go; one delete
      // fails and the rest go on.
      failing.add(`${shared}.jpg`);
      expect(await retireUnused(store, blobs, 2 * DAY, rules)).toMatchObject({
        pages: 1,
        retired: 1,
        blobsFailed: 1,
      });
      expect(await kept(`cards/${page}.png`)).toBe(false);
      expect(await kept(`uploads/${shared}.upload`)).toBe(false);
      expect(await kept(`${shared}.jpg`)).toBe(true);
      expect(await store.getPage(page)).toMatchObject({
        username: '',
        deviceId: '',
        expiresAt: 2 * DAY,
      });
      expect(await store.getDiary(shared)).toMatchObject({ retired: true, name: '', photoKey: '' });
      // The failed delete is on record still, and the next sweep takes it.
      failing.clear();
      expect(await retireUnused(store, blobs, 2 * DAY, rules)).toMatchObject({ ...none, blobs: 1 });
      expect(await kept(`${shared}.jpg`)).toBe(false);
      expect(await retireUnused(store, blobs, 2 * DAY, rules)).toEqual(none);

      expect((await retireUnused(store, blobs, 30 * DAY, rules)).diaries).toBe(1);
      expect(await store.getDiary(quiet)).toBeUndefined();
      for (const key of [`${quiet}.jpg`, `uploads/${quiet}.upload`])
        expect(await kept(key)).toBe(false);
      expect(await store.recentChoices(DEVICE)).toEqual([]);
    } finally {
      await done();
    }
  },
);
