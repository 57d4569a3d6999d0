import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import { Hono } from 'hono';

import type { Store } from '../../store/types.js';
import { followDiary } from '../../streams/follow.js';
import type { DiaryStreams } from '../../streams/hub.js';
import { parseLastEventId } from '../../streams/sseFormat.js';
import { HttpError } from '../envelope.js';
import { uploadToken as tokenSchema } from '../schemas.js';
import { ALREADY_SENT, openEventStream } from '../sseSink.js';

/** A stream request read by one process and served by the process that writes its diary. */
export interface HandedStream {
  token: string;
  from: number;
  /** The response headers decided here (CORS). */
  headers: Record<string, string>;
}

/** Gives the connection to the process of `writer`; false when that cannot be done. */
export type HandOff = (writer: string, request: HandedStream, socket: Socket) => boolean;

export interface StreamRouteDeps {
  store: Store;
  streams: DiaryStreams;
  keepaliveMs: number;
  logError: (message: string, error: unknown) => void;
  handOff?: HandOff;
}

/** GET /sseDiaryText: every connection replays the diary from the start (or after Last-Event-ID), then follows it live. */
export function streamRoutes(deps: StreamRouteDeps) {
  const { store, streams, handOff } = deps;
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

    if (!streams.isWritingHere(token)) {
      const diary = await store.getDiary(token);
      if (!diary) {
        if (await store.getUpload(token))
          throw new HttpError(409, 'The diary for this photo has not been prepared yet.');
        throw new HttpError(404, 'There is no diary for this upload token.');
      }
      if (diary.status === 'failed')
        throw new HttpError(502, 'The diary could not be written. Please upload the photo again.');
      // Every stream of a diary is served by the process that writes it, which has its pieces
      // at hand; any other process would have to read them back from the store.
      if (
        handOff &&
        diary.status === 'writing' &&
        (await streams.ensureWriting(diary)) === 'elsewhere'
      ) {
        const writer = (await store.getDiary(token))?.writer;
        const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
        const headers: Record<string, string> = {};
        c.res.headers.forEach((value, name) => (headers[name] = value));
        if (writer && socket && handOff(writer, { token, from, headers }, socket))
          return new Response(null, { headers: ALREADY_SENT });
      }
    }
    return openEventStream(c, (sink) => followDiary(sink, token, from, deps));
  });
}
