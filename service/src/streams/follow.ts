import { subscribeLive } from '../live/subscribe.js';
import type { LiveChannel, LiveEvent } from '../live/types.js';
import { StoreUnavailableError, type DiarySnapshot, type Store } from '../store/types.js';
import type { StreamSink } from './sink.js';
import { FINISH_EVENT, KEEPALIVE_COMMENT, RETRY_HINT, messageEvent } from './sseFormat.js';
import { within } from './timeLimit.js';
import { STORE_WAIT_MS, type WriterRunner } from './writerRunner.js';

export interface FollowDeps {
  store: Store;
  streams: WriterRunner;
  live: LiveChannel;
  keepaliveMs: number;
  logError: (message: string, error: unknown) => void;
}

// How long a follower waits on the live channel before it looks at the store itself: that is
// how it notices a writer that died (and takes its diary over), or an event the channel lost.
const QUIET_MS = 1_000;
const SUBSCRIBE_WAIT_MS = 1_000;

/**
 * Sends the diary from piece `from` on and then follows it live, until "finish", a failure, a
 * shutdown or the client leaving. Works the same on any instance: what it sends comes from the
 * store, and the live channel tells it when to look again. While the store is away the stream
 * stays open (keepalives go on) and the store is asked again each QUIET_MS; it ends once the
 * store has been away for longer than a diary may stall.
 */
export function followDiary(sink: StreamSink, token: string, from: number, deps: FollowDeps): void {
  const { store, streams, live } = deps;
  let next = from;
  let stopped = false;
  const heard: LiveEvent[] = [];
  let wake: (() => void) | undefined;
  // Keepalives and the wait for the live channel run on the instance's one beat.
  let keptAliveAt = Date.now();
  let waitingSince: number | undefined;
  const leaveBeat = streams.beat.join((now) => {
    if (now - keptAliveAt >= deps.keepaliveMs) {
      keptAliveAt = now;
      sink.write(KEEPALIVE_COMMENT);
    }
    if (waitingSince !== undefined && now - waitingSince >= QUIET_MS) wake?.();
  });
  const subscription = subscribeLive(
    live,
    token,
    (event) => {
      heard.push(event);
      wake?.();
    },
    deps.logError,
  );
  const stop = () => {
    if (stopped) return;
    stopped = true;
    leaveBeat();
    subscription.close();
    unClose();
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
  const unClose = streams.onClose(() => end(false));
  const send = (pieces: readonly string[]) => {
    let frames = '';
    for (const piece of pieces) frames += messageEvent(next++, piece);
    if (frames) sink.write(frames);
  };
  // The next event heard, or undefined after QUIET_MS without one.
  const nextHeard = () =>
    new Promise<LiveEvent | undefined>((resolve) => {
      const ready = heard.shift();
      if (ready || stopped) return resolve(ready);
      waitingSince = Date.now();
      wake = () => {
        wake = undefined;
        waitingSince = undefined;
        resolve(heard.shift());
      };
    });
  sink.onClose(stop);
  sink.write(RETRY_HINT);

  const read = () =>
    within(
      store.readDiary(token, next),
      STORE_WAIT_MS,
      () => new StoreUnavailableError(new Error(`no answer within ${STORE_WAIT_MS} ms`)),
    );

  const run = async () => {
    let answeredAt = Date.now();
    while (!stopped) {
      // Subscribed before each read of the store, so that no piece falls between them; one
      // that failed (Redis away) is tried again on every round until it holds.
      await subscription.ensure(SUBSCRIBE_WAIT_MS);
      if (stopped) return;
      let snapshot: DiarySnapshot | undefined;
      try {
        snapshot = await read();
        answeredAt = Date.now();
        if (stopped) return;
        if (!snapshot) return end(false);
        send(snapshot.pieces);
        if (snapshot.diary.status !== 'writing') return end(snapshot.diary.status === 'done');
        if (streams.isClosed) return end(false);
        // Nobody writes a diary whose lease has lapsed: the first follower to notice takes it
        // over. One whose lease still runs is left to its writer, and costs no query.
        await streams.ensureWriting(snapshot.diary);
      } catch (error) {
        if (!(error instanceof StoreUnavailableError)) throw error;
        if (Date.now() - answeredAt > streams.stallMs) throw error;
        if (stopped) return;
      }
      // Live pieces go out as they come; anything else (a gap, an end, silence) means a look
      // at the store, which holds every piece before it is announced.
      for (;;) {
        const event = await nextHeard();
        if (stopped || !event || event.type !== 'pieces' || event.from > next) break;
        // Those already sent (read from the store before the event came) are not sent again.
        const fresh = next - event.from;
        if (fresh < event.texts.length) send(event.texts.slice(fresh));
      }
    }
  };
  run().catch((error: unknown) => {
    deps.logError('A diary stream failed.', error);
    end(false);
  });
}
