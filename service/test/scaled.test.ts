import { rmSync } from 'node:fs';

import { Redis } from 'ioredis';

import { composeDiary } from '../src/writer/builtin';
import { readPhotoFeatures } from '../src/writer/features';
import {
  startHaproxy,
  startPostgres,
  startRedis,
  startS3,
  type RunningPostgres,
  type RunningRedis,
  type RunningS3,
} from './support/engines';
import { startServiceProcess, type RunningProcess } from './support/processes';
import { DEVICE, solidPhoto } from './support/photos';
import { tempDir } from './support/service';
import { innerText, openStream, parseEvents, type SseEvent } from './support/sse';

// Instances of the service as operators run them: separate processes on one PostgreSQL, one
// Redis and one S3-compatible bucket, sharing nothing else (each has a data folder of its own).
jest.setTimeout(90_000);

let postgres: RunningPostgres;
let redis: RunningRedis;
let s3: RunningS3;
let databases = 0;
const instances: RunningProcess[] = [];
const dirs: string[] = [];

beforeAll(async () => {
  [postgres, redis, s3] = await Promise.all([startPostgres(), startRedis(), startS3()]);
});
afterEach(async () => {
  await Promise.all(instances.splice(0).map((instance) => instance.stop()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
afterAll(async () => {
  await Promise.all([postgres?.stop(), redis?.stop(), s3?.stop()]);
});

async function startInstances(count: number, env: Record<string, string> = {}) {
  // Each test counts its rate limits from nothing.
  const client = new Redis(redis.url);
  await client.flushall();
  await client.quit();
  const databaseUrl = await postgres.createDatabase(`scaled_${++databases}`);
  const shared = {
    DATABASE_URL: databaseUrl,
    REDIS_URL: redis.url,
    ...s3.settings,
    SIGNING_SECRET: 'scaled-test-secret-'.padEnd(40, 'x'),
    ...env,
  };
  // One after the other: the first brings the database up to date.
  const started: RunningProcess[] = [];
  for (let index = 0; index < count; index += 1) {
    const dir = tempDir();
    dirs.push(dir);
    const instance = await startServiceProcess(dir, shared);
    instances.push(instance);
    started.push(instance);
  }
  return started;
}

const post = async (base: string, path: string, body: unknown) => {
  const response = await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as { data: any } };
};

/** The app's calls on `base`: an upload link, the photo PUT to the bucket, then prepare. */
async function preparedDiary(base: string, photo: Buffer) {
  const link = await post(base, '/createUploadLink', { deviceId: DEVICE });
  expect(new URL(link.body.data.signedUrl).origin).toBe(s3.endpoint);
  const put = await fetch(link.body.data.signedUrl, { method: 'PUT', body: new Uint8Array(photo) });
  expect(put.status).toBe(200);
  const request = {
    deviceId: DEVICE,
    createdAt: '2024-05-01 09:30',
    locale: 'en',
    name: 'Mina',
    uploadToken: link.body.data.uploadToken as string,
  };
  const prepared = await post(base, '/prepareSseResultWithImage', request);
  expect(prepared.status).toBe(200);
  const planet = Number(prepared.body.data.planet.slice('Planet '.length));
  const whole = composeDiary(
    await readPhotoFeatures(photo),
    { photo, photoType: 'image/jpeg', ...request },
    planet,
  );
  return { token: request.uploadToken, whole };
}

const messages = (text: string) =>
  parseEvents(text).events.filter((event) => event.event === 'message');
const textOf = (events: SseEvent[]) => events.map(innerText).join('');
const streamUrl = (base: string, token: string) => `${base}/sseDiaryText?uploadToken=${token}`;
const ids = (events: SseEvent[]) => events.map((event) => Number(event.id));
/** The lines in which an instance says that it started writing a diary. */
const writerLines = (instance: RunningProcess) =>
  instance.output().match(/Writing diary \S+ from piece \d+/g) ?? [];
const inOrder = (count: number) => Array.from({ length: count }, (_, index) => index);

test('prepare on A, the stream on B, the reconnection on A: the writer runs on B, and the text is the full replay, no piece lost or doubled', async () => {
  const [a, b] = await startInstances(2, { DIARY_PIECE_INTERVAL_MS: '25' });
  const photo = await solidPhoto('#3366cc');
  const { token, whole } = await preparedDiary(a.url, photo);

  const onB = await openStream(streamUrl(b.url, token));
  expect(onB.status).toBe(200);
  await onB.until((text) => messages(text).length >= 5);
  // Where its first stream is, not where it was prepared; the log names the token by its start.
  expect([writerLines(a), writerLines(b)]).toEqual([
    [],
    [`Writing diary ${token.slice(0, 6)}… from piece 0`],
  ]);
  expect(b.output()).not.toContain(token);
  onB.close();
  const first = messages(await onB.ended);
  const lastId = first.at(-1)!.id!;

  const onA = await openStream(streamUrl(a.url, token), { 'Last-Event-ID': lastId });
  const rest = parseEvents(await onA.ended).events;
  expect(rest.at(-1)!.event).toBe('finish');
  const shown = [...first, ...rest.filter((event) => event.event === 'message')];
  expect(ids(shown)).toEqual(inOrder(shown.length));

  // A full replay from either instance, once the diary is done.
  const replay = parseEvents(await (await openStream(streamUrl(b.url, token))).ended).events;
  const replayed = replay.filter((event) => event.event === 'message');
  expect(textOf(shown)).toBe(textOf(replayed));
  expect(textOf(replayed)).toBe(whole);
  expect(replay.at(-1)!.event).toBe('finish');
  // Written once: the whole diary from the other instance too.
  expect(
    (await post(b.url, '/createResultWithImage', { ...requestOf(token) })).body.data.text,
  ).toBe(whole);
});

test('the writing instance killed mid-diary: the diary completes through the other one, and its open stream there never notices', async () => {
  const [a, b] = await startInstances(2, { DIARY_PIECE_INTERVAL_MS: '40' });
  const photo = await solidPhoto('#aa5500');
  const { token, whole } = await preparedDiary(b.url, photo);

  // The first stream, on A, starts the writer there; B's only follows.
  const onA = await openStream(streamUrl(a.url, token));
  await onA.until((text) => messages(text).length >= 2);
  const onB = await openStream(streamUrl(b.url, token));
  await onB.until((text) => messages(text).length >= 4);
  expect([writerLines(a).length, writerLines(b).length]).toEqual([1, 0]);
  onA.close();
  const before = messages(onB.text()).length;
  const killedAt = Date.now();
  a.child.kill('SIGKILL');
  await onB.until((text) => messages(text).length > before + 1);
  const takeoverMs = Date.now() - killedAt;

  const events = parseEvents(await onB.ended).events;
  expect(events.at(-1)!.event).toBe('finish');
  const shown = events.filter((event) => event.event === 'message');
  expect(ids(shown)).toEqual(inOrder(shown.length));
  expect(textOf(shown)).toBe(whole);
  // Taken over by B from what A had stored.
  expect(writerLines(b)).toEqual([expect.stringMatching(/from piece [1-9]\d*$/)]);
  // The figure for the record; how long it takes is for the benchmarks, not for this test.
  console.log(`Takeover after SIGKILL: ${takeoverMs} ms (the default lease).`);
});

test('behind haproxy, round robin without sticky sessions, every call and stream of a diary lands somewhere and the diary is whole', async () => {
  const backends = await startInstances(2, { DIARY_PIECE_INTERVAL_MS: '10' });
  const balancer = await startHaproxy(backends.map((instance) => instance.url));
  try {
    const photo = await solidPhoto('#118844');
    const { token, whole } = await preparedDiary(balancer.url, photo);
    const streams = await Promise.all(
      [1, 2, 3].map(() => openStream(streamUrl(balancer.url, token))),
    );
    for (const stream of streams) {
      expect(stream.status).toBe(200);
      expect(stream.headers['content-type']).toBe('text/event-stream; charset=utf-8');
      const events = parseEvents(await stream.ended).events;
      expect(events.at(-1)!.event).toBe('finish');
      expect(textOf(events.filter((event) => event.event === 'message'))).toBe(whole);
    }
    // Both instances took part: the balancer handed requests to each in turn.
    for (const instance of backends) expect(instance.output()).toMatch(/GET \/sseDiaryText 200/);
    // Three streams at once on two instances: one writer, on an instance that one of them reached.
    expect(backends.flatMap(writerLines)).toHaveLength(1);
  } finally {
    await balancer.stop();
  }
});

test('SERVICE_WORKERS starts identical instances on one port, and SIGTERM stops them all', async () => {
  const [service] = await startInstances(1, { SERVICE_WORKERS: '3', DIARY_PIECE_INTERVAL_MS: '5' });
  expect(service.output()).toMatch(/\(3 instances\)/);
  const forked = service.workerPids();
  expect(forked).toHaveLength(3);
  const { token, whole } = await preparedDiary(service.url, await solidPhoto('#5522cc'));
  const events = parseEvents(await (await openStream(streamUrl(service.url, token))).ended).events;
  expect(textOf(events.filter((event) => event.event === 'message'))).toBe(whole);

  expect(await service.stop()).toBe(0);
  const alive = forked.filter((pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  });
  expect(alive).toEqual([]);
});

test('a rate limit holds for the whole service, however requests spread over its instances', async () => {
  const [a, b] = await startInstances(2, { RATE_LIMIT_PER_DEVICE: '5' });
  const replies = await Promise.all(
    Array.from({ length: 8 }, (_, index) =>
      fetch(`${[a, b][index % 2].url}/createUploadLink`, {
        method: 'POST',
        body: JSON.stringify({ deviceId: DEVICE }),
      }),
    ),
  );
  // An instance answers from what Redis last told it while that leaves room, so a burst
  // spread over two instances may pass the limit by one (one per other instance), never more.
  const allowed = replies.filter((reply) => reply.status === 200).length;
  expect(allowed).toBeGreaterThanOrEqual(5);
  expect(allowed).toBeLessThanOrEqual(6);
  const refused = replies.filter((reply) => reply.status === 429);
  expect(refused).toHaveLength(8 - allowed);
  for (const reply of refused) expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
  // Once the window is spent, both instances refuse.
  for (const instance of [a, b]) {
    const late = await fetch(`${instance.url}/createUploadLink`, {
      method: 'POST',
      body: JSON.stringify({ deviceId: DEVICE }),
    });
    expect(late.status).toBe(429);
  }
});

test('requests of one client that alternate between instances are refused exactly at the limit', async () => {
  const [a, b] = await startInstances(2, { RATE_LIMIT_PER_DEVICE: '5' });
  const statuses: number[] = [];
  for (let index = 0; index < 8; index += 1) {
    const reply = await fetch(`${[a, b][index % 2].url}/createUploadLink`, {
      method: 'POST',
      body: JSON.stringify({ deviceId: DEVICE }),
    });
    statuses.push(reply.status);
  }
  expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
});

function requestOf(token: string) {
  return {
    deviceId: DEVICE,
    createdAt: '2024-05-01 09:30',
    locale: 'en',
    name: 'Mina',
    uploadToken: token,
  };
}
