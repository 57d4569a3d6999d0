import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { Redis } from 'ioredis';

import { openFolderBlobStore } from '../src/blobs/folder';
import { openS3BlobStore } from '../src/blobs/s3';
import type { BlobStore } from '../src/blobs/types';
import { memoryLive } from '../src/live/memory';
import { redisLive } from '../src/live/redis';
import type { LiveChannel, LiveEvent } from '../src/live/types';
import { loadSettings } from '../src/settings';
import { startRedis, startS3, type RunningRedis, type RunningS3 } from './support/engines';
import { DEVICE, solidPhoto } from './support/photos';
import {
  postJson,
  prepareBody,
  startTestService,
  tempDir,
  uploadPhoto,
  type TestService,
} from './support/service';
import { innerText, openStream, parseEvents } from './support/sse';
import { GateWriter } from './support/writers';

// The live channel and the photo store, each one table of cases run on every engine, and the
// service's photo upload straight to an S3-compatible bucket.
jest.setTimeout(60_000);

let redis: RunningRedis;
let s3: RunningS3;
beforeAll(async () => {
  [redis, s3] = await Promise.all([startRedis(), startS3()]);
});
afterAll(async () => {
  await Promise.all([redis?.stop(), s3?.stop()]);
});

const s3Blobs = () =>
  openS3BlobStore(loadSettings({ ...s3.settings, SIGNING_SECRET: 'x'.repeat(32) }).s3!);

describe.each<[string, () => Promise<[LiveChannel, LiveChannel]>]>([
  [
    'in process',
    async () => {
      const live = memoryLive();
      return [live, live];
    },
  ],
  [
    'through Redis, between two instances',
    async () => [await redisLive(redis.url), await redisLive(redis.url)],
  ],
  [
    // Heard directly, and not a second time when Redis brings it back.
    'through Redis, within one instance',
    async () => {
      const live = await redisLive(redis.url);
      return [live, live];
    },
  ],
])('the live channel %s', (_name, open) => {
  let publisher: LiveChannel;
  let follower: LiveChannel;
  beforeEach(async () => {
    [publisher, follower] = await open();
  });
  afterEach(async () => {
    await publisher.close();
    if (follower !== publisher) await follower.close();
  });

  test('every follower of a diary hears its events in order, from the moment it has subscribed', async () => {
    const heard: [string, LiveEvent][] = [];
    let published: Promise<void> = Promise.resolve();
    const ended = new Promise<void>((done) => {
      let finishes = 0;
      const listener = (name: string) => (event: LiveEvent) => {
        heard.push([name, event]);
        if (event.type === 'finish' && ++finishes === 2) done();
      };
      published = Promise.all([
        follower.subscribe('diary-a', listener('first')),
        follower.subscribe('diary-a', listener('second')),
        follower.subscribe('diary-b', listener('other')),
      ]).then(async () => {
        for (let index = 0; index < 20; index += 1)
          await publisher.publish('diary-a', {
            type: 'pieces',
            from: index,
            texts: [`p${index} `],
          });
        await publisher.publish('diary-a', { type: 'finish' });
      });
    });
    // Within one instance the followers hear it before the publish to the others has ended.
    await Promise.all([ended, published]);
    for (const name of ['first', 'second']) {
      const events = heard.filter(([who]) => who === name).map(([, event]) => event);
      expect(events.map((event) => (event.type === 'pieces' ? event.from : event.type))).toEqual([
        ...Array.from({ length: 20 }, (_, index) => index),
        'finish',
      ]);
    }
    expect(heard.some(([who]) => who === 'other')).toBe(false);
  });

  test('an unsubscribed follower hears nothing more; the others still do', async () => {
    const gone: LiveEvent[] = [];
    const kept: LiveEvent[] = [];
    const off = await follower.subscribe('diary', (event) => gone.push(event));
    let heardKept: () => void = () => undefined;
    const keptHeard = new Promise<void>((done) => (heardKept = done));
    await follower.subscribe('diary', (event) => {
      kept.push(event);
      heardKept();
    });
    off();
    await publisher.publish('diary', { type: 'fail' });
    await keptHeard;
    expect(kept).toEqual([{ type: 'fail' }]);
    expect(gone).toEqual([]);
  });
});

test("a diary followed only on its writer's instance is published now and then; a follower elsewhere is heard of at the next look", async () => {
  const own = await startRedis();
  const [writer, other] = [await redisLive(own.url), await redisLive(own.url)];
  const counter = new Redis(own.url);
  const publishes = async () =>
    Number(/cmdstat_publish:calls=(\d+)/.exec(await counter.info('commandstats'))?.[1] ?? 0);
  try {
    const here: number[] = [];
    await writer.subscribe('diary', (event) => event.type === 'pieces' && here.push(event.from));
    await counter.config('RESETSTAT');
    let from = 0;
    const piece = () => writer.publish('diary', { type: 'pieces', from, texts: [`p${from++} `] });
    for (let n = 0; n < 20; n += 1) await piece();
    // Heard here, every one; through Redis only the first look, with nobody listening there.
    expect(here).toEqual(Array.from({ length: 20 }, (_, index) => index));
    expect(await publishes()).toBeLessThan(3);

    const elsewhere: LiveEvent[] = [];
    await other.subscribe('diary', (event) => elsewhere.push(event));
    // The next look finds it; from then on every piece goes out.
    while (!elsewhere.some((event) => event.type === 'pieces')) {
      await piece();
      await new Promise((done) => setTimeout(done, 20));
    }
    const firstHeard = elsewhere.length;
    const sentFrom = from;
    for (let n = 0; n < 5; n += 1) await piece();
    await writer.publish('diary', { type: 'finish' });
    while (elsewhere.at(-1)?.type !== 'finish') await new Promise((done) => setTimeout(done, 10));
    expect(
      elsewhere
        .slice(firstHeard)
        .map((event) => (event.type === 'pieces' ? event.from : event.type)),
    ).toEqual([...Array.from({ length: 5 }, (_, index) => sentFrom + index), 'finish']);
  } finally {
    counter.disconnect();
    await Promise.all([writer.close(), other.close()]);
    await own.stop();
  }
});

test('a frozen Redis holds nothing up: a publish and a subscription fail, and work again once it is back', async () => {
  const own = await startRedis();
  const live = await redisLive(own.url);
  try {
    own.freeze();
    // Without a time limit each of these would wait for as long as Redis stays frozen.
    await expect(live.publish('diary', { type: 'fail' })).rejects.toThrow(/timed out/i);
    await expect(live.subscribe('diary', () => undefined)).rejects.toThrow(/timed out/i);
    own.thaw();
    const heard: LiveEvent[] = [];
    await live.subscribe('diary', (event) => heard.push(event));
    await live.publish('diary', { type: 'finish' });
    while (heard.length === 0) await new Promise((done) => setTimeout(done, 10));
    expect(heard).toEqual([{ type: 'finish' }]);
  } finally {
    own.thaw();
    await live.close();
    await own.stop();
  }
});

describe.each<[string, () => { blobs: BlobStore; done: () => void }]>([
  [
    'a folder',
    () => {
      const dir = tempDir();
      return {
        blobs: openFolderBlobStore(join(dir, 'photos')),
        done: () => rmSync(dir, { recursive: true, force: true }),
      };
    },
  ],
  ['S3', () => ({ blobs: s3Blobs(), done: () => undefined })],
])('the photo store on %s', (_name, open) => {
  test('puts, reads whole or its start with the whole size, and deletes', async () => {
    const { blobs, done } = open();
    const key = `${'k'.repeat(22)}.jpg`;
    const bytes = Buffer.from(Array.from({ length: 600 }, (_, i) => i % 251));
    expect(await blobs.get(key)).toBeUndefined();
    expect(await blobs.head(key, 16)).toBeUndefined();
    await blobs.put(key, bytes, 'image/jpeg');
    const read = await blobs.get(key);
    expect(read).toEqual(bytes);
    // In memory of its own, not cut from a slab it would keep whole while a writer holds it.
    expect(read!.buffer.byteLength).toBe(600);
    expect(await blobs.head(key, 16)).toEqual({ bytes: bytes.subarray(0, 16), size: 600 });
    expect(await blobs.head(key, 1000)).toEqual({ bytes, size: 600 });
    // Read whole only within its limit; past it, only its size is told.
    expect(await blobs.getTagged(key, 600)).toMatchObject({ bytes, size: 600 });
    expect(await blobs.getTagged(key, 599)).toEqual({ size: 600 });
    expect(await blobs.getTagged(`${'m'.repeat(22)}.jpg`, 599)).toBeUndefined();
    await blobs.put(`${'e'.repeat(22)}.upload`, Buffer.alloc(0));
    expect(await blobs.head(`${'e'.repeat(22)}.upload`, 16)).toEqual({
      bytes: Buffer.alloc(0),
      size: 0,
    });
    await blobs.delete(key);
    expect(await blobs.get(key)).toBeUndefined();
    await blobs.delete(key);
    done();
  });
});

describe('photos put straight into the bucket', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ blobs: s3Blobs() });
  });
  afterEach(async () => {
    await service.close({ removeDir: true });
  });

  async function link() {
    const reply = await postJson(service, '/createUploadLink', { deviceId: DEVICE });
    expect(reply.status).toBe(200);
    return reply.body.data as { signedUrl: string; uploadToken: string };
  }
  const put = (url: string, body: Buffer) =>
    fetch(url, { method: 'PUT', body: new Uint8Array(body) });

  test('the link is a presigned PUT for its own key, valid for 15 minutes; prepare checks and keeps the photo', async () => {
    const { signedUrl, uploadToken } = await link();
    const url = new URL(signedUrl);
    expect(url.origin).toBe(s3.endpoint);
    expect(url.pathname).toBe(`/${s3.bucket}/uploads/${uploadToken}.upload`);
    expect(url.searchParams.get('X-Amz-Expires')).toBe('900');
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);

    expect(
      (await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken))).status,
    ).toBe(409);
    const photo = await solidPhoto('#2266aa', { format: 'png' });
    expect((await put(signedUrl, photo)).status).toBe(200);
    const prepared = await postJson(
      service,
      '/prepareSseResultWithImage',
      prepareBody(uploadToken),
    );
    expect(prepared.status).toBe(200);
    const diary = await service.store.getDiary(uploadToken);
    expect(diary).toMatchObject({ photoKey: `${uploadToken}.photo`, photoType: 'image/png' });
    expect(await service.blobs.get(diary!.photoKey)).toEqual(photo);
    // The link still takes a PUT, but the diary's photo is its own copy now.
    await put(signedUrl, await solidPhoto('#000000'));
    const whole = await postJson(service, '/createResultWithImage', prepareBody(uploadToken));
    expect(whole.status).toBe(200);
    expect(await service.blobs.get(diary!.photoKey)).toEqual(photo);
  });

  test.each([
    ['bytes that are no image', 415, () => Buffer.from('plain text, not a photo')],
    ['an empty upload', 415, () => Buffer.alloc(0)],
    [
      'a photo over 15 MB',
      413,
      () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(15 * 1024 * 1024)]),
    ],
  ])(
    '%s: prepare answers %i, forgets them, and the link takes a proper photo',
    async (_label, status, bytes) => {
      const { signedUrl, uploadToken } = await link();
      expect((await put(signedUrl, bytes())).status).toBe(200);
      const refused = await postJson(
        service,
        '/prepareSseResultWithImage',
        prepareBody(uploadToken),
      );
      expect(refused).toEqual({
        status,
        body: { code: status, message: expect.any(String), data: null },
      });
      expect(await service.blobs.head(`uploads/${uploadToken}.upload`, 1)).toBeUndefined();
      expect(await service.store.getDiary(uploadToken)).toBeUndefined();

      expect((await put(signedUrl, await solidPhoto('#aa2266'))).status).toBe(200);
      expect(
        (await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken))).status,
      ).toBe(200);
    },
  );

  test('an expired link is refused by the bucket', async () => {
    const url = await s3Blobs().uploadUrl!(`${'x'.repeat(22)}.upload`, 1);
    await new Promise((done) => setTimeout(done, 2_100));
    expect((await put(url, await solidPhoto('#123456'))).status).toBe(403);
  });
});

test('with Redis gone mid-diary, streams still get every piece from the store, new ones included', async () => {
  const own = await startRedis();
  const gate = new GateWriter();
  const live = await redisLive(own.url);
  const service = await startTestService({ listen: true, writer: gate, live });
  try {
    const { uploadToken } = await uploadPhoto(service, await solidPhoto('#446688'));
    await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken));
    const url = `${service.url}/sseDiaryText?uploadToken=${uploadToken}`;
    const messages = (text: string) =>
      parseEvents(text).events.filter((event) => event.event === 'message');
    const early = await openStream(url);
    gate.push('one ', 'two ');
    await early.until((text) => messages(text).length >= 2);

    await own.stop();
    gate.push('three ');
    const late = await openStream(url);
    gate.push('four');
    gate.end();
    for (const stream of [early, late]) {
      const text = await stream.ended;
      expect(messages(text).map(innerText).join('')).toBe('one two three four');
      expect(text).toContain('event: finish');
    }
  } finally {
    await service.close({ removeDir: true });
    await live.close();
  }
});
