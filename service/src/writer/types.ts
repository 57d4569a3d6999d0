/** What a writer is given for one diary. */
export interface DiaryInput {
  photo: Buffer;
  photoType: string;
  locale: string;
  name: string;
  /** The device's local time, "yyyy-MM-dd HH:mm". */
  createdAt: string;
  /**
   * The variant keys that this device's recent diaries used, newest first (see
   * `DiaryPlan.choices`); a writer avoids them while others fit. Absent for a new device.
   */
  recent?: readonly string[];
}

/** Decided before the first piece is written, so that the app can show it at once. */
export interface DiaryPlan {
  planet: number;
  hashtags: string;
  /**
   * The variant keys this diary uses, opaque to everyone but the writer that made them. Kept
   * with the diary and passed back to `write`, so that a resume writes the same text; kept in
   * the device's history as the next diary's `recent`. Absent from writers without variants.
   */
  choices?: readonly string[];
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
