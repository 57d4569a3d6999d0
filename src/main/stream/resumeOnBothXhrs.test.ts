/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  startFaultProxy,
  type Fault,
  type FaultProxy,
} from '../../../service/test/support/faultProxy';
import { innerText, installXhr, openStream, parseEvents } from '../../../service/test/support/sse';
import { setBaseUrl } from '../../api';
import { installNativeXhr, nativeNetwork } from '../../platform/testing/nativeXhr';
import { reducer } from '../state/reducer';
import type { MainAction, MainState } from '../state/types';
import { followDiaryStream, STREAM_FAILURE_MESSAGE } from './followDiaryStream';

// The app's stream handler over the app's real stream client, against the whole service (its
// own process, on a SQLite file), through a TCP proxy that breaks connections as a network
// does and a small HTTP gate that can answer the service's "restarting" 503 in its place. The
// same cases run on React Native's own XMLHttpRequest, whose networking module here speaks
// real HTTP and reports as iOS's does, and on a browser's (jsdom's).
jest.mock('../../platform/sse', () => jest.requireActual('../../platform/sse.ts'));
jest.mock(
  'react-native/Libraries/Network/NativeNetworkingIOS',
  () => require('../../platform/testing/nativeXhr').nativeNetworkingModule,
);

const DEVICE = 'a'.repeat(64);
const SERVER = join(__dirname, '../../../service/src/server.ts');
const PIECE_INTERVAL_MS = '20';

let dir: string;
let servicePort: number;
let service: RunningProcess | undefined;
let restarting: Promise<void> | undefined;
let gate: Gate;
let proxy: FaultProxy;
let photo: Buffer;

beforeAll(() => {
  // A real photo, made by the service's own image library in a process of its own.
  const script =
    "require('sharp')({create:{width:48,height:32,channels:3,background:'#3366aa'}})" +
    ".jpeg().toBuffer().then((b)=>process.stdout.write(b.toString('base64')))";
  photo = Buffer.from(
    execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }),
    'base64',
  );
});

beforeEach(async () => {
  restarting = undefined;
  dir = mkdtempSync(join(tmpdir(), 'resume-'));
  servicePort = await freePort();
  service = await startService();
  gate = await startGate(servicePort);
  proxy = await startFaultProxy(gate.port);
  setBaseUrl(proxy.url);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await restarting;
  await proxy.close();
  await gate.close();
  await service?.stop();
  service = undefined;
  rmSync(dir, { recursive: true, force: true });
});

interface RunningProcess {
  /** SIGTERM, the service's own orderly stop, or SIGKILL, a crash; resolves once it has gone. */
  stop(signal?: 'SIGTERM' | 'SIGKILL'): Promise<void>;
}

/** The service as `npm run service` starts it, on `servicePort`; resolves once it listens. */
function startService(): Promise<RunningProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    env: {
      NODE_ENV: 'test',
      PATH: process.env.PATH ?? '',
      DATA_DIR: dir,
      PORT: String(servicePort),
      DIARY_PIECE_INTERVAL_MS: PIECE_INTERVAL_MS,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (/listening on/.test(output)) resolve({ stop });
    };
    const stop = (signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM') => {
      if (child.exitCode === null) child.kill(signal);
      return exited;
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(() => reject(new Error(output)));
  });
}

/** Stops the service; starts it again on the same port, listening about `downMs` later. */
function restart(downMs: number, signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM'): Promise<void> {
  restarting = (async () => {
    const stopped = Date.now();
    await service?.stop(signal);
    service = undefined;
    if (downMs >= 30_000) return;
    // A start takes a second or so of its own.
    await new Promise((done) =>
      setTimeout(done, Math.max(0, stopped + downMs - 1400 - Date.now())),
    );
    service = await startService();
  })();
  return restarting;
}

type Xhr = 'native' | 'browser';
const install = (xhr: Xhr): (() => void) => {
  if (xhr === 'browser') return installXhr(proxy.url);
  nativeNetwork.reset();
  nativeNetwork.overLoopback();
  const uninstall = installNativeXhr();
  return () => {
    uninstall();
    nativeNetwork.reset();
  };
};

type Disturbance =
  | { fault: Fault }
  | { restart: { afterPieces: number; downMs: number; killed?: boolean } }
  | { unavailable: { answers: number; resumed: boolean }; fault?: Fault }
  | null;

const XHRS: [string, Xhr][] = [
  ["React Native's XMLHttpRequest", 'native'],
  ["a browser's XMLHttpRequest", 'browser'],
];

describe.each(XHRS)('on %s', (_name, xhr) => {
  test.each<[string, Disturbance]>([
    ['a clean run', null],
    ['a cut after the first piece', { fault: { cut: 'after', pieces: 1 } }],
    ['a cut after 7 pieces', { fault: { cut: 'after', pieces: 7 } }],
    ['a cut after 40 pieces', { fault: { cut: 'after', pieces: 40 } }],
    ['a cut after the last piece, before "finish"', { fault: { cut: 'beforeFinish' } }],
    ['a cut inside a piece of several lines', { fault: { cut: 'inside' } }],
    ['a pause of 2 s after 10 pieces', { fault: { pause: 2000, afterPieces: 10 } }],
    ['a restart, back as soon as it starts', { restart: { afterPieces: 10, downMs: 0 } }],
    ['a restart back within 3 s', { restart: { afterPieces: 10, downMs: 3000 } }],
    [
      'a killed instance, back as soon as it starts',
      { restart: { afterPieces: 10, downMs: 0, killed: true } },
    ],
    ['two 503s on the first connection', { unavailable: { answers: 2, resumed: false } }],
    [
      'a cut after 7 pieces, then two 503s',
      { fault: { cut: 'after', pieces: 7 }, unavailable: { answers: 2, resumed: true } },
    ],
  ])(
    '%s: the diary ends whole, nothing lost or doubled',
    async (_label, how) => {
      const token = await prepareDiary();
      if (how && 'fault' in how && how.fault) proxy.arm(how.fault);
      if (how && 'unavailable' in how) gate.answerUnavailable(how.unavailable);
      const uninstall = install(xhr);
      try {
        const { actions, state } = await followToTheEnd(token, (received) => {
          if (how && 'restart' in how && received === how.restart.afterPieces)
            void restart(how.restart.downMs, how.restart.killed ? 'SIGKILL' : 'SIGTERM');
        });

        expect(actions.filter((action) => action.type === 'IMAGE_UPLOAD_ERROR')).toEqual([]);
        expect(actions.at(-1)).toEqual({ type: 'IS_TYPING_COMPLETE', payload: true });
        const replay = await fullReplay(token);
        expect(replay.length).toBeGreaterThan(40);
        const received = actions
          .filter((action) => action.type === 'TEXT_RECEIVING')
          .map((action) => (action.payload as string).slice(1, -1));
        expect(received).toEqual(replay);
        expect(state.data?.result?.text).toBe(replay.join(''));
        if (how && 'fault' in how && how.fault) expect(proxy.fired).toBe(true);
        if (how && 'unavailable' in how) expect(gate.unavailableAnswered).toBe(2);
        // Each cut, restart and 503 was followed by at least one more request for the stream.
        if (how && !('fault' in how && how.fault && 'pause' in how.fault))
          expect(gate.streamRequests).toBeGreaterThan(1);
      } finally {
        uninstall();
      }
    },
    30_000,
  );

  test('a service that stays down past the silence limit fails the diary once', async () => {
    const token = await prepareDiary();
    const uninstall = install(xhr);
    try {
      const { actions } = await followToTheEnd(token, (received) => {
        if (received === 10) void restart(60_000);
      });
      expect(actions.filter((action) => action.type === 'TEXT_RECEIVING').length).toBeGreaterThan(
        9,
      );
      expect(actions.filter((action) => action.type === 'IMAGE_UPLOAD_ERROR')).toEqual([
        { type: 'IMAGE_UPLOAD_ERROR', payload: { message: STREAM_FAILURE_MESSAGE } },
      ]);
      expect(actions.at(-1)?.type).toBe('IMAGE_UPLOAD_ERROR');
    } finally {
      uninstall();
    }
  }, 30_000);
});

/** Follows the diary with the app's handler until it completes or fails. */
function followToTheEnd(
  token: string,
  onPiece: (received: number) => void,
): Promise<{ actions: MainAction[]; state: MainState }> {
  return new Promise((resolve) => {
    const actions: MainAction[] = [];
    let state: MainState = {
      isStartSse: true,
      isTypingComplete: false,
      requireAD: false,
      data: { loading: false, result: { uploadToken: token } },
    };
    let received = 0;
    const teardown = followDiaryStream(token, (action) => {
      actions.push(action);
      state = reducer(state, action);
      if (action.type === 'TEXT_RECEIVING') onPiece(++received);
      if (action.type === 'IS_TYPING_COMPLETE' || action.type === 'IMAGE_UPLOAD_ERROR') {
        // The handler's teardown runs once the dispatch is over, as the area's effect does.
        setTimeout(() => {
          teardown();
          void Promise.resolve(restarting).then(() => resolve({ actions, state }));
        }, 0);
      }
    });
  });
}

/** What the service holds: a fresh connection's whole replay, read by the format's rules. */
async function fullReplay(token: string): Promise<string[]> {
  const stream = await openStream(
    `http://127.0.0.1:${servicePort}/sseDiaryText?uploadToken=${encodeURIComponent(token)}`,
  );
  const events = parseEvents(await stream.ended).events;
  expect(events.at(-1)?.event).toBe('finish');
  return events.filter((event) => event.event === 'message').map(innerText);
}

async function prepareDiary(): Promise<string> {
  const base = `http://127.0.0.1:${servicePort}`;
  const post = async (path: string, body: unknown) =>
    JSON.parse(
      (await send('POST', `${base}${path}`, Buffer.from(JSON.stringify(body)), 'application/json'))
        .body,
    ) as { data: { signedUrl: string; uploadToken: string } };
  const link = await post('/createUploadLink', { deviceId: DEVICE });
  await send('PUT', link.data.signedUrl, photo, 'image/jpeg');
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

function send(
  method: string,
  url: string,
  body: Buffer,
  type: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'Content-Type': type } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

interface Gate {
  port: number;
  /** The next `answers` streams (only those that resume, with `resumed`) get the 503. */
  answerUnavailable(how: { answers: number; resumed: boolean }): void;
  readonly unavailableAnswered: number;
  /** Requests for a diary stream so far, answered or passed on. */
  readonly streamRequests: number;
  close(): Promise<void>;
}

/**
 * Passes every request on to the service, or answers a diary stream with the 503 that the
 * service sends while it shuts down. A request the service cannot take (it is down) has its
 * connection dropped, as a refused one would be.
 */
async function startGate(targetPort: number): Promise<Gate> {
  let unavailable = { answers: 0, resumed: false };
  let answered = 0;
  let streamRequests = 0;
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const resumes = req.headers['last-event-id'] !== undefined;
    if (req.url?.startsWith('/sseDiaryText')) streamRequests += 1;
    if (
      req.url?.startsWith('/sseDiaryText') &&
      unavailable.answers > 0 &&
      (!unavailable.resumed || resumes)
    ) {
      unavailable.answers -= 1;
      answered += 1;
      res.writeHead(503, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({ code: 503, message: 'The service is restarting. Please try again.' }),
      );
      return;
    }
    const upstream = request(
      {
        host: '127.0.0.1',
        port: targetPort,
        path: req.url,
        method: req.method,
        headers: req.headers,
        agent: false,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.on('data', (chunk: Buffer) => res.write(chunk));
        reply.on('end', () => res.end());
        reply.on('close', () => {
          if (!reply.complete) res.destroy();
        });
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    answerUnavailable(how) {
      unavailable = { ...how };
    },
    get unavailableAnswered() {
      return answered;
    },
    get streamRequests() {
      return streamRequests;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that was free a moment ago: a restart must come back on the same one. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
