import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { openFolderBlobStore } from '../src/blobs/folder';
import { incomingKey } from '../src/blobs/keys';
import type { BlobStore } from '../src/blobs/types';
import { startServer, type RunningServer } from '../src/server';
import { CAN_DECODE_HEIC } from '../src/uploads/imageType';
import type { DiaryInput, DiaryPlan, DiaryWriter } from '../src/writer/types';
import { DEVICE, solidPhoto } from './support/photos';
import {
  postJson,
  prepareBody,
  SECRET,
  startTestService,
  tempDir,
  type TestService,
} from './support/service';

let dir: string;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

async function uploadLink(base: string) {
  const response = await fetch(`${base}/createUploadLink`, {
    method: 'POST',
    body: JSON.stringify({ deviceId: DEVICE }),
  });
  return ((await response.json()) as { data: { signedUrl: string; uploadToken: string } }).data;
}

/** What `find` finds, once it does; a failure naming `what` if it never does. */
async function until<T>(what: string, find: () => T | undefined): Promise<T> {
  for (let tries = 0; tries < 500; tries += 1) {
    const found = find();
    if (found !== undefined) return found;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`Never seen: ${what}.`);
}

describe('a body the client breaks off or garbles is its fault, not ours', () => {
  let running: RunningServer;
  let lines: string[];
  let errors: unknown[][];

  beforeEach(async () => {
    lines = [];
    errors = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    running = await startServer({ port: 0, dataDir: dir, signingSecret: SECRET });
  });
  afterEach(async () => {
    await running.close();
    jest.restoreAllMocks();
  });

  const head = (path: string, host: string, framing: string) =>
    `PUT ${path} HTTP/1.1\r\nHost: ${host}\r\n${framing}\r\n\r\n`;
  const start = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(1020)]);

  test.each([
    [
      'a phone that drops mid-upload',
      (path: string, host: string) =>
        Buffer.concat([Buffer.from(head(path, host, 'Content-Length: 100000')), start]),
      'drop',
    ],
    [
      'a broken chunk',
      (path: string, host: string) =>
        Buffer.concat([
          Buffer.from(head(path, host, 'Transfer-Encoding: chunked')),
          Buffer.from(`${start.length.toString(16)}\r\n`),
          start,
          Buffer.from('\r\nnot-a-chunk-size\r\n'),
        ]),
      'keep',
    ],
  ] as const)('%s: a 400 in the log, nothing logged as our fault', async (_label, bytesOf, end) => {
    const { signedUrl } = await uploadLink(running.url);
    const url = new URL(signedUrl);
    const socket = connect(Number(url.port), url.hostname);
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', () => undefined);
    const closed = new Promise((done) => socket.once('close', done));
    socket.write(bytesOf(url.pathname + url.search, url.host));
    // Dropped a moment after, as a phone losing its signal does; the service reads the start.
    if (end === 'drop') setTimeout(() => socket.destroy(), 100);
    await closed;

    const logged = await until('the request in the log', () =>
      lines.find((line) => / PUT \/uploads\//.test(line)),
    );
    expect(logged).toMatch(/ PUT \/uploads\/\S+ 400 /);
    expect(errors).toEqual([]);
    // The one answer a garbled request can still get.
    if (end === 'keep') expect(answer).toMatch(/^HTTP\/1\.1 400 /);

    // The link is not spent: the whole photo goes up after.
    const retry = await fetch(signedUrl, {
      method: 'PUT',
      body: new Uint8Array(await solidPhoto('#123456')),
    });
    expect(retry.status).toBe(200);
  });
});

/** A writer that holds each plan until the test lets it go, and writes one piece. */
class HeldPlanWriter implements DiaryWriter {
  readonly kind = 'held';
  readonly planned: Buffer[] = [];
  private entered!: () => void;
  readonly planning = new Promise<void>((done) => (this.entered = done));
  private letGo!: () => void;
  private readonly gate = new Promise<void>((done) => (this.letGo = done));

  async plan(input: DiaryInput): Promise<DiaryPlan> {
    this.planned.push(input.photo);
    this.entered();
    await this.gate;
    return { planet: 3, hashtags: '#a #b #c' };
  }

  release(): void {
    this.letGo();
  }

  async *write(): AsyncIterable<string> {
    yield 'Today was mine.';
  }
}

describe('a PUT racing the prepare of its link on another instance', () => {
  let first: TestService;
  let second: TestService;
  let writer: HeldPlanWriter;
  let blue: Buffer;

  beforeEach(async () => {
    writer = new HeldPlanWriter();
    blue = await solidPhoto('#2244cc');
    // Two instances on one SQLite file and one photo folder, each with its own locks.
    first = await startTestService({ dir, listen: true, writer });
    second = await startTestService({ dir, listen: true, writer });
  });
  afterEach(async () => {
    await first.close();
    await second.close();
  });

  const putTo = (service: TestService, signedUrl: string, photo: Buffer) =>
    fetch(`${service.url}${signedUrl.slice(signedUrl.indexOf('/uploads/'))}`, {
      method: 'PUT',
      body: new Uint8Array(photo),
    });

  test.each([
    ['a photo of another type', () => solidPhoto('#cc2222', { format: 'png' })],
    ['a photo of the same type', () => solidPhoto('#22cc22')],
  ])('%s neither fails the diary nor changes its photo', async (_label, other) => {
    const { signedUrl, uploadToken } = await uploadLink(first.url);
    expect((await putTo(first, signedUrl, blue)).status).toBe(200);

    const prepared = postJson(first, '/prepareSseResultWithImage', prepareBody(uploadToken));
    await writer.planning;
    expect((await putTo(second, signedUrl, await other())).status).toBe(200);
    writer.release();
    expect((await prepared).status).toBe(200);

    const diary = await first.streams.waitForEnd(uploadToken);
    expect(diary?.status).toBe('done');
    expect(writer.planned).toEqual([blue]);
    expect(await first.blobs.get(diary!.photoKey)).toEqual(blue);

    // Once the diary has started, the link takes no photo, and the diary's stays.
    const late = await putTo(second, signedUrl, await other());
    expect(late.status).toBe(409);
    expect(((await late.json()) as { message: string }).message).toMatch(/already started/);
    expect(await second.blobs.get(diary!.photoKey)).toEqual(blue);
  });
});

describe('bytes that only start like an image are refused', () => {
  const posing = (signature: number[] | string) =>
    Buffer.concat([
      Buffer.from(typeof signature === 'string' ? signature : Uint8Array.from(signature)),
      Buffer.from('<html><body>I am a web page, not a photo.</body></html>'),
    ]);
  const cases: [string, Buffer][] = [
    ['a JPEG start', posing([0xff, 0xd8, 0xff])],
    ['a PNG start', posing([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a WebP start', posing('RIFF\0\0\0\0WEBP')],
  ];
  let service: TestService;
  afterEach(() => service.close());

  test.each(cases)('%s followed by HTML, PUT to us: 415', async (_label, bytes) => {
    service = await startTestService({ dir, listen: true });
    const { signedUrl, uploadToken } = await uploadLink(service.url);
    const reply = await fetch(signedUrl, { method: 'PUT', body: new Uint8Array(bytes) });
    expect(reply.status).toBe(415);
    expect(await service.blobs.get(incomingKey(uploadToken))).toBeUndefined();
  });

  test.each(cases)('%s followed by HTML, put straight into storage: 415', async (_label, bytes) => {
    // Storage that takes the PUT itself, as S3 does: the bytes go where its URL names.
    const folder = openFolderBlobStore(join(dir, 'photos'));
    const landed: string[] = [];
    const direct: BlobStore = {
      ...folder,
      uploadUrl: async (key) => {
        landed.push(key);
        return `http://storage.test/${key}`;
      },
    };
    service = await startTestService({ dir, blobs: direct });
    const link = await postJson(service, '/createUploadLink', { deviceId: DEVICE });
    await folder.put(landed[0], bytes);
    const reply = await postJson(
      service,
      '/prepareSseResultWithImage',
      prepareBody(link.body.data.uploadToken),
    );
    expect(reply.status).toBe(415);
    expect(await service.store.getDiary(link.body.data.uploadToken)).toBeUndefined();
  });

  test(`a HEIC photo is ${CAN_DECODE_HEIC ? 'decoded' : 'taken on its ftyp box, as this sharp cannot decode HEVC'}`, async () => {
    service = await startTestService({ dir, listen: true });
    const { signedUrl } = await uploadLink(service.url);
    const heic = Buffer.concat([
      Buffer.from([0, 0, 0, 24]),
      Buffer.from('ftypheic\0\0\0\0mif1heic'),
      Buffer.alloc(64),
    ]);
    const reply = await fetch(signedUrl, { method: 'PUT', body: new Uint8Array(heic) });
    expect(reply.status).toBe(CAN_DECODE_HEIC ? 415 : 200);
  });
});

/** `npm run service` until it exits or listens (then stopped): its exit code and its output. */
function runService(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '../src/server.ts')], {
    env: { PATH: process.env.PATH, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    if (/listening on/.test(output)) child.kill('SIGTERM');
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  return new Promise<{ code: number | null; output: string; listened: boolean }>((done) =>
    child.once('close', (code) => done({ code, output, listened: /listening on/.test(output) })),
  );
}

describe('the data folder at start', () => {
  test.each([
    [
      'a damaged database',
      'otherself.sqlite',
      'not a database. '.repeat(400),
      /SQLite .*not a database/,
    ],
    ['a signing secret cut short', 'signing-secret', 'abc', /signing secret .* damaged/],
    [
      'a signing secret of binary noise',
      'signing-secret',
      '\u0001\u00ff\u0007'.repeat(40),
      /signing secret .* damaged/,
    ],
  ])('%s ends the start in one clear line', async (_label, file, content, message) => {
    writeFileSync(join(dir, file), content);
    const { code, output, listened } = await runService({ DATA_DIR: dir });
    expect(listened).toBe(false);
    expect(code).toBe(1);
    expect(output.trim().split('\n')).toEqual([expect.stringMatching(message)]);
  });

  test('a signing secret that is a folder ends it alike', async () => {
    mkdirSync(join(dir, 'signing-secret'));
    const { code, output } = await runService({ DATA_DIR: dir });
    expect(code).toBe(1);
    expect(output.trim().split('\n')).toEqual([
      expect.stringMatching(/signing secret .* could not be read/),
    ]);
  });

  test('a data folder that does not exist yet is made, owner-only, with the secret set', async () => {
    const dataDir = join(dir, 'not', 'yet');
    const { listened, output } = await runService({ DATA_DIR: dataDir, SIGNING_SECRET: SECRET });
    expect(output).not.toMatch(/does not exist/);
    expect(listened).toBe(true);
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(existsSync(join(dataDir, 'otherself.sqlite'))).toBe(true);
  });
});
