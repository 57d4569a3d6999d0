import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { openSqliteStore } from '../src/store/sqlite';
import type { Store } from '../src/store/types';
import { WriteBatch } from '../src/store/writeBatch';
import { DEVICE } from './support/photos';
import { tempDir } from './support/service';

let dir: string;
let store: Store;

beforeEach(() => {
  dir = tempDir();
  store = openSqliteStore(join(dir, 'otherself.sqlite'));
});
afterEach(async () => {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

async function newDiary(token: string) {
  await store.createUpload({ token, deviceId: DEVICE, createdAt: 1 });
  await store.createDiary({
    token,
    deviceId: DEVICE,
    locale: 'en',
    name: 'Mina',
    createdAtText: '2024-05-01 10:00',
    planet: 7,
    hashtags: '#a',
    photoKey: `${token}.jpg`,
    photoType: 'image/jpeg',
    startedAt: 1,
  });
}

describe('writes gathered into one commit', () => {
  test('a reader sees every piece appended so far, even before the commit is due', async () => {
    const token = 'A'.repeat(22);
    await newDiary(token);
    const appended = [store.appendPiece(token, 0, 'one '), store.appendPiece(token, 1, 'two')];
    expect((await store.readDiary(token, 0))!.pieces).toEqual(['one ', 'two']);
    await Promise.all(appended);
    await store.finishDiary(token, 'done', 2);
    expect((await store.readDiary(token, 1))!.pieces).toEqual(['two']);
  });

  test('a bad write fails alone, and a diary missing a piece is never called done', async () => {
    const token = 'B'.repeat(22);
    await newDiary(token);
    await store.appendPiece(token, 0, 'kept');
    await store.appendPiece(token, 0, 'twice');
    const upload = store.createUpload({ token: 'D'.repeat(22), deviceId: DEVICE, createdAt: 1 });
    await expect(upload).resolves.toBeUndefined();
    await expect(store.appendPiece(token, 1, 'after the loss')).rejects.toThrow();
    await expect(store.finishDiary(token, 'done', 2)).rejects.toThrow();
    const snapshot = (await store.readDiary(token, 0))!;
    expect(snapshot.pieces).toEqual(['kept']);
    expect(snapshot.diary.status).toBe('failed');
    expect(await store.getUpload('D'.repeat(22))).toMatchObject({ deviceId: DEVICE });
  });

  test('what waits is committed on close', async () => {
    const token = 'E'.repeat(22);
    await newDiary(token);
    void store.appendPiece(token, 0, 'last words');
    await store.close();
    store = openSqliteStore(join(dir, 'otherself.sqlite'));
    expect((await store.readDiary(token, 0))!.pieces).toEqual(['last words']);
  });

  test('under load, writes close together share a commit', async () => {
    const commits: number[] = [];
    const batch = new WriteBatch((writes) => {
      commits.push(writes.length);
      for (const write of writes) write();
    });
    await Promise.all(Array.from({ length: 5 }, () => batch.add(() => undefined)));
    await Promise.all(Array.from({ length: 5 }, () => batch.add(() => undefined)));
    expect(commits).toEqual([5, 5]);
  });
});
