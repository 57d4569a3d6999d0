import type { BlobStore } from '../blobs/types.js';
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

/**
 * Runs each diary's writer once and stores its pieces as they come; listeners hear of every
 * stored piece. Readers replay from the store, so a reader never depends on being early.
 */
export class DiaryStreams {
  private readonly running = new Map<
    string,
    { controller: AbortController; done: Promise<void> }
  >();
  private readonly listeners = new Map<string, Set<Listener>>();
  private closed = false;

  constructor(private readonly deps: DiaryStreamsDeps) {}

  subscribe(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(token) === set) this.listeners.delete(token);
    };
  }

  /** Starts (or, after a restart, resumes) the writer unless it runs already or has ended. */
  ensureWriting(diary: DiaryRecord): void {
    if (this.closed || diary.status !== 'writing' || this.running.has(diary.token)) return;
    const controller = new AbortController();
    const done = this.generate(diary, controller.signal).finally(() =>
      this.running.delete(diary.token),
    );
    this.running.set(diary.token, { controller, done });
  }

  /** Resolves with the diary once it is done or failed. Rejects when the service shuts down first. */
  async waitForEnd(token: string): Promise<DiaryRecord | undefined> {
    let settle: (event: DiaryEvent) => void = () => undefined;
    const ended = new Promise<DiaryEvent>((resolve) => (settle = resolve));
    const unsubscribe = this.subscribe(token, (event) => {
      if (event.type !== 'piece') settle(event);
    });
    try {
      const diary = await this.deps.store.getDiary(token);
      if (!diary || diary.status !== 'writing') return diary;
      if (this.closed) throw new Error('The service is shutting down.');
      this.ensureWriting(diary);
      if ((await ended).type === 'close') throw new Error('The service is shutting down.');
      return this.deps.store.getDiary(token);
    } finally {
      unsubscribe();
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Stops every writer where it stands and ends every listener's stream. */
  async close(): Promise<void> {
    this.closed = true;
    for (const { controller } of this.running.values()) controller.abort();
    for (const [token] of this.listeners) this.emit(token, { type: 'close' });
    await Promise.all([...this.running.values()].map(({ done }) => done));
  }

  private emit(token: string, event: DiaryEvent): void {
    for (const listener of [...(this.listeners.get(token) ?? [])]) listener(event);
  }

  private async generate(diary: DiaryRecord, signal: AbortSignal): Promise<void> {
    const { store, blobs, writer, now } = this.deps;
    try {
      const photo = await blobs.get(diary.photoKey);
      if (!photo)
        throw new WriterError(`The photo of diary ${diary.token.slice(0, 6)}… is missing.`);
      const input: DiaryInput = {
        photo,
        photoType: diary.photoType,
        locale: diary.locale,
        name: diary.name,
        createdAt: diary.createdAtText,
      };
      const stored = (await store.readDiary(diary.token, 0))?.pieces ?? [];
      let index = stored.length;
      const plan = { planet: diary.planet, hashtags: diary.hashtags };
      for await (const raw of writer.write(input, plan, { soFar: stored.join(''), signal })) {
        signal.throwIfAborted();
        const text = normalizePiece(raw);
        if (text === '') continue;
        await store.appendPiece(diary.token, index, text);
        this.emit(diary.token, { type: 'piece', index, text });
        index += 1;
      }
      signal.throwIfAborted();
      await store.finishDiary(diary.token, 'done', now());
      this.emit(diary.token, { type: 'finish' });
    } catch (error) {
      // A shutdown leaves the diary 'writing', so that it resumes after the restart.
      if (signal.aborted) return;
      this.deps.logError('A diary could not be written.', error);
      await store.finishDiary(diary.token, 'failed', now()).catch(() => undefined);
      this.emit(diary.token, { type: 'fail' });
    }
  }
}
