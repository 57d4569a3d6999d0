import { rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { redactPath } from '../src/http/requestLog';
import { DEFAULT_ALLOWED_ORIGINS, loadSettings } from '../src/settings';
import { openSqliteStore } from '../src/store/sqlite';
import { MIGRATIONS } from '../src/store/sqlite/migrations';
import { messageEvent, normalizePiece, parseLastEventId } from '../src/streams/sseFormat';
import { detectImageType } from '../src/uploads/imageType';
import {
  checkUploadSignature,
  issueUploadToken,
  signUploadUrl,
  uploadTokenIssuedAt,
} from '../src/uploads/signing';
import { PaceClock, pacer } from '../src/writer/pace';
import { tempDir } from './support/service';

describe('the SQLite store', () => {
  const dirs: string[] = [];
  const fileIn = (name: string) => {
    const dir = tempDir();
    dirs.push(dir);
    return join(dir, name);
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('migrations are recorded by version and data survives a reopen', async () => {
    const file = fileIn('store.sqlite');
    const store = openSqliteStore(file);
    await store.createUpload({ token: 't'.repeat(22), deviceId: 'd', createdAt: 1 });
    await store.close();
    const reopened = openSqliteStore(file);
    expect(await reopened.getUpload('t'.repeat(22))).toMatchObject({
      deviceId: 'd',
      adid: undefined,
      createdAt: 1,
    });
    await reopened.close();
    const db = new Database(file);
    expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual(
      MIGRATIONS.map((m) => m.version),
    );
    db.close();
  });

  test('a file of the per-process journal layout keeps every piece, those only in a journal too', async () => {
    const file = fileIn('otherself.sqlite');
    const dir = join(file, '..');
    const db = new Database(file);
    db.exec(
      'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
    );
    for (const migration of MIGRATIONS.slice(0, 2)) {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations VALUES (?, 0)').run(migration.version);
    }
    const diaryRow = (token: string, status: string, journal: number | null, logFrom: number) => {
      db.prepare('INSERT INTO uploads (token, device_id, created_at) VALUES (?, ?, 1)').run(
        token,
        'd',
      );
      db.prepare(
        `INSERT INTO diaries (token, device_id, locale, name, created_at_text, planet, hashtags,
           photo_key, photo_type, status, started_at, writer, journal, log_from)
         VALUES (?, 'd', 'en', 'Mina', '2024-05-01 09:30', 1, '#a', 'k.jpg', 'image/jpeg', ?, 1, ?, ?, ?)`,
      ).run(token, status, journal === null ? null : 'gone', journal, logFrom);
    };
    const done = 'd'.repeat(22);
    const cut = 'c'.repeat(22);
    diaryRow(done, 'done', null, 0);
    diaryRow(cut, 'writing', 1, 1);
    db.prepare('INSERT INTO diary_texts VALUES (?, ?)').run(
      done,
      JSON.stringify(['all ', 'of it']),
    );
    db.prepare('INSERT INTO diary_texts VALUES (?, ?)').run(cut, JSON.stringify(['kept ']));
    db.close();
    // The killed writer's journal: one row from before its claim (seq 1), two after it.
    const journal = new Database(join(dir, 'journal-1.sqlite'));
    journal.exec(
      'CREATE TABLE piece_log (seq INTEGER PRIMARY KEY, token TEXT NOT NULL, idx INTEGER NOT NULL, text TEXT NOT NULL)',
    );
    const log = journal.prepare('INSERT INTO piece_log (token, idx, text) VALUES (?, ?, ?)');
    log.run(cut, 0, 'kept ');
    log.run(cut, 1, 'journal ');
    log.run(cut, 2, 'only');
    journal.close();

    const store = openSqliteStore(file);
    expect((await store.readDiary(done, 0))?.pieces).toEqual(['all ', 'of it']);
    const resumed = await store.readDiary(cut, 0);
    expect(resumed?.pieces).toEqual(['kept ', 'journal ', 'only']);
    // Its old writer's claim is gone with the layout: the next writer takes it at once.
    expect(resumed?.diary.writer).toBeUndefined();
    expect(await store.claimDiary(cut, 'next', 10_000)).toBe(true);
    await store.close();
  });

  const writing = (token: string, writer: string | null, leaseMs: number) => ({
    token,
    deviceId: 'd',
    locale: 'en',
    name: 'Mina',
    createdAtText: '2024-05-01 09:30',
    planet: 1,
    hashtags: '#a',
    photoKey: 'k.jpg',
    photoType: 'image/jpeg',
    startedAt: 1,
    lease: writer === null ? undefined : { writer, ms: leaseMs },
  });

  test('a file of the layout with a row per piece: writing diaries move to the log up to a gap, ended ones stay', async () => {
    const file = fileIn('rows.sqlite');
    const db = new Database(file);
    db.exec(
      'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
    );
    for (const migration of MIGRATIONS.filter((m) => m.version <= 5)) {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations VALUES (?, 0)').run(migration.version);
    }
    const [cut, ended] = ['c'.repeat(22), 'e'.repeat(22)];
    for (const [token, status] of [
      [cut, 'writing'],
      [ended, 'done'],
    ]) {
      db.prepare(
        'INSERT INTO uploads (token, device_id, created_at, started) VALUES (?, ?, 1, 1)',
      ).run(token, 'd');
      db.prepare(
        `INSERT INTO diaries (token, device_id, locale, name, created_at_text, planet, hashtags,
           photo_key, photo_type, status, started_at)
         VALUES (?, 'd', 'en', 'Mina', '2024-05-01 09:30', 1, '#a', 'k.jpg', 'image/jpeg', ?, 1)`,
      ).run(token, status);
    }
    const piece = db.prepare('INSERT INTO pieces (token, idx, text) VALUES (?, ?, ?)');
    // Stored in no order, with piece 2 missing: what follows the gap was never the diary's.
    for (const [idx, text] of [
      [1, 'two '],
      [3, 'four '],
      [0, 'one '],
    ] as const)
      piece.run(cut, idx, text);
    piece.run(ended, 0, 'all of it');
    db.close();

    const store = openSqliteStore(file);
    expect((await store.readDiary(cut, 0))?.pieces).toEqual(['one ', 'two ']);
    expect((await store.readDiary(ended, 0))?.pieces).toEqual(['all of it']);
    expect(await store.claimDiary(cut, 'next', 10_000)).toBe(true);
    await store.appendPieces(cut, 2, ['three'], 'next');
    expect(await store.finishDiary(cut, 'done', 5, 'next')).toBe(true);
    expect((await store.readDiary(cut, 1))?.pieces).toEqual(['two ', 'three']);
    await store.close();
  });

  test('the log keeps only the diaries being written; one nobody writes is parked, and its writer carries on later', async () => {
    const file = fileIn('log.sqlite');
    const open = () => openSqliteStore(file, { parkAfterRows: 6 });
    let store = open();
    const [left, busy] = ['l'.repeat(22), 'b'.repeat(22)];
    for (const [token, writer, ms] of [
      [left, 'gone', 100],
      [busy, 'A', 60_000],
    ] as const) {
      await store.createUpload({ token, deviceId: 'd', createdAt: 1 });
      await store.createDiary(writing(token, writer, ms));
    }
    // The first diary's writer stops after two pieces, and its lease lapses.
    await store.appendPieces(left, 0, ['left ', 'behind'], 'gone');
    await new Promise((lapsed) => setTimeout(lapsed, 150));
    const texts: string[] = [];
    for (let index = 0; index < 20; index += 1) {
      texts.push(`piece ${index} `);
      await store.appendPieces(busy, index, [texts[index]], 'A');
    }
    const rows = () => {
      const db = new Database(file, { readonly: true });
      try {
        return db.prepare('SELECT token, idx FROM live_pieces ORDER BY seq').all() as {
          token: string;
          idx: number;
        }[];
      } finally {
        db.close();
      }
    };
    // The stale diary's pieces left the log, which now starts with the busy one's.
    const log = rows();
    expect(log[0]).toEqual({ token: busy, idx: 0 });
    expect(log.filter((row) => row.token === left)).toEqual([]);
    expect(log.length).toBe(20);

    // A restart finds both diaries' pieces; both carry on and end (one fails), and the log empties.
    await store.close();
    store = open();
    expect((await store.readDiary(left, 0))?.pieces).toEqual(['left ', 'behind']);
    expect((await store.readDiary(busy, 18))?.pieces).toEqual(texts.slice(18));
    expect(await store.claimDiary(left, 'next', 60_000)).toBe(true);
    // A retry of the run that was parked is no error, and stores nothing twice.
    await store.appendPieces(left, 0, ['left ', 'behind'], 'next');
    await store.appendPieces(left, 2, ['!'], 'next');
    expect(await store.finishDiary(left, 'failed', 5, 'next')).toBe(true);
    await store.appendPieces(busy, 20, ['end'], 'A');
    expect(await store.finishDiary(busy, 'done', 5, 'A')).toBe(true);
    expect((await store.readDiary(left, 0))?.pieces).toEqual(['left ', 'behind', '!']);
    expect((await store.readDiary(busy, 0))?.pieces).toEqual([...texts, 'end']);
    await store.appendPieces(busy, 21, ['late'], 'A').catch(() => undefined);
    await store.retire(Date.now(), { uploadMs: 1e12, unpublishedMs: 1e12 });
    expect(rows().length).toBe(1);
    await store.close();
  });

  test('a database from a newer service is refused rather than altered', () => {
    const file = fileIn('newer.sqlite');
    openSqliteStore(file).close();
    const db = new Database(file);
    db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (999, 0)').run();
    db.close();
    expect(() => openSqliteStore(file)).toThrow(/newer than this service/);
  });
});

describe('upload signatures', () => {
  const secret = 's'.repeat(40);
  const token = 'AbCdEfGhIjKlMnOpQrStUv';
  const now = 1_700_000_000_000;
  const signed = new URL(signUploadUrl('https://diary.example', secret, token, now));
  const expires = signed.searchParams.get('expires')!;
  const signature = signed.searchParams.get('signature')!;

  test('the URL expires 15 minutes after it is made', () => {
    expect(Number(expires) * 1000).toBe(now + 15 * 60 * 1000);
    expect(signed.pathname).toBe(`/uploads/${token}`);
  });

  test.each([
    ['the signed URL', token, expires, signature, now, 'valid'],
    ['one second before expiry', token, expires, signature, Number(expires) * 1000 - 1000, 'valid'],
    ['at expiry', token, expires, signature, Number(expires) * 1000, 'expired'],
    [
      'another secret',
      token,
      expires,
      signature.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')),
      now,
      'invalid',
    ],
    ['another token', 'ZZZZEfGhIjKlMnOpQrStUv', expires, signature, now, 'invalid'],
    ['a moved expiry', token, String(Number(expires) + 1), signature, now, 'invalid'],
    ['an expiry that is no number', token, '1e9', signature, now, 'invalid'],
    ['a short signature', token, expires, signature.slice(2), now, 'invalid'],
  ])('%s is %s', (_label, forToken, exp, sig, at, verdict) => {
    expect(checkUploadSignature(secret, forToken, exp, sig, at)).toBe(verdict);
  });
});

describe('upload tokens', () => {
  const secret = 's'.repeat(40);
  const device = 'a'.repeat(64);
  const now = 1_700_000_123_456;
  const token = issueUploadToken(secret, device, now);
  const flip = (at: number) => {
    const bytes = Buffer.from(token, 'base64url');
    bytes[at] ^= 1;
    return bytes.toString('base64url');
  };

  test('each is an id of its own that tells its device when it was issued', () => {
    expect(token).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(issueUploadToken(secret, device, now)).not.toBe(token);
    expect(uploadTokenIssuedAt(secret, token, device)).toBe(1_700_000_123_000);
  });

  test.each([
    ['another device', token, 'b'.repeat(64), secret],
    ['another secret', token, device, 't'.repeat(40)],
    ['a changed random byte', flip(0), device, secret],
    ['a changed issue time', flip(7), device, secret],
    ['a changed proof', flip(15), device, secret],
    ['a random id', 'AbCdEfGhIjKlMnOpQrStUv', device, secret],
    ['a shorter id', token.slice(1), device, secret],
  ])('%s is not an issued token', (_label, candidate, deviceId, key) => {
    expect(uploadTokenIssuedAt(key, candidate, deviceId)).toBeUndefined();
  });
});

describe('image types by their bytes', () => {
  const hex = (text: string) => Buffer.from(text.replace(/ /g, ''), 'hex');
  test.each([
    ['JPEG', hex('ffd8ffe0 00104a46'), 'image/jpeg'],
    ['PNG', hex('89504e47 0d0a1a0a 0000000d'), 'image/png'],
    [
      'WebP',
      Buffer.concat([Buffer.from('RIFF'), hex('00000000'), Buffer.from('WEBPVP8 ')]),
      'image/webp',
    ],
    [
      'HEIC',
      Buffer.concat([
        hex('00000018'),
        Buffer.from('ftypheic'),
        hex('00000000'),
        Buffer.from('mif1heic'),
      ]),
      'image/heic',
    ],
    [
      'HEIF with a HEVC brand',
      Buffer.concat([
        hex('00000018'),
        Buffer.from('ftypmif1'),
        hex('00000000'),
        Buffer.from('mif1heic'),
      ]),
      'image/heic',
    ],
    [
      'AVIF',
      Buffer.concat([
        hex('00000018'),
        Buffer.from('ftypavif'),
        hex('00000000'),
        Buffer.from('mif1avif'),
      ]),
      undefined,
    ],
    ['plain text named .jpg', Buffer.from('not really a jpeg'), undefined],
    ['a GIF', Buffer.from('GIF89a......'), undefined],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['two bytes of JPEG', hex('ffd8'), undefined],
  ])('%s', (_label, bytes, mime) => {
    expect(detectImageType(bytes)?.mime).toBe(mime);
  });
});

describe('the stream framing', () => {
  test('one piece is one event with its index, framed by quotes', () => {
    expect(messageEvent(3, 'say "hi"')).toBe('id: 3\ndata: "say "hi""\n\n');
    expect(messageEvent(0, 'a\n\nb')).toBe('id: 0\ndata: "a\ndata: \ndata: b"\n\n');
  });

  test.each([
    ['windows line ends', 'a\r\nb', 'a\nb'],
    ['old mac line ends', 'a\rb', 'a\nb'],
    ['a CR on its own between line ends', 'a\r\r\nb', 'a\n\nb'],
    ['spaces around a line break', 'a  \n\t b', 'a  \n\t b'],
    ['an ideographic space after a line break', 'a\n\u3000b', 'a\n\u3000b'],
    ['control characters', 'a\u0000b\u0007c\u001bd', 'abcd'],
    ['spaces away from line breaks', '  a  b  ', '  a  b  '],
    ['quotes and backslashes', '"\\"', '"\\"'],
  ])('normalising %s', (_label, raw, expected) => {
    expect(normalizePiece(raw)).toBe(expected);
  });

  test.each([
    [undefined, undefined],
    ['', undefined],
    ['0', 0],
    [' 12 ', 12],
    ['-1', 'invalid'],
    ['1.5', 'invalid'],
    ['abc', 'invalid'],
  ])('Last-Event-ID %j is %j', (header, expected) => {
    expect(parseLastEventId(header)).toBe(expected);
  });
});

describe('the pacer between pieces', () => {
  test('waits, and a wait in progress ends with the abort reason', async () => {
    const controller = new AbortController();
    const pace = pacer(controller.signal);
    await pace.wait(1);
    const waiting = pace.wait(60_000);
    controller.abort(new Error('shutting down'));
    await expect(waiting).rejects.toThrow('shutting down');
    await expect(pace.wait(1)).rejects.toThrow('shutting down');
    pace.dispose();
  });

  test('one clock serves every wait: each ends at its time, in order, on one timer, and none is left behind', () => {
    jest.useFakeTimers({ now: 1_000 });
    try {
      const clock = new PaceClock();
      const ended: string[] = [];
      const wait = (name: string, ms: number) => {
        const entry = { over: false, resolve: () => ended.push(name) };
        clock.add(entry, ms);
        return entry;
      };
      // Added latest first: the timer moves to the earliest.
      wait('thirty', 30);
      wait('ten', 10);
      wait('twenty', 20);
      wait('ten again', 10);
      clock.cancel(wait('let go of', 25));
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(9);
      expect(ended).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(ended).toEqual(['ten', 'ten again']);
      jest.advanceTimersByTime(20);
      expect(ended).toEqual(['ten', 'ten again', 'twenty', 'thirty']);
      expect(jest.getTimerCount()).toBe(0);
      // The last wait let go of takes the timer with it.
      clock.cancel(wait('long', 60_000));
      expect(jest.getTimerCount()).toBe(0);
      expect(ended).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });
});

const SECRET = 'x'.repeat(32);
const S3 = {
  S3_ENDPOINT: 'http://127.0.0.1:9000',
  S3_BUCKET: 'photos',
  S3_REGION: 'us-east-1',
  S3_ACCESS_KEY_ID: 'id',
  S3_SECRET_ACCESS_KEY: 'key',
  S3_FORCE_PATH_STYLE: 'true',
};

describe('settings', () => {
  test('defaults serve on one machine', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8082,
      publicUrl: undefined,
      pieceIntervalMs: 30,
      keepaliveMs: 15_000,
      llm: undefined,
      signingSecret: undefined,
    });
    expect(settings.allowedOrigins).toEqual(DEFAULT_ALLOWED_ORIGINS);
    expect(settings.dataDir).toMatch(/\.data$/);
  });

  test('values from the environment', () => {
    const settings = loadSettings({
      PORT: '9000',
      PUBLIC_URL: 'https://diary.example/',
      ALLOWED_ORIGINS: 'https://a.example, https://b.example',
      DIARY_LLM_BASE_URL: 'http://127.0.0.1:11434/v1',
      DIARY_LLM_MODEL: 'llava',
      DIARY_PIECE_INTERVAL_MS: '0',
    });
    expect(settings).toMatchObject({
      port: 9000,
      publicUrl: 'https://diary.example',
      allowedOrigins: ['https://a.example', 'https://b.example'],
      llm: { baseUrl: 'http://127.0.0.1:11434/v1', model: 'llava', apiKey: undefined },
      pieceIntervalMs: 0,
    });
  });

  test.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PUBLIC_URL: 'ftp://x' }, /PUBLIC_URL/],
    [{ SIGNING_SECRET: 'short' }, /SIGNING_SECRET/],
    [{ DIARY_LLM_BASE_URL: 'http://x' }, /DIARY_LLM_MODEL/],
    [
      { DATABASE_URL: 'mysql://db/x', SIGNING_SECRET: SECRET },
      /DATABASE_URL must be a URL starting with postgres:/,
    ],
    [{ REDIS_URL: 'http://cache', SIGNING_SECRET: SECRET }, /REDIS_URL/],
    [
      { S3_BUCKET: 'photos', SIGNING_SECRET: SECRET },
      /S3_BUCKET is set, but not S3_ENDPOINT, S3_REGION, S3_ACCESS_KEY_ID, S3_SECRET_ACCESS_KEY/,
    ],
    [{ ...S3, S3_FORCE_PATH_STYLE: 'yes', SIGNING_SECRET: SECRET }, /S3_FORCE_PATH_STYLE/],
    [
      { DATABASE_URL: 'postgres://db/x' },
      /SIGNING_SECRET must be set when the service runs on shared engines/,
    ],
    [{ ...S3 }, /SIGNING_SECRET must be set/],
    [{ SERVICE_WORKERS: '4' }, /SERVICE_WORKERS above 1 needs DATABASE_URL and REDIS_URL/],
    [
      { SERVICE_WORKERS: '4', DATABASE_URL: 'postgres://db/x', SIGNING_SECRET: SECRET },
      /REDIS_URL/,
    ],
  ])('%j is refused with a clear message', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  test('each engine is chosen by its own setting; the URLs are never repeated in a refusal', () => {
    expect(loadSettings({})).toMatchObject({
      databaseUrl: undefined,
      redisUrl: undefined,
      s3: undefined,
      workers: 1,
    });
    const scaled = loadSettings({
      DATABASE_URL: 'postgres://u:pw@db/x',
      ...S3,
      SIGNING_SECRET: SECRET,
    });
    expect(scaled).toMatchObject({
      databaseUrl: 'postgres://u:pw@db/x',
      redisUrl: undefined,
      s3: { endpoint: 'http://127.0.0.1:9000', bucket: 'photos', forcePathStyle: true },
    });
    expect(() => loadSettings({ DATABASE_URL: 'pw-in-here', SIGNING_SECRET: SECRET })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('pw-in-here') }),
    );
  });
});

test.each([
  ['/uploads/AbCdEfGhIjKlMnOpQrStUv', '/uploads/AbCdEf…'],
  ['/d/AbCdEfGhIjKlMnOpQrStUv/photo', '/d/AbCdEf…/photo'],
  ['/sseDiaryText', '/sseDiaryText'],
])('the log shows %s as %s', (path, shown) => {
  expect(redactPath(path)).toBe(shown);
});
