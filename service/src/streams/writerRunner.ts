import type { BlobStore } from '../blobs/types.js';
import { randomId } from '../ids.js';
import { subscribeLive } from '../live/subscribe.js';
import type { LiveChannel, LiveEvent } from '../live/types.js';
import { DEFAULT_LEASE_MS, DEFAULT_STALL_MS } from '../settings.js';
import {
  LeaseLostError,
  PieceConflictError,
  StoreUnavailableError,
  type DiaryRecord,
  type DiarySnapshot,
  type Store,
} from '../store/types.js';
import { WriterError, type DiaryInput, type DiaryPlan, type DiaryWriter } from '../writer/types.js';
import { Beat } from './beat.js';
import { DEFAULT_COMMIT_TICK_MS, GroupCommit } from './groupCommit.js';
import { normalizePiece } from './sseFormat.js';
import { pause, storeWithin, within } from './timeLimit.js';

export interface WriterRunnerDeps {
  store: Store;
  blobs: BlobStore;
  writer: DiaryWriter;
  live: LiveChannel;
  now: () => number;
  logError: (message: string, error: unknown) => void;
  /** One line when a writer starts here (which diary, from which piece); unset, nothing. */
  log?: (line: string) => void;
  /** How long a writer's lease runs unrenewed; a dead instance's diaries wait this long at most. */
  leaseMs?: number;
  /** A diary that stores nothing for this long is given up here, and its lease is not renewed. */
  stallMs?: number;
  /** How long ready pieces wait for other diaries' to share their commit. */
  commitTickMs?: number;
}

/** Where a diary that is still being written is written: here, or by another instance. */
export type WritingPlace = 'here' | 'elsewhere' | 'ended';

// How often a caller waiting for a diary written elsewhere looks at the store, should the live
// channel have missed its end.
const POLL_MS = 1_000;
// What one diary may hold in memory while its commits wait (an outage): past either bound its
// writer is held up until the store takes what is waiting.
const MAX_WAITING_PIECES = 256;
const MAX_WAITING_CHARS = 32_768;
// A commit the store refused for an outage is tried again after these waits, doubling.
const RETRY_FIRST_MS = 100;
const RETRY_MAX_MS = 400;
// The longest the runner waits on one store call, whatever the store's own limits; past it,
// the call counts as an outage.
export const STORE_WAIT_MS = 10_000;
// The longest it waits on one photo read.
export const PHOTO_WAIT_MS = 10_000;
// A shutdown waits this long for each diary to be handed back.
export const HAND_BACK_WAIT_MS = 2_000;
// A diary whose stored text keeps changing under its writer is not chased for ever.
const MAX_RESTARTS = 3;

/** The diary made no progress for too long; it is given up here. */
export class StalledError extends Error {
  constructor(token: string, ms: number) {
    super(`Diary ${token.slice(0, 6)}… stored nothing for ${ms / 1000} s.`);
    this.name = 'StalledError';
  }
}

/** This instance is shutting down; the diary carries on after the restart, or elsewhere. */
class ShutdownError extends Error {
  constructor() {
    super('The service is shutting down.');
    this.name = 'ShutdownError';
  }
}

interface Running {
  controller: AbortController;
  /** When a piece was last stored, or the writer started (this instance's clock). */
  progressAt: number;
  done: Promise<void>;
}

/**
 * Runs each diary's writer once, among every instance that shares the store, and holds the
 * diaries' leases while their writers run here: only those are renewed. A diary is claimed
 * where it is first asked for (its first stream, or a wait for it whole), not where it was
 * prepared, so that its writer runs beside its reader; a diary whose writer was lost is
 * claimed again the same way once its lease lapses. Pieces are committed
 * before anyone hears of them, one commit of a diary at a time (and the commits of every diary
 * ready within one tick in one statement), then published: followers here hear them at once,
 * those on other instances through the live channel. While the store is away, a writer's pieces wait in
 * memory (within bounds) and their commit is tried again until the store answers or the lease
 * has passed to another writer.
 */
export class WriterRunner {
  /** This instance's name on the leases it holds. */
  readonly writerId = randomId();
  readonly leaseMs: number;
  readonly stallMs: number;
  /** The one timer of this instance's streams. */
  readonly beat: Beat;
  private readonly commits: GroupCommit;
  private readonly running = new Map<string, Running>();
  private readonly starting = new Map<string, Promise<boolean>>();
  private readonly closeListeners = new Set<() => void>();
  private renewal: NodeJS.Timeout | undefined;
  private closing: Promise<void> | undefined;
  // Outages are logged once when they begin, not once a call.
  private announcing = true;
  private renewing = true;
  private committing = true;

  constructor(private readonly deps: WriterRunnerDeps) {
    this.leaseMs = deps.leaseMs ?? DEFAULT_LEASE_MS;
    this.stallMs = deps.stallMs ?? DEFAULT_STALL_MS;
    this.beat = new Beat(undefined, deps.logError);
    this.commits = new GroupCommit(
      deps.store,
      deps.commitTickMs ?? DEFAULT_COMMIT_TICK_MS,
      STORE_WAIT_MS,
    );
    this.scheduleRenewal();
  }

  /** Called once when this instance starts shutting down. */
  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  isWritingHere(token: string): boolean {
    return this.running.has(token);
  }

  get isClosed(): boolean {
    return this.closing !== undefined;
  }

  /**
   * Starts (or takes over) the writer here unless another writer's lease is still running: a
   * diary read with a live lease is not claimed, so followers of a quiet diary ask nothing more.
   */
  async ensureWriting(diary: DiaryRecord): Promise<WritingPlace> {
    if (this.running.has(diary.token)) return 'here';
    if (diary.status !== 'writing') return 'ended';
    if (this.isClosed) return 'elsewhere';
    if (diary.leaseHeld && diary.writer !== this.writerId) return 'elsewhere';
    let starting = this.starting.get(diary.token);
    if (!starting) {
      starting = this.start(diary).finally(() => this.starting.delete(diary.token));
      this.starting.set(diary.token, starting);
    }
    return (await starting) ? 'here' : 'elsewhere';
  }

  /**
   * Resolves with the diary once it is done or failed. Rejects when the service shuts down
   * first, or when the store stays away for longer than a diary may stall.
   */
  async waitForEnd(token: string): Promise<DiaryRecord | undefined> {
    let ended = false;
    let wake: () => void = () => undefined;
    const onEnd = () => {
      ended = true;
      wake();
    };
    const subscription = subscribeLive(
      this.deps.live,
      token,
      (event) => {
        if (event.type !== 'pieces') onEnd();
      },
      this.deps.logError,
    );
    const unClose = this.onClose(onEnd);
    let answeredAt = Date.now();
    try {
      for (;;) {
        ended = false;
        await subscription.ensure(POLL_MS);
        let diary: DiaryRecord | undefined;
        try {
          diary = await this.storeCall(this.deps.store.getDiary(token));
          answeredAt = Date.now();
          if (!diary || diary.status !== 'writing') return diary;
          if (this.isClosed) throw new ShutdownError();
          await this.ensureWriting(diary);
        } catch (error) {
          if (!(error instanceof StoreUnavailableError)) throw error;
          if (Date.now() - answeredAt > this.stallMs) throw error;
        }
        if (this.isClosed) throw new ShutdownError();
        if (ended) continue;
        await new Promise<void>((done) => {
          const timer = setTimeout(done, POLL_MS);
          wake = () => {
            clearTimeout(timer);
            done();
          };
        });
      }
    } finally {
      subscription.close();
      unClose();
    }
  }

  /**
   * Stops every writer where it stands, hands its diaries back and ends every follower's
   * stream. Whatever fails on the way (a start, a hand-back), every diary is handed back.
   */
  close(): Promise<void> {
    return (this.closing ??= (async () => {
      clearTimeout(this.renewal);
      await Promise.allSettled(this.starting.values());
      for (const { controller } of this.running.values()) controller.abort(new ShutdownError());
      for (const listener of [...this.closeListeners]) {
        try {
          listener();
        } catch (error) {
          this.deps.logError('A stream did not end cleanly.', error);
        }
      }
      await Promise.allSettled([...this.running.values()].map(({ done }) => done));
      this.beat.stop();
    })());
  }

  private publish(token: string, event: LiveEvent): void {
    // Followers fall back on the store when this does not reach them.
    this.deps.live.publish(token, event).then(this.announced, this.notAnnounced);
  }

  // Made once, not for every commit of every diary.
  private readonly announced = () => {
    this.announcing = true;
  };

  private readonly notAnnounced = (error: unknown) => {
    if (this.announcing) this.deps.logError('Pieces are not being announced.', error);
    this.announcing = false;
  };

  /** A store call that the runner waits on no longer than STORE_WAIT_MS (or `signal`). */
  private storeCall<T>(work: Promise<T>, signal?: AbortSignal, ms = STORE_WAIT_MS): Promise<T> {
    return storeWithin(work, ms, signal);
  }

  /** One renewal at a time: the next is planned once this one has ended, however it ended. */
  private scheduleRenewal(): void {
    if (this.isClosed) return;
    // Three times a lease, so that one slow round trip does not lose it.
    this.renewal = setTimeout(
      () =>
        void this.renew()
          .catch((error: unknown) => this.deps.logError('A lease renewal failed.', error))
          .finally(() => this.scheduleRenewal()),
      Math.max(100, this.leaseMs / 3),
    );
    this.renewal.unref();
  }

  private async renew(): Promise<void> {
    const { store } = this.deps;
    const now = Date.now();
    const tokens: string[] = [];
    for (const [token, running] of this.running) {
      if (running.controller.signal.aborted) continue;
      // Renewed only while it moves: a writer stuck on something that never answers lets its
      // diary go, rather than keep it from every other instance.
      if (now - running.progressAt > this.stallMs) {
        running.controller.abort(new StalledError(token, this.stallMs));
        continue;
      }
      tokens.push(token);
    }
    if (tokens.length === 0) return;
    let held: Set<string>;
    try {
      held = new Set(
        await this.storeCall(
          store.renewLeases(this.writerId, tokens, this.leaseMs),
          undefined,
          this.leaseMs,
        ),
      );
      this.renewing = true;
    } catch (error) {
      if (this.renewing) this.deps.logError('The leases could not be renewed.', error);
      this.renewing = false;
      return;
    }
    await Promise.all(
      tokens
        .filter((token) => !held.has(token))
        .map(async (token) => {
          // A writer that has stopped meanwhile (a shutdown hands its diary back) claims
          // nothing again.
          const running = this.running.get(token);
          if (!running || running.controller.signal.aborted || this.isClosed) return;
          // Lapsed in an outage, perhaps taken by nobody: then it is claimed again. Taken by
          // another writer: this one stops at once, and stores nothing more.
          if (await this.reclaim(token, running.controller.signal)) return;
          this.running.get(token)?.controller.abort(new LeaseLostError(token));
        }),
    );
  }

  /** Claims the diary again for this writer; undefined when the store did not answer. */
  private reclaim(token: string, signal?: AbortSignal): Promise<boolean | undefined> {
    return this.storeCall(
      this.deps.store.claimDiary(token, this.writerId, this.leaseMs),
      signal,
    ).catch((error: unknown) => {
      if (error instanceof StoreUnavailableError || signal?.aborted) return undefined;
      throw error;
    });
  }

  /** Lets another writer carry on at once; what fails here lapses with the lease. */
  private async handBack(token: string): Promise<void> {
    try {
      await this.storeCall(
        this.deps.store.releaseDiary(token, this.writerId),
        undefined,
        HAND_BACK_WAIT_MS,
      );
    } catch (error) {
      this.deps.logError('A diary was not handed back; its lease will lapse.', error);
    }
  }

  private async start(diary: DiaryRecord): Promise<boolean> {
    const { store } = this.deps;
    const { token } = diary;
    let claimed: boolean;
    try {
      claimed = await this.storeCall(store.claimDiary(token, this.writerId, this.leaseMs));
    } catch (error) {
      // It may have landed, and a new diary is created with this writer's lease already.
      await this.handBack(token);
      throw error;
    }
    if (!claimed) return false;
    const running: Running = {
      controller: new AbortController(),
      progressAt: Date.now(),
      done: Promise.resolve(),
    };
    // Its photo is read once, beside the read of what is stored: the writer needs both before
    // its first piece. Every attempt of this run writes from those bytes (a diary's own photo
    // is never replaced).
    const photo = this.photoOf(diary, running.controller.signal);
    photo.catch(() => undefined);
    // A diary cut off earlier carries on after what was stored. Any failure from here on
    // hands the claim back, so that no lease outlives a writer that never ran.
    let stored: DiarySnapshot | undefined;
    try {
      stored = this.isClosed ? undefined : await this.storeCall(store.readDiary(token, 0));
    } catch (error) {
      running.controller.abort(error);
      await this.handBack(token);
      throw error;
    }
    if (!stored || this.isClosed || stored.diary.status !== 'writing') {
      running.controller.abort(new ShutdownError());
      await this.handBack(token);
      return false;
    }
    this.running.set(token, running);
    running.done = this.run(stored, running, photo).finally(() => this.running.delete(token));
    // The token's first characters only, as the request log cuts ids: it is a capability.
    this.deps.log?.(`Writing diary ${token.slice(0, 6)}… from piece ${stored.pieces.length}`);
    return true;
  }

  private async run(
    stored: DiarySnapshot,
    running: Running,
    photo: Promise<Buffer>,
  ): Promise<void> {
    const { store, now } = this.deps;
    const { signal } = running.controller;
    const { token } = stored.diary;
    try {
      let snapshot = stored;
      for (let restarts = 0; ; restarts += 1) {
        try {
          await this.writeFrom(snapshot, running, photo);
          break;
        } catch (error) {
          if (!(error instanceof PieceConflictError) || signal.aborted || restarts >= MAX_RESTARTS)
            throw error;
          // Another writer stored pieces while this one's lease had lapsed, and this one then
          // claimed the diary again: it carries on from what is stored, never beside it.
          const again = await this.storeCall(store.readDiary(token, 0), signal);
          if (!again || again.diary.status !== 'writing') return;
          snapshot = again;
        }
      }
      // Not ended by this writer: the lease lapsed (claimed again once if nobody took it), or
      // the diary ended otherwise.
      await this.settle(token, signal, async () => {
        if (!(await store.finishDiary(token, 'done', now(), this.writerId)))
          throw new LeaseLostError(token);
      });
      this.publish(token, { type: 'finish' });
    } catch (error) {
      const cause = signal.aborted ? signal.reason : error;
      // Another writer has the diary now and carries on from what was stored.
      if (cause instanceof LeaseLostError) return;
      // A shutdown leaves the diary 'writing', so that it resumes at once after the restart or
      // on another instance.
      if (cause instanceof ShutdownError) return this.handBack(token);
      this.deps.logError('A diary could not be written.', cause);
      const failed = await this.storeCall(
        store.finishDiary(token, 'failed', now(), this.writerId),
        undefined,
        HAND_BACK_WAIT_MS,
      ).catch(() => false);
      if (failed) this.publish(token, { type: 'fail' });
    }
  }

  /** Runs the writer from what is stored, committing its pieces as they come. */
  private async writeFrom(
    snapshot: DiarySnapshot,
    running: Running,
    photoRead: Promise<Buffer>,
  ): Promise<void> {
    const { writer } = this.deps;
    const { diary } = snapshot;
    const { token } = diary;
    // Its own signal, so that a restart from the store stops this writer without the diary. A
    // plain one that the diary's aborts too: it is looked at for every piece, and a composite
    // signal (AbortSignal.any) costs more to look at than the piece.
    const attempt = new AbortController();
    const { signal } = attempt;
    const diarySignal = running.controller.signal;
    const stopAttempt = () => attempt.abort(diarySignal.reason);
    if (diarySignal.aborted) stopAttempt();
    else diarySignal.addEventListener('abort', stopAttempt, { once: true });
    const commits = new CommitRun(
      snapshot.pieces.length,
      // Each tick's commit has its own time limit (GroupCommit), so none is added per diary.
      (from, texts) =>
        this.settle(
          token,
          signal,
          () => this.commits.append({ token, from, texts, writer: this.writerId }),
          true,
        ),
      // Every piece of one commit goes out together, to followers here at once and in one
      // message to those elsewhere.
      (from, texts) => {
        running.progressAt = Date.now();
        this.publish(token, { type: 'pieces', from, texts });
      },
      // A refused commit stops the writer at once, even while it waits for its next piece.
      (error) => attempt.abort(error),
    );
    try {
      const photo = await photoRead;
      signal.throwIfAborted();
      const input: DiaryInput = {
        photo,
        photoType: diary.photoType,
        locale: diary.locale,
        name: diary.name,
        createdAt: diary.createdAtText,
      };
      const plan: DiaryPlan = {
        planet: diary.planet,
        hashtags: diary.hashtags,
        choices: diary.choices,
      };
      const soFar = snapshot.pieces.join('');
      for await (const raw of writer.write(input, plan, { soFar, signal })) {
        signal.throwIfAborted();
        const text = normalizePiece(raw);
        if (text === '') continue;
        commits.add(text);
        if (commits.full) await commits.room();
      }
      await commits.drained();
      signal.throwIfAborted();
    } catch (error) {
      // A refused commit is the cause, whatever the writer made of being stopped.
      throw (
        commits.failure ??
        (running.controller.signal.aborted ? running.controller.signal.reason : error)
      );
    } finally {
      diarySignal.removeEventListener('abort', stopAttempt);
      attempt.abort();
    }
  }

  /**
   * One store call of a running diary, tried again while the store is away. A lease that
   * lapsed meanwhile is claimed again when nobody took it, and the call goes on; taken, the
   * diary is lost to this writer. `bounded`: the call has a time limit of its own (a commit's
   * tick), so it is awaited as it is, without a timer of its own.
   */
  private async settle<T>(
    token: string,
    signal: AbortSignal,
    call: () => Promise<T>,
    bounded = false,
  ): Promise<T> {
    let wait = RETRY_FIRST_MS;
    let reclaimed = false;
    for (;;) {
      signal.throwIfAborted();
      try {
        const result = await (bounded ? call() : this.storeCall(call(), signal));
        this.committing = true;
        return result;
      } catch (error) {
        if (error instanceof LeaseLostError && !reclaimed) {
          reclaimed = true;
          const claimed = await this.reclaim(token, signal);
          if (claimed === false) throw error;
          continue;
        }
        if (!(error instanceof StoreUnavailableError)) throw error;
        if (this.committing) this.deps.logError('The store is not taking pieces; retrying.', error);
        this.committing = false;
        // After an outage the lease may have lapsed: one claim again when it answers.
        reclaimed = false;
        await pause(wait, signal);
        wait = Math.min(RETRY_MAX_MS, wait * 2);
      }
    }
  }

  /** The diary's photo, read again while the photo store is away (the stall limit bounds it). */
  private async photoOf(diary: DiaryRecord, signal: AbortSignal): Promise<Buffer> {
    let wait = RETRY_FIRST_MS;
    for (;;) {
      let photo: Buffer | undefined;
      try {
        photo = await within(
          this.deps.blobs.get(diary.photoKey),
          PHOTO_WAIT_MS,
          () => new Error(`The photo store did not answer within ${PHOTO_WAIT_MS} ms.`),
          signal,
        );
      } catch (error) {
        signal.throwIfAborted();
        this.deps.logError('The photo of a diary could not be read; retrying.', error);
        await pause(wait, signal);
        wait = Math.min(RETRY_MAX_MS, wait * 2);
        continue;
      }
      if (!photo)
        throw new WriterError(`The photo of diary ${diary.token.slice(0, 6)}… is missing.`);
      return photo;
    }
  }
}

/**
 * The pieces of one writer's run, committed in order with one commit in flight at a time: what
 * the writer makes meanwhile waits here and goes into the next commit together. A commit that
 * fails for good ends the run; nothing after it is committed.
 */
class CommitRun {
  private waiting: string[] = [];
  private waitingChars = 0;
  private inFlight = false;
  private failed: { error: unknown } | undefined;
  private wakers: (() => void)[] = [];

  constructor(
    /** The index of the next piece to commit. */
    private next: number,
    private readonly commit: (from: number, texts: string[]) => Promise<unknown>,
    private readonly stored: (from: number, texts: readonly string[]) => void,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  get failure(): unknown {
    return this.failed?.error;
  }

  add(text: string): void {
    this.check();
    this.waiting.push(text);
    this.waitingChars += text.length;
    this.pump();
  }

  /** Whether the pieces waiting have reached their bound: the writer then waits for room. */
  get full(): boolean {
    return this.waiting.length >= MAX_WAITING_PIECES || this.waitingChars >= MAX_WAITING_CHARS;
  }

  /** Resolves once the diary has room for more waiting pieces. */
  async room(): Promise<void> {
    while (!this.failed && this.full) await this.change();
    this.check();
  }

  /** Resolves once every piece is committed. */
  async drained(): Promise<void> {
    while (!this.failed && (this.inFlight || this.waiting.length > 0)) await this.change();
    this.check();
  }

  private check(): void {
    if (this.failed) throw this.failed.error;
  }

  private change(): Promise<void> {
    return new Promise((done) => this.wakers.push(done));
  }

  private wake(): void {
    for (const wake of this.wakers.splice(0)) wake();
  }

  private pump(): void {
    if (this.inFlight || this.failed || this.waiting.length === 0) return;
    const texts = this.waiting;
    const from = this.next;
    this.waiting = [];
    this.waitingChars = 0;
    this.inFlight = true;
    this.commit(from, texts).then(
      () => {
        this.inFlight = false;
        this.next = from + texts.length;
        this.stored(from, texts);
        this.pump();
        this.wake();
      },
      (error: unknown) => {
        this.inFlight = false;
        this.failed = { error };
        this.wake();
        this.onFailure(error);
      },
    );
  }
}
