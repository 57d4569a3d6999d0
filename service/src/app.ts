import { Hono, type Context } from 'hono';

import type { BlobStore } from './blobs/types.js';
import { Diaries } from './diary/diaries.js';
import { JSON_BODY_LIMIT, limitBody } from './http/body.js';
import { cors } from './http/cors.js';
import { failure, HttpError, httpErrorOf, INTERNAL_MESSAGE } from './http/envelope.js';
import { redactPath, requestLog } from './http/requestLog.js';
import { diaryRoutes } from './http/routes/diary.js';
import { pageRoutes } from './http/routes/pages.js';
import { streamRoutes } from './http/routes/stream.js';
import { uploadRoutes } from './http/routes/uploads.js';
import { createLimiters, type Limiters } from './limits/index.js';
import type { LiveChannel } from './live/types.js';
import type { Settings } from './settings.js';
import type { Store } from './store/types.js';
import type { WriterRunner } from './streams/writerRunner.js';
import type { DiaryWriter } from './writer/types.js';

export interface AppDeps {
  store: Store;
  blobs: BlobStore;
  writer: DiaryWriter;
  streams: WriterRunner;
  live: LiveChannel;
  settings: Pick<Settings, 'allowedOrigins' | 'keepaliveMs' | 'rateLimit' | 'trustProxy'> &
    Partial<Pick<Settings, 'storeLinks' | 'uploadsAtOnce'>>;
  signingSecret: string;
  /** Resolved late: with port 0 the address is known only once the server listens. */
  publicUrl: () => string;
  now?: () => number;
  log?: (line: string) => void;
  logError?: (message: string, error: unknown) => void;
  /** Limits counted in Redis for every instance; unset, in this process's memory. */
  limiters?: Limiters;
}

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const hops = c.req
      .header('x-forwarded-for')
      ?.split(',')
      .map((hop) => hop.trim())
      .filter(Boolean);
    if (hops && hops.length > 0) return hops[hops.length - 1];
  }
  return (c.env as NodeBindings | undefined)?.incoming?.socket?.remoteAddress ?? 'unknown';
}

export function createApp(deps: AppDeps): Hono {
  const now = deps.now ?? Date.now;
  const logError = deps.logError ?? ((message, error) => console.error(message, error));
  const { rateLimit, trustProxy } = deps.settings;
  const { address: addressLimiter, device: deviceLimiter } =
    deps.limiters ?? createLimiters(rateLimit);
  const diaries = new Diaries({ ...deps, now, logError });

  const app = new Hono();
  if (deps.log) app.use('*', requestLog(deps.log, Date.now));
  app.use('*', cors(deps.settings.allowedOrigins));
  app.use('*', async (c, next) => {
    const verdict = await addressLimiter.hit(clientAddress(c, trustProxy));
    if (!verdict.allowed) {
      throw new HttpError(429, 'Too many requests from this address. Please wait a moment.', {
        'Retry-After': String(verdict.retryAfterSecs),
      });
    }
    await next();
  });
  // Every POST is a small JSON body; the photo PUT holds its own body to the photo limit.
  app.post('*', limitBody(JSON_BODY_LIMIT, 'The request body is too large.'));

  app.route('/', diaryRoutes({ diaries, deviceLimiter, writerKind: deps.writer.kind }));
  app.route(
    '/',
    uploadRoutes({
      diaries,
      signingSecret: deps.signingSecret,
      now,
      uploadsAtOnce: deps.settings.uploadsAtOnce,
    }),
  );
  app.route(
    '/',
    streamRoutes({
      store: deps.store,
      streams: deps.streams,
      live: deps.live,
      keepaliveMs: deps.settings.keepaliveMs,
      logError,
    }),
  );
  app.route(
    '/',
    pageRoutes({
      store: deps.store,
      blobs: deps.blobs,
      publicUrl: deps.publicUrl,
      now,
      stores: deps.settings.storeLinks,
      logError,
    }),
  );

  app.notFound((c) => failure(c, 404, `There is no ${c.req.method} ${c.req.path} here.`));
  app.onError((error, c) => {
    // An engine that is away or overloaded is told as such (a 503 to come back after), on
    // whichever route met it.
    const refusal = httpErrorOf(error);
    if (refusal) {
      const response = failure(c, refusal.status, refusal.message);
      for (const [name, value] of Object.entries(refusal.headers))
        response.headers.set(name, value);
      return response;
    }
    // The cause goes to the log; the client learns only that it was our fault.
    logError(`${c.req.method} ${redactPath(c.req.path)} failed.`, error);
    return failure(c, 500, INTERNAL_MESSAGE);
  });
  return app;
}
