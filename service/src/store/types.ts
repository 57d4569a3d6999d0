/** Times are milliseconds since the epoch. */
export interface UploadRecord {
  token: string;
  deviceId: string;
  adid: string | undefined;
  createdAt: number;
  photo: PhotoRecord | undefined;
}

export interface PhotoRecord {
  key: string;
  type: string;
  size: number;
  sha256: string;
  uploadedAt: number;
}

export type DiaryStatus = 'writing' | 'done' | 'failed';

export interface DiaryRecord {
  token: string;
  deviceId: string;
  locale: string;
  name: string;
  createdAtText: string;
  planet: number;
  hashtags: string;
  photoKey: string;
  photoType: string;
  status: DiaryStatus;
  startedAt: number;
  finishedAt: number | undefined;
  /** The process that writes it, while it is being written and that process lives. */
  writer: string | undefined;
}

export interface NewDiary {
  token: string;
  deviceId: string;
  locale: string;
  name: string;
  createdAtText: string;
  planet: number;
  hashtags: string;
  photoKey: string;
  photoType: string;
  startedAt: number;
  /** Who writes it: created already claimed, so that no other process starts a second writer. */
  writer?: string;
}

export interface PageRecord {
  id: string;
  token: string;
  deviceId: string;
  username: string;
  createdAt: number;
  expiresAt: number;
}

/** A diary with the pieces from `from` on, read at one instant. */
export interface DiarySnapshot {
  diary: DiaryRecord;
  pieces: string[];
}

/**
 * What the service keeps. Every method may be served by a remote database, hence promises; the
 * embedded SQLite store answers at once.
 */
export interface Store {
  createUpload(upload: {
    token: string;
    deviceId: string;
    adid?: string;
    createdAt: number;
  }): Promise<void>;
  getUpload(token: string): Promise<UploadRecord | undefined>;
  /** Records the photo unless the token's diary has started; false when it has. */
  attachPhoto(token: string, photo: PhotoRecord): Promise<boolean>;
  /** False when the token already has a diary. */
  createDiary(diary: NewDiary): Promise<boolean>;
  getDiary(token: string): Promise<DiaryRecord | undefined>;
  readDiary(token: string, from: number): Promise<DiarySnapshot | undefined>;
  /** Resolves once the piece is committed: nobody hears of a piece that could still be lost. */
  appendPiece(token: string, index: number, text: string): Promise<void>;
  /**
   * Ends the diary. With `written`, only while `written.writer` holds it, and its whole text is
   * kept in one place from then on.
   */
  finishDiary(
    token: string,
    status: 'done' | 'failed',
    at: number,
    written?: { writer: string; pieces: readonly string[] },
  ): Promise<void>;
  /**
   * Makes `writer` the diary's writer unless another writer that was seen after `staleBefore`
   * holds it. True when `writer` holds it now.
   */
  claimDiary(token: string, writer: string, staleBefore: number): Promise<boolean>;
  /** A writer that stops before the end keeps what it wrote and lets another carry on. */
  releaseDiary(token: string, writer: string, pieces: readonly string[]): Promise<void>;
  /** Says that `writer` is alive; its claims lapse some seconds after its last beat. */
  beat(writer: string, at: number): Promise<void>;
  /** The writer is gone: its claims lapse at once. */
  retire(writer: string): Promise<void>;
  createPage(page: PageRecord): Promise<void>;
  getPage(id: string): Promise<PageRecord | undefined>;
  /** Forgets what expired pages showed, keeping only enough to answer "gone". Returns the count. */
  sweepPages(now: number): Promise<number>;
  close(): Promise<void>;
}
