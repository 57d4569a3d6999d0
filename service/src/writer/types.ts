/** What a writer is given for one diary. */
export interface DiaryInput {
  photo: Buffer;
  photoType: string;
  locale: string;
  name: string;
  /** The device's local time, "yyyy-MM-dd HH:mm". */
  createdAt: string;
}

/** Decided before the first piece is written, so that the app can show it at once. */
export interface DiaryPlan {
  planet: number;
  hashtags: string;
}

export interface WriteOptions {
  /** The text already stored for this diary (after a restart); the writer continues after it. */
  soFar: string;
  signal: AbortSignal;
}

export interface DiaryWriter {
  readonly kind: string;
  plan(input: DiaryInput): Promise<DiaryPlan>;
  write(input: DiaryInput, plan: DiaryPlan, options: WriteOptions): AsyncIterable<string>;
}

/** The writer could not do its job; the message is for the log, never for the client. */
export class WriterError extends Error {}

export const PLANET_COUNT = 323;
