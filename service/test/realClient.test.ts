import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';

import { startServer, type RunningServer } from '../src/server';
import { startFaultProxy, type Fault, type FaultProxy } from './support/faultProxy';
import { DEVICE, solidPhoto } from './support/photos';
import { tempDir } from './support/service';
import { ScriptedWriter } from './support/writers';
import { innerText, installXhr, openStream, parseEvents } from './support/sse';

// The app's stream handler over the app's client (react-native-sse on jsdom's real
// XMLHttpRequest), against the whole service on a real SQLite file, through a TCP proxy that
// breaks the connection on purpose. Only the photo picker, which the service client loads and
// these tests never use, is left out: it is a native module.
jest.mock('../../src/platform/photoPicker', () => ({ photoPicker: {} }));

interface Action {
  type: string;
  payload?: unknown;
}
interface State {
  isStartSse?: boolean;
  isTypingComplete?: boolean;
  data?: { result?: { text?: string } };
}
// The app's modules, typed by what is used here so the service's build does not take them in.
const { followDiaryStream } = jest.requireActual<{
  followDiaryStream(token: string, dispatch: (action: Action) => void): () => void;
}>('../../src/main/stream/followDiaryStream');
const { reducer } = jest.requireActual<{ reducer(state: State, action: Action): State }>(
  '../../src/main/state/reducer',
);
const { setBaseUrl } = jest.requireActual<{ setBaseUrl(url: string): void }>('../../src/api');

const PIECE_INTERVAL_MS = 20;

let dir: string;
let port: number;
let service: RunningServer | undefined;
let proxy: FaultProxy;
let uninstallXhr: () => void;
let log: jest.SpyInstance;

const start = () =>
  startServer({ port, dataDir: dir, quiet: true, pieceIntervalMs: PIECE_INTERVAL_MS });

beforeEach(async () => {
  restarting = undefined;
  dir = tempDir();
  port = await freePort();
  service = await start();
  proxy = await startFaultProxy(port);
  uninstallXhr = installXhr(proxy.url);
  setBaseUrl(proxy.url);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  uninstallXhr();
  await proxy.close();
  await service?.close();
  service = undefined;
  rmSync(dir, { recursive: true, force: true });
});

type Disturbance = { fault: Fault } | { restart: { afterPieces: number; downMs: number } } | null;

test.each<[string, Disturbance]>([
  ['a clean run', null],
  ['a cut after the first piece', { fault: { cut: 'after', pieces: 1 } }],
  ['a cut after 7 pieces', { fault: { cut: 'after', pieces: 7 } }],
  ['a cut after 40 pieces', { fault: { cut: 'after', pieces: 40 } }],
  ['a cut after the last piece, before "finish"', { fault: { cut: 'beforeFinish' } }],
  ['a cut inside a piece of several lines', { fault: { cut: 'inside' } }],
  ['a pause of 2 s after 10 pieces', { fault: { pause: 2000, afterPieces: 10 } }],
  ['a restart back within 1 s', { restart: { afterPieces: 10, downMs: 1000 } }],
  ['a restart back within 2 s', { restart: { afterPieces: 10, downMs: 2000 } }],
  ['a restart back within 4 s', { restart: { afterPieces: 10, downMs: 4000 } }],
])(
  '%s: the handler ends with the whole diary, nothing lost or doubled',
  async (_label, how) => {
    const token = await prepareDiary();
    if (how && 'fault' in how) proxy.arm(how.fault);

    const ending = followToTheEnd(token, (received) => {
      if (how && 'restart' in how && received === how.restart.afterPieces)
        void restart(how.restart.downMs);
    });
    const { actions, state } = await ending;

    expect(actions.at(-1)).toEqual({ type: 'IS_TYPING_COMPLETE', payload: true });
    expect(actions.filter((action) => action.type === 'IMAGE_UPLOAD_ERROR')).toEqual([]);
    const replay = await fullReplay(token);
    expect(replay.length).toBeGreaterThan(40);
    const received = actions
      .filter((action) => action.type === 'TEXT_RECEIVING')
      .map((action) => (action.payload as string).slice(1, -1));
    expect(received).toEqual(replay);
    expect(state.data?.result?.text).toBe(replay.join(''));
    if (how && 'fault' in how) expect(proxy.fired).toBe(true);
    // Each cut and each restart was followed by at least one new connection.
    if (how && !('fault' in how && 'pause' in how.fault))
      expect(proxy.connections).toBeGreaterThan(1);
    if (how && 'fault' in how && 'cut' in how.fault && how.fault.cut === 'inside')
      expect(replay.some((piece) => piece.includes('\n'))).toBe(true);
  },
  30_000,
);

test('a service that stays down past the silence limit fails the diary once', async () => {
  const token = await prepareDiary();
  const ending = followToTheEnd(token, (received) => {
    if (received === 10) void restart(60_000);
  });
  const { actions } = await ending;
  // The pieces already on their way when the service stopped still arrive.
  const received = actions.filter((action) => action.type === 'TEXT_RECEIVING');
  expect(received.length).toBeGreaterThanOrEqual(10);
  expect(actions.at(-1)).toEqual({
    type: 'IMAGE_UPLOAD_ERROR',
    payload: { message: '사진을 재 업로드 해주세요' },
  });
  expect(actions.filter((action) => action.type === 'IMAGE_UPLOAD_ERROR')).toHaveLength(1);
}, 30_000);

// Spaces next to line breaks, indents, tabs and trailing spaces, as a language model lays out a
// poem; the pieces differ from run to run, so that a splice of two runs cannot pass.
const salt = Math.random().toString(36).slice(2, 8);
const SPACED = [
  'a \n  b',
  `  ${salt} \n`,
  'Roses are red,\n',
  '    violets are blue;\n  ',
  '\tsugar is sweet \n',
  '      and so are you.  ',
  ' \n \n',
];

test.each<[string, Fault | null]>([
  ['straight through', null],
  ['with a cut inside a piece of several lines', { cut: 'inside' }],
])('a piece keeps every space and indent, %s', async (_label, fault) => {
  await service?.close();
  service = await startServer({
    port,
    dataDir: dir,
    quiet: true,
    pieceIntervalMs: PIECE_INTERVAL_MS,
    writer: new ScriptedWriter(SPACED),
  });
  const token = await prepareDiary();
  if (fault) proxy.arm(fault);

  const { actions, state } = await followToTheEnd(token, () => undefined);

  expect(actions.at(-1)).toEqual({ type: 'IS_TYPING_COMPLETE', payload: true });
  const received = actions
    .filter((action) => action.type === 'TEXT_RECEIVING')
    .map((action) => (action.payload as string).slice(1, -1));
  expect(received).toEqual(SPACED);
  expect(state.data?.result?.text).toBe(SPACED.join(''));
  expect(await fullReplay(token)).toEqual(SPACED);
  if (fault) expect([proxy.fired, proxy.connections > 1]).toEqual([true, true]);
});

let restarting: Promise<void> | undefined;
/** Closes the service, and starts it again on the same port and data folder `downMs` later. */
function restart(downMs: number): Promise<void> {
  restarting = (async () => {
    const stopped = Date.now();
    await service?.close();
    service = undefined;
    if (downMs >= 30_000) return;
    await new Promise((done) => setTimeout(done, Math.max(0, stopped + downMs - Date.now())));
    service = await start();
  })();
  return restarting;
}

/** Follows the diary with the app's handler until it completes or fails. */
function followToTheEnd(
  token: string,
  onPiece: (received: number) => void,
): Promise<{ actions: Action[]; state: State }> {
  return new Promise((resolve) => {
    const actions: Action[] = [];
    let state: State = {
      isStartSse: true,
      isTypingComplete: false,
      data: { result: { text: undefined } },
    };
    let teardown = () => undefined as void;
    let received = 0;
    teardown = followDiaryStream(token, (action) => {
      actions.push(action);
      state = reducer(state, action);
      if (action.type === 'TEXT_RECEIVING') onPiece(++received);
      if (action.type === 'IS_TYPING_COMPLETE' || action.type === 'IMAGE_UPLOAD_ERROR') {
        teardown();
        void Promise.resolve(restarting).then(() => resolve({ actions, state }));
      }
    });
  });
}

/** What the service holds: a fresh connection's whole replay, read by the standard rules. */
async function fullReplay(token: string): Promise<string[]> {
  const stream = await openStream(`${service!.url}/sseDiaryText?uploadToken=${token}`);
  const events = parseEvents(await stream.ended).events;
  expect(events.at(-1)?.event).toBe('finish');
  return events.filter((event) => event.event === 'message').map(innerText);
}

async function prepareDiary(): Promise<string> {
  const base = service!.url;
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) })
    ).json()) as {
      data: { signedUrl: string; uploadToken: string };
    };
  const link = await post('/createUploadLink', { deviceId: DEVICE });
  const photo = await solidPhoto('#3366aa');
  await fetch(link.data.signedUrl, { method: 'PUT', body: new Uint8Array(photo) });
  const { uploadToken } = link.data;
  await post('/prepareSseResultWithImage', {
    deviceId: DEVICE,
    createdAt: '2024-05-01 09:30',
    locale: 'en',
    name: 'Mina',
    uploadToken,
  });
  return uploadToken;
}

/** A loopback port that was free a moment ago: a restart must come back on the same one. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => resolve(free));
    });
  });
}
