import type { SseSink } from '../http/sseSink.js';
import type { Store } from '../store/types.js';
import type { DiaryEvent, DiaryStreams } from './hub.js';
import { FINISH_EVENT, KEEPALIVE_COMMENT, RETRY_HINT, messageEvent } from './sseFormat.js';

export interface FollowDeps {
  store: Store;
  streams: DiaryStreams;
  keepaliveMs: number;
  logError: (message: string, error: unknown) => void;
}

// How often a stream whose diary another process writes, without a way to reach it, looks again.
const POLL_MS = 200;

/**
 * Sends the diary from piece `from` on and then follows it live, until "finish", a failure, a
 * shutdown or the client leaving. When this process writes the diary, it listens to the writer;
 * otherwise it reads the store, and takes the diary over once its writer has gone.
 */
export function followDiary(sink: SseSink, token: string, from: number, deps: FollowDeps): void {
  const { store, streams } = deps;
  let next = from;
  let stopped = false;
  let unsubscribe = () => undefined as void;
  let wake: (() => void) | undefined;
  const keepalive = setInterval(() => sink.write(KEEPALIVE_COMMENT), deps.keepaliveMs);
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearInterval(keepalive);
    unsubscribe();
    wake?.();
  };
  // A failure or a shutdown ends the response without "finish": the client comes back, and
  // then hears the failure as an error status or resumes after the restart.
  const end = (finished: boolean) => {
    if (stopped) return;
    if (finished) sink.write(FINISH_EVENT);
    stop();
    sink.end();
  };
  const send = (pieces: readonly string[]) => {
    let frames = '';
    for (const piece of pieces) frames += messageEvent(next++, piece);
    if (frames) sink.write(frames);
  };
  const onEvent = (event: DiaryEvent) => {
    if (stopped) return;
    if (event.type !== 'piece') return end(event.type === 'finish');
    // A piece already sent in the replay.
    if (event.index < next) return;
    sink.write(messageEvent(event.index, event.text));
    next = event.index + 1;
  };
  sink.onClose(stop);
  sink.write(RETRY_HINT);

  const run = async () => {
    while (!stopped) {
      const attached = streams.attach(token, onEvent);
      if (attached) {
        unsubscribe = attached.unsubscribe;
        return send(attached.pieces.slice(next));
      }
      const snapshot = await store.readDiary(token, next);
      if (stopped) return;
      if (!snapshot) return end(false);
      send(snapshot.pieces);
      if (snapshot.diary.status !== 'writing') return end(snapshot.diary.status === 'done');
      if (streams.isClosed) return end(false);
      if ((await streams.ensureWriting(snapshot.diary)) === 'here') continue;
      await new Promise<void>((done) => {
        wake = done;
        setTimeout(done, POLL_MS);
      });
    }
  };
  run().catch((error: unknown) => {
    deps.logError('A diary stream failed.', error);
    end(false);
  });
}
