import { Hono } from 'hono';

import type { LiveChannel } from '../../live/types.js';
import { StoreUnavailableError, type Store } from '../../store/types.js';
import { followDiary } from '../../streams/follow.js';
import { parseLastEventId } from '../../streams/sseFormat.js';
import { pause, storeWithin } from '../../streams/timeLimit.js';
import type { WriterRunner } from '../../streams/writerRunner.js';
import { looksLikeRecentUploadToken, UPLOAD_LINK_LIFETIME_MS } from '../../uploads/signing.js';
import { HttpError } from '../envelope.js';
import { uploadToken as tokenSchema } from '../schemas.js';
import { openEventStream } from '../sseSink.js';

export interface StreamRouteDeps {
  store: Store;
  streams: WriterRunner;
  live: LiveChannel;
  keepaliveMs: number;
  logError: (message: string, error: unknown) => void;
}

// The app waits out a 503 and asks again; this tells any other client when.
const RETRY_AFTER_SECS = '1';
// How long a new connection waits for the store, asking again every STORE_RETRY_MS, before it
// is told to come back: a short outage (a restart, a stalled host) passes within the request,
// and a longer one is a 503 well within the app's 5 s of patience.
const ROUTE_STORE_WAIT_MS = 3_000;
const STORE_RETRY_MS = 200;

const unavailable = () =>
  new HttpError(503, 'The diary is not reachable right now. Please try again in a moment.', {
    'Retry-After': RETRY_AFTER_SECS,
  });

/** A store call whose outage is a 503 the client waits out, never a 500. */
async function fromStore<T>(ask: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + ROUTE_STORE_WAIT_MS;
  for (;;) {
    const left = Math.max(1, deadline - Date.now());
    try {
      return await storeWithin(ask(), left);
    } catch (error) {
      if (!(error instanceof StoreUnavailableError)) throw error;
      if (Date.now() + STORE_RETRY_MS >= deadline) throw unavailable();
      await pause(STORE_RETRY_MS);
    }
  }
}

/**
 * GET /sseDiaryText: every connection replays the diary from the start (or after
 * Last-Event-ID), then follows it live, whichever instance it reaches.
 */
export function streamRoutes(deps: StreamRouteDeps) {
  const { store, streams } = deps;
  return new Hono().get('/sseDiaryText', async (c) => {
    const parsed = tokenSchema.safeParse(c.req.query('uploadToken'));
    if (!parsed.success)
      throw new HttpError(400, parsed.error.issues[0]?.message ?? 'uploadToken is required.');
    const token = parsed.data;
    const lastId = parseLastEventId(c.req.header('last-event-id'));
    if (lastId === 'invalid')
      throw new HttpError(400, 'Last-Event-ID must be the number of a piece.');
    if (streams.isClosed)
      throw new HttpError(503, 'The service is restarting. Please try again in a moment.', {
        'Retry-After': RETRY_AFTER_SECS,
      });
    const from = lastId === undefined ? 0 : lastId + 1;

    if (!streams.isWritingHere(token)) {
      const diary = await fromStore(() => store.getDiary(token));
      if (!diary) {
        // A link still in use (tokens are not recorded), or one of the days when they were.
        if (
          looksLikeRecentUploadToken(token, Date.now(), UPLOAD_LINK_LIFETIME_MS) ||
          (await fromStore(() => store.getUpload(token)))
        )
          throw new HttpError(409, 'The diary for this photo has not been prepared yet.');
        throw new HttpError(404, 'There is no diary for this upload token.');
      }
      if (diary.status === 'failed')
        throw new HttpError(502, 'The diary could not be written. Please upload the photo again.');
      // Nobody writes it (just prepared, or its writer was lost): its writer starts here now,
      // while the stream opens, rather than after the stream's first read of it. The follower
      // below asks too, joins this start and meets whatever it failed with.
      if (diary.status === 'writing' && !diary.leaseHeld)
        streams.ensureWriting(diary).catch(() => undefined);
    }
    return openEventStream(c, (sink) => followDiary(sink, token, from, deps));
  });
}
