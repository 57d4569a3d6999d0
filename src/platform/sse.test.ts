/* eslint-disable @typescript-eslint/no-require-imports */
import type { SseEvent } from './contracts';
import { serverSentEvents, RECONNECT_MS, TRANSPORT_RETRY_MS } from './sseClient';
import { installNativeXhr, nativeNetwork, type NativeRequest } from './testing/nativeXhr';

// Both port files, native and web, re-export this one client. Its cases run on the two
// transports it meets: React Native's own XMLHttpRequest over a scripted networking module (the
// phones), and a scripted XHR that behaves as a browser's does (the web build).

jest.mock(
  'react-native/Libraries/Network/NativeNetworkingIOS',
  () => require('./testing/nativeXhr').nativeNetworkingModule,
);

/** One request as a transport shows it to the test. */
interface Connection {
  lastEventId: string | undefined;
  finished: boolean;
  reply(status: number, body?: string): void;
  data(text: string): void;
  /** The reply ends cleanly. */
  end(): void;
  /** The connection breaks after the reply began. */
  cut(): void;
  /** The connection fails with no reply at all. */
  refuse(): void;
}

interface Transport {
  install(): () => void;
  connections(): Connection[];
}

/**
 * A browser's XMLHttpRequest as the client meets it: the reply's status with its headers, then
 * its text in pieces, then the end. A failed connection has its status set back to 0 and fires
 * "error" after its last `readystatechange`.
 */
class BrowserXhr {
  static readonly LOADING = 3;
  static readonly DONE = 4;
  static opened: BrowserXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  headers: Record<string, string> = {};
  open() {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name.toLowerCase()] = value;
  }
  send() {
    BrowserXhr.opened.push(this);
  }
  abort() {
    this.readyState = 0;
  }
  private change(state: number) {
    this.readyState = state;
    this.onreadystatechange?.();
  }
  reply(status: number, body?: string) {
    this.status = status;
    this.change(2);
    if (body) this.data(body);
  }
  data(text: string) {
    this.responseText += text;
    this.change(BrowserXhr.LOADING);
  }
  end() {
    this.change(BrowserXhr.DONE);
  }
  fail() {
    this.status = 0;
    this.responseText = '';
    this.change(BrowserXhr.DONE);
    this.onerror?.();
  }
}

const browser: Transport = {
  install() {
    BrowserXhr.opened = [];
    const scope = globalThis as { XMLHttpRequest?: unknown };
    const previous = scope.XMLHttpRequest;
    scope.XMLHttpRequest = BrowserXhr;
    return () => {
      scope.XMLHttpRequest = previous;
    };
  },
  connections: () =>
    BrowserXhr.opened.map((xhr) => ({
      lastEventId: xhr.headers['last-event-id'],
      finished: xhr.readyState === BrowserXhr.DONE,
      reply: (status, body) => xhr.reply(status, body),
      data: (text) => xhr.data(text),
      end: () => xhr.end(),
      cut: () => xhr.fail(),
      refuse: () => xhr.fail(),
    })),
};

const native: Transport = {
  install() {
    nativeNetwork.reset();
    return installNativeXhr();
  },
  connections: () =>
    nativeNetwork.requests.map((req: NativeRequest) => ({
      lastEventId: req.headers['last-event-id'],
      finished: req.finished,
      reply: (status, body) => req.reply(status, body),
      data: (text) => req.data(text),
      end: () => req.end(),
      cut: () => req.fail(),
      refuse: () => req.fail('Could not connect to the server.'),
    })),
};

const URL = 'http://127.0.0.1:9/sseDiaryText?uploadToken=t';
// The client's own wait before its first connection.
const FIRST_CONNECTION_MS = 500;
const PIECE_4 = 'retry: 1000\n\nid: 4\ndata: "a"\n\n';

describe.each([
  ["React Native's XMLHttpRequest", native],
  ["a browser's XMLHttpRequest", browser],
])('on %s', (_name, transport) => {
  let uninstall = () => {};
  const connections = () => transport.connections();
  const current = () => connections().at(-1)!;

  beforeEach(() => {
    jest.useFakeTimers();
    uninstall = transport.install();
  });
  afterEach(() => {
    uninstall();
    jest.useRealTimers();
  });

  const follow = () => {
    const connection = serverSentEvents.open(URL);
    const events: SseEvent[] = [];
    for (const type of ['open', 'message', 'finish', 'error'] as const)
      connection.addEventListener(type, (event) => events.push(event));
    jest.advanceTimersByTime(FIRST_CONNECTION_MS);
    expect(connections()).toHaveLength(1);
    return { connection, events, errors: () => events.filter((e) => e.type === 'error') };
  };

  type Step = 'end' | 'cut' | 'refuse' | [status: number, body: string];
  test.each<[string, Step[], { status: number; againAfterMs: number | null; id?: string }]>([
    [
      'a cut after the reply began',
      [[200, PIECE_4], 'cut'],
      { status: 0, againAfterMs: TRANSPORT_RETRY_MS, id: '4' },
    ],
    [
      'a refused connection (a service restarting)',
      ['refuse'],
      { status: 0, againAfterMs: TRANSPORT_RETRY_MS },
    ],
    [
      'a 503 on the first connection',
      [[503, 'restarting'], 'end'],
      { status: 503, againAfterMs: TRANSPORT_RETRY_MS },
    ],
    [
      'a stream that ends without "finish"',
      [[200, PIECE_4], 'end'],
      { status: -1, againAfterMs: RECONNECT_MS, id: '4' },
    ],
    ['a 502 (the diary failed)', [[502, 'failed'], 'end'], { status: 502, againAfterMs: null }],
    ['a 404 (no such diary)', [[404, 'none'], 'end'], { status: 404, againAfterMs: null }],
  ])('%s', (_label, steps, expected) => {
    const { connection, errors } = follow();
    for (const step of steps) {
      if (Array.isArray(step)) current().reply(...step);
      else current()[step]();
    }

    if (expected.status === -1) expect(errors()).toEqual([]);
    else expect(errors()[0]).toMatchObject({ type: 'error', xhrStatus: expected.status });

    if (expected.againAfterMs === null) {
      jest.advanceTimersByTime(60_000);
      expect(connections()).toHaveLength(1);
    } else {
      jest.advanceTimersByTime(expected.againAfterMs - 1);
      expect(connections()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(connections()).toHaveLength(2);
      expect(current().lastEventId).toBe(expected.id);
      // Only this one: the client's own reconnection, armed too, does not follow it.
      jest.advanceTimersByTime(60_000);
      expect(connections()).toHaveLength(2);
    }
    connection.close();
  });

  test('a restart: cut, refused while down, then back, resuming after the last piece', () => {
    const { connection, events } = follow();
    current().reply(200, PIECE_4);
    current().cut();
    jest.advanceTimersByTime(TRANSPORT_RETRY_MS);
    current().refuse();
    jest.advanceTimersByTime(TRANSPORT_RETRY_MS);
    current().reply(503, 'restarting');
    current().end();
    jest.advanceTimersByTime(TRANSPORT_RETRY_MS);
    current().reply(200, 'id: 5\ndata: "b"\n\nevent: finish\ndata: done\n\n');

    expect(connections().map((c) => c.lastEventId)).toEqual([undefined, '4', '4', '4']);
    expect(
      connections()
        .slice(0, -1)
        .every((c) => c.finished),
    ).toBe(true);
    expect(events.filter((e) => e.type !== 'error').map((e) => [e.type, e.data])).toEqual([
      ['open', undefined],
      ['message', '"a"'],
      ['open', undefined],
      ['message', '"b"'],
      ['finish', 'done'],
    ]);
    connection.close();
  });

  test("a piece keeps every space, across line breaks and across the reply's chunks", () => {
    const { connection, events } = follow();
    current().reply(200, 'id: 1\ndata: "a \ndata:   b"\n\nid: 2\ndata: "  Roses');
    current().data(' \ndata:     are red,\ndata:\tindeed "\n\n');
    current().data('id: 3\r\ndata:  two  spaces \r\n\r\n');

    expect(events.filter((e) => e.type === 'message').map((e) => e.data)).toEqual([
      '"a \n  b"',
      '"  Roses \n    are red,\n\tindeed "',
      ' two  spaces ',
    ]);
    expect(events.at(-1)).toMatchObject({ lastEventId: '3' });
    connection.close();
  });

  test('a stream closed from inside its own error handler never connects again', () => {
    const connection = serverSentEvents.open(URL);
    connection.addEventListener('error', () => {
      connection.removeAllEventListeners();
      connection.close();
    });
    jest.advanceTimersByTime(FIRST_CONNECTION_MS);
    current().reply(200, PIECE_4);
    current().cut();
    jest.advanceTimersByTime(60_000);
    expect(connections()).toHaveLength(1);
  });
});

test('clearing a custom event type that never had a listener is harmless', () => {
  const connection = serverSentEvents.open(URL);
  expect(() => connection.removeAllEventListeners('finish')).not.toThrow();
  connection.close();
});
