import type { BlobStore } from '../blobs/types.js';
import { randomId } from '../ids.js';
import type { DiaryRecord, Store } from '../store/types.js';
import { WriterError, type DiaryInput, type DiaryWriter } from '../writer/types.js';
import { normalizePiece } from './sseFormat.js';

export type DiaryEvent =
  | { type: 'piece'; index: number; text: string }
  | { type: 'finish' }
  | { type: 'fail' }
  /** The service is shutting down; the diary carries on after the restart. */
  | { type: 'close' };

type Listener = (event: DiaryEvent) => void;

export interface DiaryStreamsDeps {
  store: Store;
  blobs: BlobStore;
  writer: DiaryWriter;
  now: () => number;
  logError: (message: string, error: unknown) => void;
}

/** Where a diary that is still being written is written: here, or by another process. */
export type WritingPlace = 'here' | 'elsewhere' | 'ended';

// A writer says it lives this often; its claims lapse when it has been silent for a while.
const BEAT_MS = 2_000;
const STALE_MS = 10_000;
// How often a process that does not write a diary looks whether it has ended.
const POLL_MS = 200;
// The most pieces of one diary that wait for their commit before its writer is held up.
const MAX_UNSENT = 64;

interface Running {
  controller: AbortController;
  /** Every committed piece, so that a new listener replays without reading the store. */
  pieces: string[];
  done: Promise<void>;
}

/**
 * Runs each diary's writer once, across every process that shares the store: a writer holds a
 * claim on its diary in the store. Pieces are committed before anyone hears of them; listeners
 * in this process hear of every piece written here.
 */
export class DiaryStreams {
  /** This process's name in the store's claims. */
  readonly writerId = randomId();
  private readonly running = new Map<string, Running>();
  private readonly starting = new Map<string, Promise<boolean>>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly beat: NodeJS.Timeout;
  private closed = false;

  constructor(private readonly deps: DiaryStreamsDeps) {
    const beat = () =>
      void deps.store
        .beat(this.writerId, Date.now())
        .catch((error: unknown) => deps.logError('The writer could not say it lives.', error));
    beat();
    this.beat = setInterval(beat, BEAT_MS);
    this.beat.unref();
  }

  subscribe(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(token) === set) this.listeners.delete(token);
    };
  }

  /**
   * When this process writes the diary: what is written so far and a subscription to the rest,
   * taken in one step so that no piece falls between them.
   */
  attach(
    token: string,
    listener: Listener,
  ): { pieces: readonly string[]; unsubscribe: () => void } | undefined {
    const running = this.running.get(token);
    if (!running) return undefined;
    return { pieces: running.pieces.slice(), unsubscribe: this.subscribe(token, listener) };
  }

  isWritingHere(token: string): boolean {
    return this.running.has(token);
  }

  /** Starts (or resumes) the writer here unless a live writer elsewhere holds the diary. */
  async ensureWriting(diary: DiaryRecord): Promise<WritingPlace> {
    if (this.running.has(diary.token)) return 'here';
    if (diary.status !== 'writing') return 'ended';
    if (this.closed) return 'elsewhere';
    let starting = this.starting.get(diary.token);
    if (!starting) {
      starting = this.start(diary).finally(() => this.starting.delete(diary.token));
      this.starting.set(diary.token, starting);
    }
    return (await starting) ? 'here' : 'elsewhere';
  }

  /** Resolves with the diary once it is done or failed. Rejects when the service shuts down first. */
  async waitForEnd(token: string): Promise<DiaryRecord | undefined> {
    let settle: (event: DiaryEvent) => void = () => undefined;
    const ended = new Promise<DiaryEvent>((resolve) => (settle = resolve));
    const unsubscribe = this.subscribe(token, (event) => {
      if (event.type !== 'piece') settle(event);
    });
    try {
      for (;;) {
        const diary = await this.deps.store.getDiary(token);
        if (!diary || diary.status !== 'writing') return diary;
        if (this.closed) throw new Error('The service is shutting down.');
        if ((await this.ensureWriting(diary)) === 'here') {
          if ((await ended).type === 'close') throw new Error('The service is shutting down.');
          return this.deps.store.getDiary(token);
        }
        // Written by another process: its end shows in the store.
        await new Promise((done) => setTimeout(done, POLL_MS));
      }
    } finally {
      unsubscribe();
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Stops every writer where it stands, hands its diaries back and ends every listener's stream. */
  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.beat);
    await Promise.all(this.starting.values());
    for (const { controller } of this.running.values()) controller.abort();
    for (const [token] of this.listeners) this.emit(token, { type: 'close' });
    await Promise.all([...this.running.values()].map(({ done }) => done));
    await this.deps.store.retire(this.writerId).catch(() => undefined);
  }

  private emit(token: string, event: DiaryEvent): void {
    const set = this.listeners.get(token);
    if (set) for (const listener of set) listener(event);
  }

  private async start(diary: DiaryRecord): Promise<boolean> {
    const { store } = this.deps;
    const mine =
      diary.writer === this.writerId ||
      (await store.claimDiary(diary.token, this.writerId, Date.now() - STALE_MS));
    if (!mine) return false;
    // A diary cut off earlier carries on after what was stored.
    const stored = this.closed ? undefined : await store.readDiary(diary.token, 0);
    if (!stored || this.closed || stored.diary.status !== 'writing') {
      await store.releaseDiary(diary.token, this.writerId, []).catch(() => undefined);
      return false;
    }
    const running: Running = {
      controller: new AbortController(),
      pieces: stored.pieces,
      done: Promise.resolve(),
    };
    this.running.set(diary.token, running);
    running.done = this.generate(stored.diary, running).finally(() =>
      this.running.delete(diary.token),
    );
    return true;
  }

  private async generate(diary: DiaryRecord, running: Running): Promise<void> {
    const { store, blobs, writer, now } = this.deps;
    const { signal } = running.controller;
    const { token } = diary;
    const written = { writer: this.writerId, pieces: running.pieces };
    // A piece is sent once it is committed, and in order; the writer is not held up meanwhile,
    // so the pieces it has ready go into one commit and out together. A writer that has fallen
    // behind its pace catches up at once instead of one piece per commit.
    let sent: Promise<void> = Promise.resolve();
    let unsent = 0;
    let stoppedBy: { error: unknown } | undefined;
    const stop = (error: unknown) => {
      if (stoppedBy) return;
      stoppedBy = { error };
      running.controller.abort(error);
    };
    try {
      const photo = await blobs.get(diary.photoKey);
      if (!photo) throw new WriterError(`The photo of diary ${token.slice(0, 6)}… is missing.`);
      const input: DiaryInput = {
        photo,
        photoType: diary.photoType,
        locale: diary.locale,
        name: diary.name,
        createdAt: diary.createdAtText,
      };
      let index = running.pieces.length;
      const plan = { planet: diary.planet, hashtags: diary.hashtags };
      const soFar = running.pieces.join('');
      for await (const raw of writer.write(input, plan, { soFar, signal })) {
        signal.throwIfAborted();
        const text = normalizePiece(raw);
        if (text === '') continue;
        const at = index;
        index += 1;
        const refused = store.appendPiece(token, at, text).then(
          () => undefined,
          (error: unknown) => ({ error }),
        );
        unsent += 1;
        // Settled in order and never rejects: a refused piece stops the writer at once, so the
        // diary fails below rather than at its next piece, and nothing after it is sent.
        sent = Promise.all([sent, refused]).then(([, refusal]) => {
          unsent -= 1;
          if (stoppedBy) return;
          if (refusal) return stop(refusal.error);
          running.pieces.push(text);
          try {
            this.emit(token, { type: 'piece', index: at, text });
          } catch (error) {
            stop(error);
          }
        });
        if (unsent >= MAX_UNSENT) await sent;
      }
      await sent;
      signal.throwIfAborted();
      await store.finishDiary(token, 'done', now(), written);
      this.emit(token, { type: 'finish' });
    } catch (error) {
      await sent;
      // A shutdown leaves the diary 'writing', so that it resumes after the restart.
      if (signal.aborted && !stoppedBy) {
        await store
          .releaseDiary(token, this.writerId, running.pieces)
          .catch((failure: unknown) => this.deps.logError('A diary was not handed back.', failure));
        return;
      }
      this.deps.logError('A diary could not be written.', stoppedBy?.error ?? error);
      await store.finishDiary(token, 'failed', now(), written).catch(() => undefined);
      this.emit(token, { type: 'fail' });
    }
  }
}
