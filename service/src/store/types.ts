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
  appendPiece(token: string, index: number, text: string): Promise<void>;
  finishDiary(token: string, status: 'done' | 'failed', at: number): Promise<void>;
  createPage(page: PageRecord): Promise<void>;
  getPage(id: string): Promise<PageRecord | undefined>;
  /** Forgets what expired pages showed, keeping only enough to answer "gone". Returns the count. */
  sweepPages(now: number): Promise<number>;
  close(): Promise<void>;
}
