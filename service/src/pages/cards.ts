import { cardKey } from '../blobs/keys.js';
import type { BlobStore } from '../blobs/types.js';
import type { DiaryRecord, PageRecord } from '../store/types.js';
import { drawCard } from './card.js';
import { loadCardFonts } from './fonts.js';
import { pageWordsFor } from './words/index.js';

export interface PageCardsOptions {
  blobs: BlobStore;
  logError: (message: string, error: unknown) => void;
  now?: () => number;
  /** How long one card may take, photo read and store write included. */
  makeMs?: number;
  /** Cards drawn at once by this process; more wait for a turn. */
  concurrency?: number;
  /** After a card could not be made, how long its page goes without one before the next try. */
  retryAfterMs?: number;
}

export class CardTimeoutError extends Error {
  constructor() {
    super('The preview card took too long to make.');
    this.name = 'CardTimeoutError';
  }
}

/** `work`, or a rejection once `ms` have passed; the work itself goes on and settles unseen. */
function within<T>(work: Promise<T>, ms: number, error: () => Error): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(error()), ms);
    timer.unref();
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const FAILURES_KEPT = 1000;

/**
 * Each published page's preview card: drawn once, on the page's first request, and kept in the
 * blob store under its page's key, where retention deletes it with the page. Instances share
 * the stored card; two that draw the same page's card at once store the same picture twice.
 */
export class PageCards {
  private readonly blobs: BlobStore;
  private readonly logError: PageCardsOptions['logError'];
  private readonly now: () => number;
  private readonly makeMs: number;
  private readonly concurrency: number;
  private readonly retryAfterMs: number;
  private readonly making = new Map<string, Promise<Buffer>>();
  private readonly failedAt = new Map<string, number>();
  private readonly queue: (() => void)[] = [];
  private drawing = 0;

  constructor(options: PageCardsOptions) {
    this.blobs = options.blobs;
    this.logError = options.logError;
    this.now = options.now ?? Date.now;
    this.makeMs = options.makeMs ?? 10_000;
    this.concurrency = options.concurrency ?? 2;
    this.retryAfterMs = options.retryAfterMs ?? 10 * 60_000;
  }

  /**
   * Whether the page has its card within `waitMs`: true when it is stored, or is made in that
   * time. A card still being made when the wait ends is stored for the next request.
   */
  async ready(page: PageRecord, diary: DiaryRecord, waitMs: number): Promise<boolean> {
    try {
      await within(this.stored(page, diary), waitMs, () => new CardTimeoutError());
      return true;
    } catch {
      return false;
    }
  }

  /** The card's bytes; rejects when it cannot be made, with CardTimeoutError when that is slowness. */
  async card(page: PageRecord, diary: DiaryRecord): Promise<Buffer> {
    const stored = await within(
      this.blobs.get(cardKey(page.id)),
      this.makeMs,
      () => new CardTimeoutError(),
    );
    return stored ?? this.make(page, diary);
  }

  private async stored(page: PageRecord, diary: DiaryRecord): Promise<void> {
    if (await this.blobs.head(cardKey(page.id), 0)) return;
    await this.make(page, diary);
  }

  /** Draws and stores the card, once at a time per page; a recent failure is not tried again. */
  private make(page: PageRecord, diary: DiaryRecord): Promise<Buffer> {
    const running = this.making.get(page.id);
    if (running) return running;
    const failed = this.failedAt.get(page.id);
    if (failed !== undefined && this.now() - failed < this.retryAfterMs) {
      return Promise.reject(new Error('The preview card could not be made a moment ago.'));
    }
    const work = within(this.draw(page, diary), this.makeMs, () => new CardTimeoutError())
      .catch((error: unknown) => {
        this.failed(page.id);
        this.logError(`The preview card of page ${page.id.slice(0, 6)}… could not be made.`, error);
        throw error;
      })
      .finally(() => this.making.delete(page.id));
    this.making.set(page.id, work);
    return work;
  }

  private async draw(page: PageRecord, diary: DiaryRecord): Promise<Buffer> {
    await this.turn();
    try {
      // A photo that storage cannot give now fails the card, to be tried again; only a photo
      // that is there but cannot be read is drawn as the sky.
      await loadCardFonts(this.logError);
      const photo = await this.blobs.get(diary.photoKey);
      if (!photo) throw new Error('The diary photo is missing.');
      const card = await drawCard({
        photo,
        name: page.username,
        planet: pageWordsFor(diary.locale).planet(diary.planet),
      });
      await this.blobs.put(cardKey(page.id), card, 'image/png');
      return card;
    } finally {
      this.drawing -= 1;
      this.queue.shift()?.();
    }
  }

  private turn(): Promise<void> {
    if (this.drawing < this.concurrency) {
      this.drawing += 1;
      return Promise.resolve();
    }
    return new Promise((go) =>
      this.queue.push(() => {
        this.drawing += 1;
        go();
      }),
    );
  }

  private failed(pageId: string): void {
    this.failedAt.delete(pageId);
    this.failedAt.set(pageId, this.now());
    if (this.failedAt.size > FAILURES_KEPT) {
      this.failedAt.delete(this.failedAt.keys().next().value!);
    }
  }
}
