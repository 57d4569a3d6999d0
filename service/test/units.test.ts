import { rmSync } from 'node:fs';
import { createServer, connect, type Socket } from 'node:net';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { workerExecArgv } from '../src/cluster/start';
import { redactPath } from '../src/http/requestLog';
import { socketSink } from '../src/http/sseSink';
import { DEFAULT_ALLOWED_ORIGINS, loadSettings } from '../src/settings';
import { MIGRATIONS } from '../src/store/migrations';
import { openSqliteStore } from '../src/store/sqlite';
import { messageEvent, normalizePiece, parseLastEventId } from '../src/streams/sseFormat';
import { detectImageType } from '../src/uploads/imageType';
import { checkUploadSignature, signUploadUrl } from '../src/uploads/signing';
import { pacer } from '../src/writer/pace';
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
    ['spaces around a line break', 'a  \n\t b', 'a\nb'],
    ['an ideographic space after a line break', 'a\n\u3000b', 'a\nb'],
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

describe('a stream written on a bare socket', () => {
  /** The raw bytes a client receives from `socketSink` on the other end, after `use`. */
  async function received(use: (sink: ReturnType<typeof socketSink>) => void): Promise<string> {
    const server = createServer((socket: Socket) => use(socketSink(socket, {})));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as { port: number };
    try {
      return await new Promise<string>((resolve, reject) => {
        let text = '';
        const client = connect(port, '127.0.0.1');
        client.setEncoding('utf8');
        client.on('data', (chunk: string) => (text += chunk));
        client.on('end', () => resolve(text));
        client.on('error', reject);
      });
    } finally {
      server.close();
    }
  }
  const body = (raw: string) => raw.slice(raw.indexOf('\r\n\r\n') + 4);

  test('the frames of one tick go out as one chunk, and the end sends what is still gathered', async () => {
    const frames = [messageEvent(0, 'one '), messageEvent(1, 'two '), messageEvent(2, '삼 ')];
    const raw = await received((sink) => {
      for (const frame of frames) sink.write(frame);
      sink.end();
      sink.write(messageEvent(3, 'too late'));
    });
    expect(raw).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*Transfer-Encoding: chunked\r\n/);
    const all = frames.join('');
    expect(body(raw)).toBe(`${Buffer.byteLength(all).toString(16)}\r\n${all}\r\n0\r\n\r\n`);
  });

  test('frames of later ticks are chunks of their own', async () => {
    const raw = await received((sink) => {
      sink.write('a\n\n');
      setImmediate(() => {
        sink.write('b\n\n');
        setImmediate(() => sink.end());
      });
    });
    expect(body(raw)).toBe('3\r\na\n\n\r\n3\r\nb\n\n\r\n0\r\n\r\n');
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
});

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
  ])('%j is refused with a clear message', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });
});

describe("the worker processes' V8 helper threads", () => {
  test.each([
    [15, 12, '--v8-pool-size=2'],
    [64, 12, '--v8-pool-size=4'],
    [8, 4, '--v8-pool-size=2'],
    [4, 12, '--v8-pool-size=2'],
  ])('%i cores shared by %i processes: %s each', (cores, processes, flag) => {
    expect(workerExecArgv(['--import', 'tsx'], undefined, cores, processes)).toEqual([
      '--import',
      'tsx',
      flag,
    ]);
  });

  test.each([
    [['--v8-pool-size=8'], undefined],
    [['--v8-pool-size', '8'], undefined],
    [[], '--max-old-space-size=512 --v8-pool-size=8'],
  ])('a size already given (%j, NODE_OPTIONS %j) stands', (execArgv, nodeOptions) => {
    expect(workerExecArgv(execArgv, nodeOptions, 15, 12)).toEqual(execArgv);
  });
});

test.each([
  ['/uploads/AbCdEfGhIjKlMnOpQrStUv', '/uploads/AbCdEf…'],
  ['/d/AbCdEfGhIjKlMnOpQrStUv/photo', '/d/AbCdEf…/photo'],
  ['/sseDiaryText', '/sseDiaryText'],
])('the log shows %s as %s', (path, shown) => {
  expect(redactPath(path)).toBe(shown);
});
