import { Hono } from 'hono';
import { stream } from 'hono/streaming';

import type { Store } from '../../store/types.js';
import { EventQueue } from '../../streams/eventQueue.js';
import type { DiaryEvent, DiaryStreams } from '../../streams/hub.js';
import {
  FINISH_EVENT,
  KEEPALIVE_COMMENT,
  RETRY_HINT,
  messageEvent,
  parseLastEventId,
} from '../../streams/sseFormat.js';
import { HttpError } from '../envelope.js';
import { uploadToken as tokenSchema } from '../schemas.js';

export interface StreamRouteDeps {
  store: Store;
  streams: DiaryStreams;
  keepaliveMs: number;
}

type Ending = DiaryEvent | { type: 'aborted' };

/** GET /sseDiaryText: every connection replays the diary from the start (or after Last-Event-ID), then follows it live. */
export function streamRoutes({ store, streams, keepaliveMs }: StreamRouteDeps) {
  return new Hono().get('/sseDiaryText', async (c) => {
    const parsed = tokenSchema.safeParse(c.req.query('uploadToken'));
    if (!parsed.success)
      throw new HttpError(400, parsed.error.issues[0]?.message ?? 'uploadToken is required.');
    const token = parsed.data;
    const lastId = parseLastEventId(c.req.header('last-event-id'));
    if (lastId === 'invalid')
      throw new HttpError(400, 'Last-Event-ID must be the number of a piece.');
    if (streams.isClosed)
      throw new HttpError(503, 'The service is restarting. Please try again in a moment.');
    const from = lastId === undefined ? 0 : lastId + 1;

    // Listen before reading, so that no piece falls between the replay and the live part.
    const queue = new EventQueue<Ending>();
    const unsubscribe = streams.subscribe(token, queue.push);
    const snapshot = await store.readDiary(token, from);
    if (!snapshot) {
      unsubscribe();
      if (await store.getUpload(token))
        throw new HttpError(409, 'The diary for this photo has not been prepared yet.');
      throw new HttpError(404, 'There is no diary for this upload token.');
    }
    if (snapshot.diary.status === 'failed') {
      unsubscribe();
      throw new HttpError(502, 'The diary could not be written. Please upload the photo again.');
    }
    streams.ensureWriting(snapshot.diary);

    c.header('Content-Type', 'text/event-stream; charset=utf-8');
    c.header('Cache-Control', 'no-cache, no-transform');
    c.header('X-Accel-Buffering', 'no');
    return stream(c, async (out) => {
      out.onAbort(() => queue.push({ type: 'aborted' }));
      const keepalive = setInterval(() => void out.write(KEEPALIVE_COMMENT), keepaliveMs);
      try {
        await out.write(RETRY_HINT);
        let next = from;
        for (const piece of snapshot.pieces) await out.write(messageEvent(next++, piece));
        if (snapshot.diary.status === 'done') {
          await out.write(FINISH_EVENT);
          return;
        }
        for (;;) {
          const event = await queue.next();
          if (event.type === 'piece') {
            // A piece stored between listening and reading was replayed already.
            if (event.index < next) continue;
            await out.write(messageEvent(event.index, event.text));
            next = event.index + 1;
          } else {
            if (event.type === 'finish') await out.write(FINISH_EVENT);
            // A failure or a shutdown ends the response without "finish": the client comes back,
            // and then hears the failure as an error status or resumes after the restart.
            return;
          }
        }
      } finally {
        clearInterval(keepalive);
        unsubscribe();
      }
    });
  });
}
