import { solidPhoto } from './support/photos';
import {
  postJson,
  prepareBody,
  startTestService,
  uploadPhoto,
  type TestService,
} from './support/service';
import { innerText, installXhr, openStream, parseEvents, readWithAppClient } from './support/sse';
import {
  LeaseLostError,
  PieceConflictError,
  StoreUnavailableError,
  type DiaryRecord,
  type Store,
} from '../src/store/types';
import { parseRuns } from './support/varyingChatEndpoint';
import { GateWriter, RunWriter } from './support/writers';
import { memoryLive } from '../src/live/memory';
import { followDiary } from '../src/streams/follow';
import { WriterRunner } from '../src/streams/writerRunner';

let service: TestService;
let gate: GateWriter;
let photo: Buffer;

beforeAll(async () => {
  photo = await solidPhoto('#884422');
});
beforeEach(async () => {
  gate = new GateWriter();
  service = await startTestService({ listen: true, writer: gate, keepaliveMs: 20 });
});
afterEach(async () => {
  await service.close({ removeDir: true });
});

async function preparedToken(): Promise<string> {
  const { uploadToken } = await uploadPhoto(service, photo);
  const reply = await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken));
  expect(reply.status).toBe(200);
  return uploadToken;
}

const streamUrl = (token: string) => `${service.url}/sseDiaryText?uploadToken=${token}`;
const messages = (text: string) =>
  parseEvents(text).events.filter((event) => event.event === 'message');
const hasFinish = (text: string) => text.includes('event: finish\n');
const countMessages = (count: number) => (text: string) => messages(text).length >= count;

test('a connection replays what is stored, follows live, and ends with "finish"', async () => {
  const token = await preparedToken();
  gate.push('Dear diary, ', 'today ');
  await waitForPieces(token, 2);

  const stream = await openStream(streamUrl(token));
  expect(stream.status).toBe(200);
  expect(stream.headers['content-type']).toBe('text/event-stream; charset=utf-8');
  await stream.until(countMessages(2));
  gate.push('the sky ', 'was amber.');
  await stream.until(countMessages(4));
  expect(hasFinish(stream.text())).toBe(false);
  gate.end();
  const text = await stream.ended;

  const events = parseEvents(text).events;
  expect(events.map((event) => [event.event, event.id])).toEqual([
    ['message', '0'],
    ['message', '1'],
    ['message', '2'],
    ['message', '3'],
    ['finish', undefined],
  ]);
  expect(events.slice(0, 4).map(innerText).join('')).toBe('Dear diary, today the sky was amber.');
  expect(parseEvents(text).retry).toBe(1000);
});

test('a reconnection with Last-Event-ID resumes after that piece', async () => {
  const token = await preparedToken();
  gate.push('one ', 'two ', 'three ', 'four');
  gate.end();
  await service.streams.waitForEnd(token);

  const resumed = await openStream(streamUrl(token), { 'Last-Event-ID': '1' });
  const events = parseEvents(await resumed.ended).events;
  expect(events.map((event) => event.id ?? event.event)).toEqual(['2', '3', 'finish']);
  expect(events.slice(0, 2).map(innerText)).toEqual(['three ', 'four']);

  const pastTheEnd = await openStream(streamUrl(token), { 'Last-Event-ID': '3' });
  expect(parseEvents(await pastTheEnd.ended).events.map((event) => event.event)).toEqual([
    'finish',
  ]);
});

test('pieces go out raw between two quotes; line breaks become multi-line data and no CR is sent', async () => {
  const token = await preparedToken();
  const pieces = [
    'He said "hi" \\o/ ',
    'end of line.\n\nNew paragraph',
    'windows\r\nline',
    'lone\rcr',
    '  spaced  \n  indent',
  ];
  gate.push(...pieces);
  gate.end();
  const text = await (await openStream(streamUrl(token))).ended;

  expect(text).not.toContain('\r');
  expect(text).toContain('id: 1\ndata: "end of line.\ndata: \ndata: New paragraph"\n\n');
  const inner = messages(text).map(innerText);
  expect(inner).toEqual([
    'He said "hi" \\o/ ',
    'end of line.\n\nNew paragraph',
    'windows\nline',
    'lone\ncr',
    '  spaced  \n  indent',
  ]);
  // What is stored is exactly what the app ends up showing.
  expect((await service.store.readDiary(token, 0))!.pieces).toEqual(inner);
});

test("the app's own client rebuilds the same text, whitespace at line breaks included", async () => {
  const token = await preparedToken();
  gate.push(' leading', ' a\n\n b ', 'tab\t\nnext');
  gate.end();
  const sent = messages(await (await openStream(streamUrl(token))).ended).map(innerText);

  const uninstall = installXhr(service.url);
  try {
    const kept = await readWithAppClient(streamUrl(token));
    expect(kept).toEqual(sent);
    expect(kept.join('')).toBe(' leading a\n\n b tab\t\nnext');
  } finally {
    uninstall();
  }
});

test('a keepalive comment goes out while the diary waits for its next piece', async () => {
  const token = await preparedToken();
  const stream = await openStream(streamUrl(token));
  const text = await stream.until((received) =>
    parseEvents(received).comments.includes('keepalive'),
  );
  expect(messages(text)).toHaveLength(0);
  stream.close();
});

test('two connections at once each get the whole diary', async () => {
  const token = await preparedToken();
  const first = await openStream(streamUrl(token));
  gate.push('a ', 'b ');
  await first.until(countMessages(2));
  const second = await openStream(streamUrl(token));
  gate.push('c');
  gate.end();
  const [one, two] = await Promise.all([first.ended, second.ended]);
  expect(messages(one).map(innerText).join('')).toBe('a b c');
  expect(messages(two).map(innerText).join('')).toBe('a b c');
  expect(gate.resumedFrom).toEqual(['']);
});

test('a writer failure ends the open stream without "finish", and the reconnection is an error', async () => {
  const token = await preparedToken();
  const stream = await openStream(streamUrl(token));
  gate.push('half a diary');
  await stream.until(countMessages(1));
  gate.end('fail');
  expect(hasFinish(await stream.ended)).toBe(false);

  const again = await openStream(streamUrl(token), { 'Last-Event-ID': '0' });
  expect(again.status).toBe(502);
  expect(JSON.parse(await again.ended)).toEqual({
    code: 502,
    message: expect.stringMatching(/upload the photo again/),
    data: null,
  });
});

/** A store in front of `base` whose calls the test can take down, as an outage would. */
function outageStore(base: Store) {
  const state = { down: false, log: [] as string[] };
  const store = Object.create(base) as Store;
  const unavailable = () =>
    Promise.reject(new StoreUnavailableError(new Error('connection refused')));
  for (const name of [
    'getDiary',
    'getUpload',
    'readDiary',
    'claimDiary',
    'renewLeases',
    'finishDiary',
  ] as const) {
    const original = base[name].bind(base) as (...args: unknown[]) => Promise<unknown>;
    (store as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
      state.down ? unavailable() : original(...args);
  }
  store.appendPieces = async (token, from, texts, writer) => {
    if (state.down) {
      state.log.push(`refused ${from}`);
      return unavailable();
    }
    state.log.push(`append ${from}-${from + texts.length - 1}`);
    // A round trip, as a database takes one: what the writer makes meanwhile has to wait.
    await new Promise((done) => setTimeout(done, 20));
    await base.appendPieces(token, from, texts, writer);
    state.log.push(`saved ${from}-${from + texts.length - 1}`);
  };
  // The writers' group commits go through appendPieces above, which the tests replace.
  store.appendBatch = async (runs) =>
    Promise.all(
      runs.map((run) =>
        store.appendPieces(run.token, run.from, run.texts, run.writer).then(
          () => undefined,
          (error: unknown) => {
            if (error instanceof LeaseLostError || error instanceof PieceConflictError)
              return error;
            throw error;
          },
        ),
      ),
    );
  return { store, state };
}

describe('pieces and their commits', () => {
  let watched: ReturnType<typeof outageStore>;
  beforeEach(async () => {
    await service.close({ removeDir: true });
    service = await startTestService({
      listen: true,
      writer: gate,
      store: (base) => (watched = outageStore(base)).store,
    });
  });

  /** Every piece event as the live channel announces it, logged beside the commits. */
  async function watchAnnouncements(token: string) {
    await service.live.subscribe(token, (event) => {
      if (event.type === 'pieces')
        event.texts.forEach((_, n) => watched.state.log.push(`sent ${event.from + n}`));
    });
  }

  test('one commit in flight at a time: pieces made meanwhile go together into the next, and out in order once saved', async () => {
    const token = await preparedToken();
    await watchAnnouncements(token);
    const stream = await openStream(streamUrl(token));
    gate.push('one ', 'two ', 'three ');
    await stream.until(countMessages(3));
    const { log } = watched.state;
    const commits = log.filter((line) => line.startsWith('append'));
    // The first piece went alone; the two made while it was in flight went together.
    expect(commits).toEqual(['append 0-0', 'append 1-2']);
    expect(log.indexOf('append 1-2')).toBeGreaterThan(log.indexOf('saved 0-0'));
    expect(log.indexOf('sent 0')).toBeGreaterThan(log.indexOf('saved 0-0'));
    expect(log.indexOf('sent 1')).toBeGreaterThan(log.indexOf('saved 1-2'));
    expect(log.filter((line) => line.startsWith('sent'))).toEqual(['sent 0', 'sent 1', 'sent 2']);
    gate.end();
    expect(messages(await stream.ended).map(innerText)).toEqual(['one ', 'two ', 'three ']);
  });

  test('a commit the store refuses for good fails the diary at once, and nothing after it is sent', async () => {
    const token = await preparedToken();
    const base = Object.getPrototypeOf(watched.store) as Store;
    watched.store.appendPieces = async (t, from, texts, writer) => {
      if (from > 0) throw new Error(`piece ${from} refused`);
      await base.appendPieces(t, from, texts, writer);
    };
    const stream = await openStream(streamUrl(token));
    gate.push('one ');
    await stream.until(countMessages(1));
    gate.push('two ');
    // The writer is told to stop: the stream ends without waiting for another piece.
    const text = await stream.ended;
    expect(messages(text).map(innerText)).toEqual(['one ']);
    expect(hasFinish(text)).toBe(false);
    expect((await service.store.getDiary(token))?.status).toBe('failed');
    expect(service.errors).toEqual([expect.objectContaining({ message: 'piece 1 refused' })]);
  });

  test('while the store is away, pieces wait in memory, nothing is shown before it is stored, a new connection is a 503, and the diary carries on', async () => {
    const token = await preparedToken();
    const stream = await openStream(streamUrl(token));
    gate.push('before ');
    await stream.until(countMessages(1));
    watched.state.down = true;
    gate.push('during ', 'the ', 'outage ');
    await until(() => watched.state.log.filter((line) => line.startsWith('refused')).length >= 2);
    expect(messages(stream.text())).toHaveLength(1);

    // A diary this instance does not write must be looked up first: the client waits it out.
    const refused = await openStream(streamUrl('x'.repeat(22)));
    expect(refused.status).toBe(503);
    expect(refused.headers['retry-after']).toBe('1');
    expect(JSON.parse(await refused.ended)).toMatchObject({ code: 503, data: null });

    watched.state.down = false;
    await stream.until(countMessages(4));
    gate.push('after.');
    gate.end();
    const text = await stream.ended;
    expect(hasFinish(text)).toBe(true);
    expect(messages(text).map(innerText).join('')).toBe('before during the outage after.');
    expect((await service.store.readDiary(token, 0))!.pieces.join('')).toBe(
      'before during the outage after.',
    );
    expect(gate.resumedFrom).toEqual(['']);
  });

  test('a commit that landed though its answer was lost is not stored twice', async () => {
    const token = await preparedToken();
    const base = Object.getPrototypeOf(watched.store) as Store;
    let lost = 0;
    watched.store.appendPieces = async (t, from, texts, writer) => {
      await base.appendPieces(t, from, texts, writer);
      if (from === 1 && lost++ === 0) throw new StoreUnavailableError(new Error('reset by peer'));
    };
    const stream = await openStream(streamUrl(token));
    gate.push('one ', 'two ', 'three');
    gate.end();
    const text = await stream.ended;
    expect(messages(text).map(innerText).join('')).toBe('one two three');
    expect(messages(text).map((event) => event.id)).toEqual(['0', '1', '2']);
    expect(lost).toBe(2);
  });
});

test.each([
  ['an unknown token', () => 'x'.repeat(22), {}, 404],
  ['a malformed token', () => 'bad token', {}, 400],
  ['no token', () => '', {}, 400],
  ['a bad Last-Event-ID', () => 'x'.repeat(22), { 'Last-Event-ID': 'abc' }, 400],
])('%s answers an error status in the envelope', async (_label, token, headers, status) => {
  const stream = await openStream(streamUrl(token()), headers);
  expect(stream.status).toBe(status);
  expect(JSON.parse(await stream.ended)).toMatchObject({ code: status, data: null });
});

test('a token whose diary was not prepared answers 409', async () => {
  const { uploadToken } = await uploadPhoto(service, photo);
  const stream = await openStream(streamUrl(uploadToken));
  expect(stream.status).toBe(409);
  await stream.ended;
});

async function waitForPieces(token: string, count: number) {
  const stream = await openStream(streamUrl(token));
  await stream.until(countMessages(count));
  stream.close();
}

async function until(check: () => boolean) {
  while (!check()) await new Promise((done) => setTimeout(done, 10));
}

test('prepare claims nothing: the first stream starts the writer where it connects, and a stream on another instance follows it', async () => {
  const token = await preparedToken();
  expect(await service.store.getDiary(token)).toMatchObject({
    status: 'writing',
    writer: undefined,
    leaseHeld: false,
  });
  expect(gate.resumedFrom).toEqual([]);
  // Another instance on the same store and live channel, whose log is kept.
  const lines: string[] = [];
  const other = new WriterRunner({
    store: service.store,
    blobs: service.blobs,
    writer: gate,
    live: service.live,
    now: Date.now,
    logError: (_message, error) => service.errors.push(error),
    log: (line) => lines.push(line),
  });
  try {
    const first = { text: '', ended: false };
    followDiary(
      {
        write: (text) => void (first.text += text),
        end: () => void (first.ended = true),
        onClose: () => undefined,
      },
      token,
      0,
      {
        store: service.store,
        streams: other,
        live: service.live,
        keepaliveMs: 60_000,
        logError: () => undefined,
      },
    );
    await until(() => other.isWritingHere(token));
    expect(lines).toEqual([`Writing diary ${token.slice(0, 6)}… from piece 0`]);
    const second = await openStream(streamUrl(token));
    gate.push('one ');
    await second.until(countMessages(1));
    gate.push('two');
    gate.end();
    const text = await second.ended;
    expect(messages(text).map(innerText)).toEqual(['one ', 'two']);
    expect(hasFinish(text)).toBe(true);
    await until(() => first.ended);
    expect(messages(first.text).map(innerText)).toEqual(['one ', 'two']);
    // Written once, by the instance its first stream reached.
    expect(gate.resumedFrom).toEqual(['']);
    expect(service.streams.isWritingHere(token)).toBe(false);
    expect(service.errors).toEqual([]);
  } finally {
    await other.close();
  }
});

describe('leases', () => {
  const LEASE_MS = 300;

  /** A store in front of `base` that records the lease calls, each a little slow. */
  function leaseLog(base: Store) {
    const calls = { renewals: [] as string[][], renewing: 0, mostAtOnce: 0, claims: 0 };
    const store = Object.create(base) as Store;
    store.renewLeases = async (writer, tokens, ms) => {
      calls.renewals.push([...tokens]);
      calls.mostAtOnce = Math.max(calls.mostAtOnce, (calls.renewing += 1));
      // Slower than the renewal's own rhythm: renewals must not pile up behind each other.
      await new Promise((done) => setTimeout(done, LEASE_MS));
      calls.renewing -= 1;
      return base.renewLeases(writer, tokens, ms);
    };
    store.claimDiary = async (token, writer, ms) => {
      calls.claims += 1;
      return base.claimDiary(token, writer, ms);
    };
    return { store, calls };
  }

  test('only the diaries being written here are renewed, one renewal at a time', async () => {
    let log!: ReturnType<typeof leaseLog>;
    await service.close({ removeDir: true });
    service = await startTestService({
      listen: true,
      writer: gate,
      leaseMs: LEASE_MS,
      store: (base) => (log = leaseLog(base)).store,
    });
    const done = await preparedToken();
    gate.push('short.');
    gate.end();
    await service.streams.waitForEnd(done);
    const writing = await preparedToken();
    const stream = await openStream(streamUrl(writing));
    gate.push('one ');
    await until(() => log.calls.renewals.length >= 4);
    expect(log.calls.mostAtOnce).toBe(1);
    const since = log.calls.renewals.findIndex((tokens) => tokens.includes(writing));
    expect(log.calls.renewals.slice(since)).toEqual(
      log.calls.renewals.slice(since).map(() => [writing]),
    );
    gate.end();
    expect(hasFinish(await stream.ended)).toBe(true);
    const after = log.calls.renewals.length;
    await pause(LEASE_MS * 2);
    expect(log.calls.renewals.slice(after + 1)).toEqual([]);
  });

  test('a start that fails after its claim hands the claim back, and the next look starts it', async () => {
    // The first start only: its read, right after the claim, meets a database blip.
    let blips = 1;
    let failNextRead = false;
    const calls: string[] = [];
    let afterBlip: Promise<DiaryRecord | undefined> | undefined;
    await service.close({ removeDir: true });
    service = await startTestService({
      listen: true,
      writer: gate,
      leaseMs: LEASE_MS,
      store: (base) => {
        const store = Object.create(base) as Store;
        store.claimDiary = async (...args) => {
          const claimed = await base.claimDiary(...args);
          calls.push('claim');
          failNextRead = blips-- > 0;
          return claimed;
        };
        store.readDiary = async (...args) => {
          if (failNextRead) {
            failNextRead = false;
            calls.push('read failed');
            throw new StoreUnavailableError(new Error('connection reset'));
          }
          return base.readDiary(...args);
        };
        store.releaseDiary = async (...args) => {
          await base.releaseDiary(...args);
          calls.push('release');
          // Handed back at once: any instance may take the diary now, without a lapse.
          afterBlip ??= base.getDiary(args[0]);
        };
        return store;
      },
    });
    const token = await preparedToken();
    // Its stream's first look claims it and meets the blip; the stream's next look starts it.
    const stream = await openStream(streamUrl(token));
    gate.push('carried ', 'on');
    gate.end();
    expect(
      messages(await stream.ended)
        .map(innerText)
        .join(''),
    ).toBe('carried on');
    expect(calls).toEqual(['claim', 'read failed', 'release', 'claim']);
    expect(await afterBlip).toMatchObject({ writer: undefined, leaseHeld: false });
  });

  test('a diary that stores nothing for the stall limit is given up, and no longer renewed', async () => {
    let log!: ReturnType<typeof leaseLog>;
    await service.close({ removeDir: true });
    service = await startTestService({
      listen: true,
      writer: gate,
      leaseMs: LEASE_MS,
      stallMs: 1_000,
      store: (base) => (log = leaseLog(base)).store,
    });
    const token = await preparedToken();
    const stream = await openStream(streamUrl(token));
    gate.push('and then nothing');
    const text = await stream.ended;
    expect(messages(text).map(innerText)).toEqual(['and then nothing']);
    expect(hasFinish(text)).toBe(false);
    expect((await service.store.getDiary(token))?.status).toBe('failed');
    expect(service.errors).toEqual([expect.objectContaining({ name: 'StalledError' })]);
    const after = log.calls.renewals.length;
    await pause(LEASE_MS * 2);
    expect(log.calls.renewals.slice(after + 1)).toEqual([]);
  });

  test('a shutdown hands back every diary, even when a start fails on the way', async () => {
    await service.close({ removeDir: true });
    let refuseClaims = false;
    let refused = 0;
    service = await startTestService({
      listen: true,
      writer: gate,
      store: (base) => {
        const store = Object.create(base) as Store;
        store.claimDiary = async (...args) => {
          if (!refuseClaims) return base.claimDiary(...args);
          refused += 1;
          await pause(50);
          throw new Error('the claim broke');
        };
        return store;
      },
    });
    const writing = await preparedToken();
    const written = await openStream(streamUrl(writing));
    gate.push('half ');
    await written.until(countMessages(1));
    refuseClaims = true;
    const starting = await preparedToken();
    const waiting = await openStream(streamUrl(starting));
    await until(() => refused > 0);
    await expect(service.streams.close()).resolves.toBeUndefined();
    await Promise.all([written.ended, waiting.ended]);
    expect(service.streams.isWritingHere(writing)).toBe(false);
    for (const token of [writing, starting])
      expect(await service.store.getDiary(token)).toMatchObject({
        status: 'writing',
        writer: undefined,
      });
  });

  test('a follower leaves a diary whose lease runs elsewhere alone, and takes it over once the lease lapses', async () => {
    // Another instance on the same store: it writes the diary, then dies without a word.
    const dead = { value: false };
    const elsewhereStore = Object.create(service.store) as Store;
    elsewhereStore.renewLeases = (...args) =>
      dead.value ? new Promise<never>(() => undefined) : service.store.renewLeases(...args);
    const elsewhere = new WriterRunner({
      store: elsewhereStore,
      blobs: service.blobs,
      writer: gate,
      live: service.live,
      now: Date.now,
      logError: () => undefined,
      leaseMs: LEASE_MS,
    });
    let log!: ReturnType<typeof leaseLog>;
    const here = new WriterRunner({
      store: (log = leaseLog(service.store)).store,
      blobs: service.blobs,
      writer: gate,
      live: service.live,
      now: Date.now,
      logError: () => undefined,
      leaseMs: LEASE_MS,
    });
    try {
      const token = await preparedToken();
      // The other instance is the first to ask for it, and writes it.
      await service.streams.close();
      expect(await elsewhere.ensureWriting((await service.store.getDiary(token))!)).toBe('here');

      const sink = { text: '', write: (text: string) => void (sink.text += text) };
      followDiary({ write: sink.write, end: () => undefined, onClose: () => undefined }, token, 0, {
        store: log.store,
        streams: here,
        live: service.live,
        keepaliveMs: 60_000,
        logError: () => undefined,
      });
      gate.push('one ');
      await until(() => messages(sink.text).length === 1);
      await pause(2_500);
      expect(log.calls.claims).toBe(0);

      // The other instance stops renewing (killed): the follower claims once the lease lapses.
      dead.value = true;
      await until(() => here.isWritingHere(token));
      expect(log.calls.claims).toBe(1);
    } finally {
      await Promise.all([elsewhere.close(), here.close()]);
    }
  });
});

test('a writer whose lease lapsed in an outage, and whose diary another writer carried on meanwhile, carries on from what is stored, never beside it', async () => {
  const runs = new RunWriter(12, 15);
  let watched!: ReturnType<typeof outageStore>;
  await service.close({ removeDir: true });
  service = await startTestService({
    listen: true,
    writer: runs,
    leaseMs: 300,
    store: (base) => (watched = outageStore(base)).store,
  });
  const base = Object.getPrototypeOf(watched.store) as Store;
  const stored = async (token: string) => (await base.readDiary(token, 0))!;
  const token = await preparedToken();
  const stream = await openStream(streamUrl(token));
  await until(() => messages(stream.text()).length >= 3);
  // This instance loses the store; its lease lapses, and another instance takes the diary over.
  watched.state.down = true;
  const other = new WriterRunner({
    store: base,
    blobs: service.blobs,
    writer: runs,
    live: service.live,
    now: Date.now,
    logError: () => undefined,
    leaseMs: 300,
  });
  try {
    while ((await stored(token)).diary.leaseHeld) await pause(20);
    expect(await other.ensureWriting((await stored(token)).diary)).toBe('here');
    const before = (await stored(token)).pieces.length;
    while ((await stored(token)).pieces.length < before + 3) await pause(20);
  } finally {
    // It hands the diary back; then this instance has the store again.
    await other.close();
  }
  watched.state.down = false;

  const text = await stream.ended;
  expect(hasFinish(text)).toBe(true);
  const whole = (await stored(token)).pieces.join('');
  expect(parseRuns(whole)).toEqual({ pieces: 12, runs: 3, whole: true });
  expect(messages(text).map(innerText).join('')).toBe(whole);
});

test('a subscription that fails is taken up again while the stream follows', async () => {
  let attempts = 0;
  await service.close({ removeDir: true });
  const live = memoryLive();
  service = await startTestService({
    listen: true,
    writer: gate,
    live: {
      ...live,
      async subscribe(token, listener) {
        attempts += 1;
        if (attempts === 1) throw new Error('Redis is away');
        return live.subscribe(token, listener);
      },
    },
  });
  const token = await preparedToken();
  const stream = await openStream(streamUrl(token));
  await until(() => attempts >= 2);
  gate.push('heard');
  gate.end();
  expect(messages(await stream.ended).map(innerText)).toEqual(['heard']);
  expect(service.errors).toEqual([expect.objectContaining({ message: 'Redis is away' })]);
});

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

test('live pieces that overlap what a follower sent go out once each, in order; a gap is read from the store', async () => {
  const token = 'f'.repeat(22);
  const stored = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  let reads = 0;
  const store = {
    async readDiary(_token: string, from: number) {
      reads += 1;
      // What was stored when it was read: the first two pieces at first, every piece later.
      const upTo = reads === 1 ? 2 : stored.length;
      return {
        diary: { token, status: 'writing', leaseHeld: true } as DiaryRecord,
        pieces: stored.slice(from, upTo),
      };
    },
  } as unknown as Store;
  const streams = {
    beat: { join: () => () => undefined },
    onClose: () => () => undefined,
    isClosed: false,
    stallMs: 10_000,
    ensureWriting: async () => 'elsewhere',
  } as unknown as WriterRunner;
  const live = memoryLive();
  let written = '';
  let closeSink: () => void = () => undefined;
  followDiary(
    {
      write: (text) => (written += text),
      end: () => undefined,
      onClose: (listener) => (closeSink = listener),
    },
    token,
    0,
    { store, streams, live, keepaliveMs: 60_000, logError: () => undefined },
  );
  const ids = () =>
    parseEvents(written)
      .events.filter((event) => event.event === 'message')
      .map((event) => `${event.id}${innerText(event)}`);
  await until(() => ids().length === 2);
  // Heard again, then overlapping, then right after what was sent.
  await live.publish(token, { type: 'pieces', from: 0, texts: ['a', 'b'] });
  await live.publish(token, { type: 'pieces', from: 1, texts: ['b', 'c'] });
  await live.publish(token, { type: 'pieces', from: 3, texts: ['d'] });
  expect(ids()).toEqual(['0a', '1b', '2c', '3d']);
  // Pieces 4 and 5 were never heard: the follower reads them from the store, then goes on live.
  await live.publish(token, { type: 'pieces', from: 6, texts: ['g'] });
  await until(() => ids().length === 7);
  expect(ids()).toEqual(['0a', '1b', '2c', '3d', '4e', '5f', '6g']);
  expect(reads).toBe(2);
  closeSink();
});
