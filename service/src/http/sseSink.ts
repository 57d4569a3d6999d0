import type { ServerResponse } from 'node:http';

import type { Context } from 'hono';
import { stream } from 'hono/streaming';

/** Where one event stream goes: written in order, without waiting for each write. */
export interface SseSink {
  write(text: string): void;
  end(): void;
  /** Called once when the client goes away before `end`. */
  onClose(listener: () => void): void;
}

interface NodeBindings {
  outgoing?: ServerResponse;
}

// Tells @hono/node-server that the route answered on the socket itself.
const ALREADY_SENT = 'x-hono-already-sent';

/**
 * Opens the event stream and hands its sink to `run`. Under the Node server the frames go
 * straight to the socket: a diary stream is thousands of tiny writes, and the web-stream layer
 * between Hono and Node costs several times the write itself. Elsewhere (app.request) the
 * portable streaming helper carries them.
 */
export function openEventStream(
  c: Context,
  headers: Record<string, string>,
  run: (sink: SseSink) => void,
): Response {
  const outgoing = (c.env as NodeBindings | undefined)?.outgoing;
  if (!outgoing) return portableStream(c, headers, run);

  // Headers other middleware set before this route (CORS) go out with the stream's own.
  const all: Record<string, string> = {};
  c.res.headers.forEach((value, name) => (all[name] = value));
  Object.assign(all, headers);
  outgoing.writeHead(200, all);
  let ended = false;
  let closeListener: (() => void) | undefined;
  outgoing.once('close', () => {
    if (!ended) closeListener?.();
  });
  run({
    write: (text) => {
      if (!ended && !outgoing.destroyed) outgoing.write(text);
    },
    end: () => {
      if (ended) return;
      ended = true;
      outgoing.end();
    },
    onClose: (listener) => (closeListener = listener),
  });
  return new Response(null, { headers: { [ALREADY_SENT]: 'true' } });
}

function portableStream(
  c: Context,
  headers: Record<string, string>,
  run: (sink: SseSink) => void,
): Response {
  for (const [name, value] of Object.entries(headers)) c.header(name, value);
  return stream(
    c,
    (out) =>
      new Promise<void>((done) => {
        let chain = Promise.resolve();
        let ended = false;
        run({
          write: (text) => {
            chain = chain.then(() => out.write(text)).then(() => undefined);
          },
          end: () => {
            if (ended) return;
            ended = true;
            void chain.finally(done);
          },
          onClose: (listener) =>
            out.onAbort(() => {
              if (!ended) listener();
              ended = true;
              done();
            }),
        });
      }),
  );
}
