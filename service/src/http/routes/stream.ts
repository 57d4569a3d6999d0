import { Hono } from 'hono';

import type { Store } from '../../store/types.js';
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
import { openEventStream, type SseSink } from '../sseSink.js';

export interface StreamRouteDeps {
  store: Store;
  streams: DiaryStreams;
  keepaliveMs: number;
}

const STREAM_HEADERS = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-cache, no-transform',
  'X-Accel-Buffering': 'no',
};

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
    // Until the stream is open, what is heard waits here.
    let early: DiaryEvent[] | undefined = [];
    let live: ((event: DiaryEvent) => void) | undefined;
    const unsubscribe = streams.subscribe(token, (event) => {
      if (live) live(event);
      else early?.push(event);
    });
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

    return openEventStream(c, STREAM_HEADERS, (out: SseSink) => {
      let next = from;
      let keepalive: NodeJS.Timeout | undefined;
      let open = true;
      const stop = () => {
        open = false;
        clearInterval(keepalive);
        unsubscribe();
        live = undefined;
      };
      out.onClose(stop);
      out.write(RETRY_HINT);
      let replay = '';
      for (const piece of snapshot.pieces) replay += messageEvent(next++, piece);
      if (replay) out.write(replay);
      if (snapshot.diary.status === 'done') {
        stop();
        out.write(FINISH_EVENT);
        return out.end();
      }
      const onEvent = (event: DiaryEvent) => {
        if (event.type === 'piece') {
          // A piece stored between listening and reading was replayed already.
          if (event.index < next) return;
          out.write(messageEvent(event.index, event.text));
          next = event.index + 1;
          return;
        }
        stop();
        if (event.type === 'finish') out.write(FINISH_EVENT);
        // A failure or a shutdown ends the response without "finish": the client comes back,
        // and then hears the failure as an error status or resumes after the restart.
        out.end();
      };
      keepalive = setInterval(() => out.write(KEEPALIVE_COMMENT), keepaliveMs);
      const heard = early ?? [];
      early = undefined;
      live = onEvent;
      for (const event of heard) if (open) onEvent(event);
    });
  });
}
