import { readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { composeDiary } from '../src/writer/builtin';
import { readPhotoFeatures } from '../src/writer/features';
import { journalRows, startCluster, type RunningCluster } from './support/cluster';
import { DEVICE, OTHER_DEVICE, solidPhoto } from './support/photos';
import { tempDir } from './support/service';
import { innerText, openStream, parseEvents, type SseEvent } from './support/sse';

// Several processes on one port, one data folder: each test starts the service as `npm run
// service` does, with SERVICE_WORKERS=3, and reaches it over loopback.
jest.setTimeout(40_000);

let dir: string;
let cluster: RunningCluster | undefined;

beforeEach(() => {
  dir = tempDir();
});
afterEach(async () => {
  await cluster?.stop();
  cluster = undefined;
  rmSync(dir, { recursive: true, force: true });
});

const post = async (base: string, path: string, body: unknown) => {
  const response = await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await response.json()) as { code: number; data: any },
  };
};

async function uploaded(base: string, photo: Buffer) {
  const link = await post(base, '/createUploadLink', { deviceId: DEVICE });
  // The link was signed by one process; the PUT may land on another.
  const put = await fetch(link.body.data.signedUrl, { method: 'PUT', body: new Uint8Array(photo) });
  expect(put.status).toBe(200);
  return {
    deviceId: DEVICE,
    createdAt: '2024-05-01 09:30',
    locale: 'en',
    name: 'Mina',
    uploadToken: link.body.data.uploadToken as string,
  };
}

const messages = (events: SseEvent[]) => events.filter((event) => event.event === 'message');
const textOf = (events: SseEvent[]) => messages(events).map(innerText).join('');

async function expectedText(photo: Buffer, request: Awaited<ReturnType<typeof uploaded>>) {
  const prepared = await post(cluster!.url, '/prepareSseResultWithImage', request);
  const planet = Number(prepared.body.data.planet.slice(7));
  const input = { photo, photoType: 'image/jpeg', ...request };
  return composeDiary(await readPhotoFeatures(photo), input, planet);
}

test('each diary is written once, and every stream, whichever process it reaches, replays and follows it to "finish"', async () => {
  cluster = await startCluster(dir, { DIARY_PIECE_INTERVAL_MS: '15' });
  const { url } = cluster;
  const photo = await solidPhoto('#3366cc');
  const request = await uploaded(url, photo);

  // Asked twice at once, on different connections: one diary, one writer.
  const [first, second] = await Promise.all([
    post(url, '/prepareSseResultWithImage', request),
    post(url, '/prepareSseResultWithImage', request),
  ]);
  expect(first.body.data).toEqual(second.body.data);

  const streamUrl = `${url}/sseDiaryText?uploadToken=${request.uploadToken}`;
  const streams = await Promise.all([1, 2, 3, 4].map(() => openStream(streamUrl)));
  const early = streams[0];
  await early.until((text) => messages(parseEvents(text).events).length >= 4);
  const resumed = await openStream(streamUrl, { 'Last-Event-ID': '2' });
  const late = await openStream(streamUrl);

  const whole = await expectedText(photo, request);
  for (const stream of [...streams, late]) {
    expect(stream.status).toBe(200);
    const { events, retry } = parseEvents(await stream.ended);
    expect(retry).toBe(1000);
    expect(textOf(events)).toBe(whole);
    expect(messages(events).map((event) => event.id)).toEqual(
      messages(events).map((_, index) => String(index)),
    );
    expect(events.at(-1)!.event).toBe('finish');
  }
  const rest = parseEvents(await resumed.ended).events;
  expect(messages(rest)[0].id).toBe('3');
  expect(rest.at(-1)!.event).toBe('finish');

  // Every piece is in the journals exactly once: no second writer ever ran.
  const rows = journalRows(dir, request.uploadToken);
  expect(rows.map((row) => row.idx)).toEqual(rows.map((_, index) => index));
  expect(rows.map((row) => row.text).join('')).toBe(whole);

  const again = await post(url, '/createResultWithImage', request);
  expect(again.body.data.text).toBe(whole);
  expect(await cluster.stop()).toBe(0);
  const db = new Database(join(dir, 'otherself.sqlite'), { readonly: true });
  expect(db.prepare('SELECT status, writer FROM diaries').all()).toEqual([
    { status: 'done', writer: null },
  ]);
  db.close();
});

test('when the process writing a diary dies, another takes it over where it stopped, and Last-Event-ID picks it up', async () => {
  cluster = await startCluster(dir, { DIARY_PIECE_INTERVAL_MS: '40' });
  const photo = await solidPhoto('#aa5500');
  const request = await uploaded(cluster.url, photo);
  await post(cluster.url, '/prepareSseResultWithImage', request);
  const streamUrl = `${cluster.url}/sseDiaryText?uploadToken=${request.uploadToken}`;
  const first = await openStream(streamUrl);
  await first.until((text) => messages(parseEvents(text).events).length >= 3);

  // The process that writes the diary dies (its journal file names it); another starts.
  const db = new Database(join(dir, 'otherself.sqlite'), { readonly: true });
  const { journal } = db.prepare('SELECT journal FROM diaries').get() as { journal: number };
  db.close();
  const writer = cluster
    .workerPids()
    .find((pid) =>
      readFileSync(`/proc/${pid}/environ`, 'utf8')
        .split('\0')
        .includes(`OTHERSELF_JOURNAL_SLOT=${journal}`),
    );
  process.kill(writer!, 'SIGKILL');
  const cut = messages(parseEvents(await first.ended).events);
  expect(cut.length).toBeGreaterThanOrEqual(3);

  let received = cut;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const lastId = received.at(-1)!.id!;
    const next = await openStream(streamUrl, { 'Last-Event-ID': lastId }).catch(() => undefined);
    const events = next?.status === 200 ? parseEvents(await next.ended).events : [];
    received = [...received, ...messages(events)];
    if (events.at(-1)?.event === 'finish') break;
    await new Promise((done) => setTimeout(done, 100));
  }
  expect(received.map((event) => event.id)).toEqual(received.map((_, index) => String(index)));
  expect(textOf(received)).toBe(await expectedText(photo, request));
  expect(cluster.output()).toMatch(/A service process stopped/);
});

// One request on a connection of its own, answered (its status) or cut off ('closed').
const getAlone = (url: string) =>
  new Promise<number | 'closed'>((resolve) => {
    const req = request(url, { agent: false }, (res) => {
      res.resume();
      res.once('end', () => resolve(res.statusCode ?? 0));
      res.once('error', () => resolve('closed'));
    });
    req.once('error', () => resolve('closed'));
    req.end();
  });

test('connections that arrive while a process is stuck and then dies are answered by the others', async () => {
  cluster = await startCluster(dir);
  const [stuck] = cluster.workerPids();
  process.kill(stuck, 'SIGSTOP');
  let answered = 0;
  let fourth: () => void = () => undefined;
  const fourAnswered = new Promise<void>((done) => (fourth = done));
  const replies = Array.from({ length: 6 }, () =>
    getAlone(`${cluster!.url}/health`).finally(() => {
      if (++answered === 4) fourth();
    }),
  );
  // Connections are handed out in turn, and the stuck process, which takes none of its own,
  // stops being given more: it holds one or two of the six. Those must not die with it.
  await fourAnswered;
  process.kill(stuck, 'SIGKILL');
  expect(await Promise.all(replies)).toEqual([200, 200, 200, 200, 200, 200]);
  expect(await getAlone(`${cluster.url}/health`)).toBe(200);
  // Its replacement, perhaps still starting, stops with the rest.
  expect(await cluster.stop()).toBe(0);
  expect(cluster.output()).not.toMatch(/did not stop/);
});

test('a rate limit holds for the whole service, however requests spread over its processes', async () => {
  cluster = await startCluster(dir, { RATE_LIMIT_PER_DEVICE: '5' });
  const replies = await Promise.all(
    Array.from({ length: 8 }, () => post(cluster!.url, '/createUploadLink', { deviceId: DEVICE })),
  );
  expect(replies.filter((reply) => reply.status === 200)).toHaveLength(5);
  const refused = replies.filter((reply) => reply.status === 429);
  expect(refused).toHaveLength(3);
  expect(Number(refused[0].retryAfter)).toBeGreaterThan(0);
  // Another device has its own count.
  expect((await post(cluster.url, '/createUploadLink', { deviceId: OTHER_DEVICE })).status).toBe(
    200,
  );
});

test('SIGTERM ends open streams and stops every process cleanly', async () => {
  cluster = await startCluster(dir, { DIARY_PIECE_INTERVAL_MS: '50' });
  const request = await uploaded(cluster.url, await solidPhoto('#118844'));
  await post(cluster.url, '/prepareSseResultWithImage', request);
  const streams = await Promise.all(
    [1, 2, 3].map(() =>
      openStream(`${cluster!.url}/sseDiaryText?uploadToken=${request.uploadToken}`),
    ),
  );
  await Promise.all(streams.map((stream) => stream.until((text) => text.includes('id: 1'))));
  const workers = cluster.workerPids();
  expect(workers).toHaveLength(3);

  expect(await cluster.stop()).toBe(0);
  // Each process stopped by itself, none had to be ended.
  expect(cluster.output()).not.toMatch(/did not stop/);
  for (const stream of streams) {
    const events = parseEvents(await stream.ended).events;
    expect(events.some((event) => event.event === 'finish')).toBe(false);
  }
  const alive = workers.filter((pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  });
  expect(alive).toEqual([]);
  // The diary waits, unclaimed, for the next start.
  const db = new Database(join(dir, 'otherself.sqlite'), { readonly: true });
  expect(db.prepare('SELECT status, writer FROM diaries').get()).toEqual({
    status: 'writing',
    writer: null,
  });
  db.close();
});
