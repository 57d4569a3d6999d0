import type { ServerResponse } from 'node:http';

import type { Context } from 'hono';
import { stream } from 'hono/streaming';

import type { StreamSink } from '../streams/sink.js';

export const STREAM_HEADERS: Record<string, string> = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-cache, no-transform',
  'X-Accel-Buffering': 'no',
};

// Tells @hono/node-server that the route answered on the socket itself.
export const ALREADY_SENT = { 'x-hono-already-sent': 'true' };

interface NodeBindings {
  outgoing?: ServerResponse;
}

/** The Node response of this request, when it runs under the Node server. */
export function nodeResponse(c: Context): ServerResponse | undefined {
  return (c.env as NodeBindings | undefined)?.outgoing;
}

/**
 * A sink over a Node response that `write` writes to and `end` ends. The frames written in one
 * tick are gathered and sent on together once the tick is over: a diary that has fallen behind
 * and catches up sends its pieces as one write, not one each. The end sends what has gathered.
 * A class, not closures: every held stream keeps one.
 */
class GatheringSink implements StreamSink {
  private ended = false;
  private closeListener: (() => void) | undefined;
  private gathered = '';
  private readonly flushLater: () => void;

  constructor(private readonly target: ServerResponse) {
    this.flushLater = this.flush.bind(this);
    target.once('close', this.onTargetClose.bind(this));
  }

  write(text: string): void {
    if (this.ended || text === '') return;
    if (this.gathered === '') process.nextTick(this.flushLater);
    this.gathered += text;
  }

  end(): void {
    if (this.ended) return;
    this.flush();
    this.ended = true;
    this.target.end();
  }

  onClose(listener: () => void): void {
    this.closeListener = listener;
  }

  private onTargetClose(): void {
    if (!this.ended) this.closeListener?.();
    this.ended = true;
  }

  private flush(): void {
    if (this.gathered === '') return;
    const text = this.gathered;
    this.gathered = '';
    if (!this.ended && !this.target.destroyed) this.target.write(text);
  }
}

/**
 * Opens the event stream and hands its sink to `run`. Under the Node server the frames go
 * straight to the response: a diary stream is thousands of tiny writes, and the web-stream layer
 * between Hono and Node costs several times the write itself. Elsewhere (app.request) the
 * portable streaming helper carries them.
 */
export function openEventStream(c: Context, run: (sink: StreamSink) => void): Response {
  const outgoing = nodeResponse(c);
  if (!outgoing) return portableStream(c, run);
  // Headers other middleware set before this route (CORS) go out with the stream's own.
  const headers: Record<string, string> = {};
  c.res.headers.forEach((value, name) => (headers[name] = value));
  outgoing.writeHead(200, { ...headers, ...STREAM_HEADERS });
  run(new GatheringSink(outgoing));
  return new Response(null, { headers: ALREADY_SENT });
}

function portableStream(c: Context, run: (sink: StreamSink) => void): Response {
  for (const [name, value] of Object.entries(STREAM_HEADERS)) c.header(name, value);
  return stream(
    c,
    (out) =>
      new Promise<void>((done) => {
        let chain = Promise.resolve();
        let ended = false;
        let closeListener: (() => void) | undefined;
        out.onAbort(() => {
          if (!ended) closeListener?.();
          ended = true;
          done();
        });
        run({
          write: (text) => {
            chain = chain.then(() => out.write(text)).then(() => undefined);
          },
          end: () => {
            if (ended) return;
            ended = true;
            void chain.finally(done);
          },
          onClose: (listener) => (closeListener = listener),
        });
      }),
  );
}
