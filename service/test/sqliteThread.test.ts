import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openSqliteStore } from '../src/store/sqlite';
import { openThreadedSqliteStore } from '../src/store/sqlite/threaded';
import { StoreUnavailableError } from '../src/store/types';
import { tempDir } from './support/service';

// The store's own behaviour on its thread is the contract table's (store.test.ts); these are
// what the thread adds: its time limit, its checkpoints, and why a file could not be opened.
describe('SQLite on its own thread', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = tempDir();
    file = join(dir, 'otherself.sqlite');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a call held past its limit by another lock fails as unavailable; later calls are answered', async () => {
    const store = await openThreadedSqliteStore(file, { busyTimeoutMs: 5_000, callTimeoutMs: 300 });
    const blocker = new Database(file);
    try {
      blocker.exec('BEGIN IMMEDIATE');
      const held = store.createUpload({ token: 'a'.repeat(22), deviceId: 'd', createdAt: 1 });
      // Queued behind the held write on the one thread, so it waits as long.
      const read = store.getUpload('a'.repeat(22));
      await expect(held).rejects.toBeInstanceOf(StoreUnavailableError);
      await expect(read).rejects.toThrow(/did not answer within 300 ms/);
    } finally {
      blocker.exec('ROLLBACK');
      blocker.close();
    }
    // The held write went in once the lock was free: an unavailable call may have been done.
    expect(await store.getUpload('a'.repeat(22))).toMatchObject({ deviceId: 'd' });
    await store.close();
    await expect(store.getUpload('a'.repeat(22))).rejects.toBeInstanceOf(StoreUnavailableError);
  });

  test('the log is copied into the file beside the store, which commits without doing it', async () => {
    const store = await openThreadedSqliteStore(file);
    try {
      const before = statSync(file).size;
      // Far below the size at which the store's own connection would copy the log itself.
      await Promise.all(
        Array.from({ length: 2_000 }, (_, index) =>
          store.createUpload({
            token: index.toString().padStart(22, 'u'),
            deviceId: 'd'.repeat(64),
            createdAt: index,
          }),
        ),
      );
      const walPages = statSync(`${file}-wal`).size / 4096;
      expect(walPages).toBeLessThan(10_000);
      let after = statSync(file).size;
      for (let tries = 0; tries < 100 && after <= before; tries += 1) {
        await new Promise((done) => setTimeout(done, 50));
        after = statSync(file).size;
      }
      expect(after).toBeGreaterThan(before + 100 * 4096);
      expect(await store.getUpload('1999'.padStart(22, 'u'))).toMatchObject({ createdAt: 1999 });
    } finally {
      await store.close();
    }
  });

  test('a file it cannot use is refused at open, with the reason', async () => {
    await (await openThreadedSqliteStore(file)).close();
    const db = new Database(file);
    db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (999, 0)').run();
    db.close();
    await expect(openThreadedSqliteStore(file)).rejects.toThrow(/newer than this service/);
    // Left as it was: the thread altered nothing.
    expect(() => openSqliteStore(file)).toThrow(/newer than this service/);
  });
});
