import { subscribeLive, type LiveSubscription } from '../live/subscribe.js';
import type { LiveChannel, LiveEvent } from '../live/types.js';
import { StoreUnavailableError, type DiarySnapshot, type Store } from '../store/types.js';
import type { StreamSink } from './sink.js';
import { FINISH_EVENT, KEEPALIVE_COMMENT, RETRY_HINT, messageEvent } from './sseFormat.js';
import { storeWithin } from './timeLimit.js';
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
  new Follower(sink, token, from, deps).start();
}

/**
 * One stream's state. A class rather than closures: thousands of streams are held open at once,
 * and each closure (with its context) is memory that every one of them keeps.
 */
class Follower {
  private next: number;
  private stopped = false;
  private readonly heard: LiveEvent[] = [];
  /** The wait for the next event heard, while there is one. */
  private waiting: ((event: LiveEvent | undefined) => void) | undefined;
  // Keepalives and the wait for the live channel run on the instance's one beat.
  private keptAliveAt = Date.now();
  private waitingSince: number | undefined;
  private readonly leaveBeat: () => void;
  private readonly subscription: LiveSubscription;
  private readonly unClose: () => void;

  constructor(
    private readonly sink: StreamSink,
    private readonly token: string,
    from: number,
    private readonly deps: FollowDeps,
  ) {
    this.next = from;
    // Bound methods: no context of their own, unlike closures.
    this.leaveBeat = deps.streams.beat.join(this.onBeat.bind(this));
    this.subscription = subscribeLive(deps.live, token, this.onEvent.bind(this), deps.logError);
    // A failure or a shutdown ends the response without "finish": the client comes back, and
    // then hears the failure as an error status or resumes after the restart.
    this.unClose = deps.streams.onClose(this.onServiceClose.bind(this));
  }

  start(): void {
    this.sink.onClose(this.onSinkClose.bind(this));
    this.sink.write(RETRY_HINT);
    this.run().catch((error: unknown) => {
      this.deps.logError('A diary stream failed.', error);
      this.end(false);
    });
  }

  /** The beat: a keepalive when one is due, and the end of a wait that has gone on too long. */
  onBeat(now: number): void {
    if (now - this.keptAliveAt >= this.deps.keepaliveMs) {
      this.keptAliveAt = now;
      this.sink.write(KEEPALIVE_COMMENT);
    }
    if (this.waitingSince !== undefined && now - this.waitingSince >= QUIET_MS) this.wakeUp();
  }

  /** An event of the live channel. */
  onEvent(event: LiveEvent): void {
    // Waiting for it, with nothing heard before it: pieces that follow what was sent go out at
    // once, as the loop would send them, without waking the loop (a promise and a turn of it for
    // every commit of every stream). Anything else (a gap, an end) wakes it.
    if (
      this.waiting &&
      this.heard.length === 0 &&
      event.type === 'pieces' &&
      event.from <= this.next
    ) {
      this.send(event.texts, this.next - event.from);
      this.waitingSince = Date.now();
      return;
    }
    this.heard.push(event);
    this.wakeUp();
  }

  /** The client went away. */
  onSinkClose(): void {
    this.stop();
  }

  /** This instance is shutting down. */
  onServiceClose(): void {
    this.end(false);
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.leaveBeat();
    this.subscription.close();
    this.unClose();
    this.wakeUp();
  }

  private end(finished: boolean): void {
    if (this.stopped) return;
    if (finished) this.sink.write(FINISH_EVENT);
    this.stop();
    this.sink.end();
  }

  /** Sends `pieces` from `start` on; the first of them is piece `next`. */
  private send(pieces: readonly string[], start = 0): void {
    let frames = '';
    for (let at = start; at < pieces.length; at += 1)
      frames += messageEvent(this.next++, pieces[at]);
    if (frames) this.sink.write(frames);
  }

  /** The next event heard, or undefined after QUIET_MS without one. */
  private nextHeard(): Promise<LiveEvent | undefined> {
    const ready = this.heard.shift();
    if (ready || this.stopped) return Promise.resolve(ready);
    this.waitingSince = Date.now();
    return new Promise<LiveEvent | undefined>((resolve) => (this.waiting = resolve));
  }

  private wakeUp(): void {
    const resolve = this.waiting;
    if (!resolve) return;
    this.waiting = undefined;
    this.waitingSince = undefined;
    resolve(this.heard.shift());
  }

  private read(): Promise<DiarySnapshot | undefined> {
    return storeWithin(this.deps.store.readDiary(this.token, this.next), STORE_WAIT_MS);
  }

  private async run(): Promise<void> {
    const { streams } = this.deps;
    let answeredAt = Date.now();
    while (!this.stopped) {
      // Subscribed before each read of the store, so that no piece falls between them; one
      // that failed (Redis away) is tried again on every round until it holds.
      await this.subscription.ensure(SUBSCRIBE_WAIT_MS);
      if (this.stopped) return;
      let snapshot: DiarySnapshot | undefined;
      try {
        snapshot = await this.read();
        answeredAt = Date.now();
        if (this.stopped) return;
        if (!snapshot) return this.end(false);
        this.send(snapshot.pieces);
        if (snapshot.diary.status !== 'writing') return this.end(snapshot.diary.status === 'done');
        if (streams.isClosed) return this.end(false);
        // Nobody writes a diary whose lease has lapsed: the first follower to notice takes it
        // over. One whose lease still runs is left to its writer, and costs no query.
        await streams.ensureWriting(snapshot.diary);
      } catch (error) {
        if (!(error instanceof StoreUnavailableError)) throw error;
        if (Date.now() - answeredAt > streams.stallMs) throw error;
        if (this.stopped) return;
      }
      // Live pieces go out as they come; anything else (a gap, an end, silence) means a look
      // at the store, which holds every piece before it is announced.
      for (;;) {
        const event = await this.nextHeard();
        if (this.stopped || !event || event.type !== 'pieces' || event.from > this.next) break;
        // Those already sent (read from the store before the event came) are not sent again.
        this.send(event.texts, this.next - event.from);
      }
    }
  }
}
