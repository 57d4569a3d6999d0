import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as it arrived: path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface StubReply {
  status?: number;
  /** An object is sent as JSON; a string is sent as it stands. */
  body?: unknown;
}

export type StubHandler = (request: RecordedRequest, response: ServerResponse) => void;

const envelope = (data: unknown) => ({ code: 200, message: 'OK', data });

/**
 * A real HTTP server on 127.0.0.1 that records every request. Each path answers with an
 * envelope around an empty object unless the test says otherwise.
 */
export async function startStubServer() {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, StubReply | StubHandler>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = replies.get(new URL(recorded.url, 'http://stub').pathname) ?? {
        body: envelope({}),
      };
      if (typeof reply === 'function') {
        reply(recorded, res);
        return;
      }
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      res.writeHead(
        reply.status ?? 200,
        typeof reply.body === 'string' ? {} : { 'Content-Type': 'application/json' },
      );
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(path: string, reply: StubReply | StubHandler) {
      replies.set(path, reply);
    },
    replyData(path: string, data: unknown) {
      replies.set(path, { body: envelope(data) });
    },
    reset() {
      requests.length = 0;
      replies.clear();
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type StubServer = Awaited<ReturnType<typeof startStubServer>>;

/** A loopback address on which nothing listens: the port of a server that was just closed. */
export async function unreachableUrl(): Promise<string> {
  const stub = await startStubServer();
  await stub.close();
  return stub.url;
}
