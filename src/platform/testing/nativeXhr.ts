/* eslint-disable @typescript-eslint/no-require-imports */
import { request as httpRequest, type ClientRequest } from 'node:http';

/**
 * React Native's own XMLHttpRequest for a test, over a networking module of the test's own in
 * place of the operating system's. The module reports a request as iOS's does (Android's
 * reports the same events): the reply's status and headers, then its text as it arrives, then
 * the end, with the failure's description when the connection failed, at any point.
 *
 * The test file installs the module in place of the native one:
 *
 *   jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () =>
 *     require('../testing/nativeXhr').nativeNetworkingModule);
 *
 * Each request is then either scripted by the test (`nativeNetwork.requests`, the default) or,
 * after `nativeNetwork.overLoopback()`, made for real with node's HTTP client.
 */

export const LOST_CONNECTION = 'The network connection was lost.';
export const CANNOT_CONNECT = 'Could not connect to the server.';

export interface NativeRequest {
  id: number;
  url: string;
  /** The request's headers, their names in lower case, as the XHR hands them over. */
  headers: Record<string, string>;
  /** Completed, failed or aborted: the module says nothing more about it. */
  finished: boolean;
  reply(status: number, body?: string): void;
  /** More of the reply's text. */
  data(text: string): void;
  end(): void;
  /** The connection breaks; `description` is what the system says. */
  fail(description?: string): void;
}

interface SendQuery {
  method: string;
  url: string;
  headers: Record<string, string>;
  incrementalUpdates: boolean;
}

const emit = (event: string, args: unknown[]) =>
  (
    jest.requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter') as {
      default: { emit(event: string, ...args: unknown[]): void };
    }
  ).default.emit(event, args);

let nextId = 1;
let loopback = false;
const requests: NativeRequest[] = [];
const live = new Map<number, ClientRequest>();

function scripted(id: number, query: SendQuery): NativeRequest {
  let received = 0;
  const req: NativeRequest = {
    id,
    url: query.url,
    headers: query.headers,
    finished: false,
    reply(status, body) {
      emit('didReceiveNetworkResponse', [
        id,
        status,
        { 'Content-Type': 'text/event-stream' },
        query.url,
      ]);
      if (body) req.data(body);
    },
    data(text) {
      if (req.finished) return;
      received += text.length;
      // The XHR asks for the text as it comes whenever it has a `readystatechange` listener.
      if (query.incrementalUpdates)
        emit('didReceiveNetworkIncrementalData', [id, text, received, -1]);
    },
    end() {
      if (req.finished) return;
      req.finished = true;
      emit('didCompleteNetworkResponse', [id, null, false]);
    },
    fail(description = LOST_CONNECTION) {
      if (req.finished) return;
      req.finished = true;
      emit('didCompleteNetworkResponse', [id, description, false]);
    },
  };
  return req;
}

function overHttp(req: NativeRequest, query: SendQuery): void {
  const client = httpRequest(query.url, { method: query.method, headers: query.headers });
  live.set(req.id, client);
  let answered = false;
  client.on('response', (res) => {
    answered = true;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers))
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    emit('didReceiveNetworkResponse', [req.id, res.statusCode ?? 0, headers, query.url]);
    res.setEncoding('utf8');
    res.on('data', (text: string) => req.data(text));
    res.on('end', () => req.end());
    res.on('close', () => req.fail(LOST_CONNECTION));
  });
  client.on('error', () => req.fail(answered ? LOST_CONNECTION : CANNOT_CONNECT));
  client.end();
}

/** The module that stands in for the native one (its default export is what RN reads). */
export const nativeNetworkingModule = {
  __esModule: true,
  default: {
    sendRequest(query: SendQuery, callback: (requestId: number) => void) {
      const req = scripted(nextId++, query);
      requests.push(req);
      callback(req.id);
      if (loopback) overHttp(req, query);
    },
    abortRequest(requestId: number) {
      const req = requests.find((candidate) => candidate.id === requestId);
      if (!req || req.finished) return;
      live.get(requestId)?.destroy();
      // As on iOS: a cancelled task still completes, with its error, to an XHR that has let go.
      req.fail('cancelled');
    },
    clearCookies(callback: (result: boolean) => void) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  },
};

export const nativeNetwork = {
  /** Every request since the last reset, oldest first. */
  requests: requests as readonly NativeRequest[],
  get last(): NativeRequest {
    const req = requests.at(-1);
    if (!req) throw new Error('No request has been sent.');
    return req;
  },
  /** Requests from now on go to the network for real. */
  overLoopback() {
    loopback = true;
  },
  reset() {
    for (const client of live.values()) client.destroy();
    live.clear();
    requests.length = 0;
    loopback = false;
  },
};

type XhrClass = new () => XMLHttpRequest;

/** Puts React Native's XMLHttpRequest in place of the global one; returns the undo. */
export function installNativeXhr(): () => void {
  const scope = globalThis as { XMLHttpRequest?: unknown };
  const previous = scope.XMLHttpRequest;
  scope.XMLHttpRequest = (
    require('react-native/Libraries/Network/XMLHttpRequest') as { default: XhrClass }
  ).default;
  return () => {
    scope.XMLHttpRequest = previous;
  };
}
