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
  /** The instance whose lease lets it write the diary; the lease may have lapsed. */
  writer: string | undefined;
  /** Some writer's lease has not lapsed at the moment of the read, by the database's clock. */
  leaseHeld: boolean;
  /** The writer's variant keys chosen when the diary was prepared; unset for older diaries. */
  choices: string[] | undefined;
  /**
   * Its last page has expired and the diary is retired: its text, name, device and photo are
   * gone, and only what a page's "gone" needs is left. It can never be published again.
   */
  retired: boolean;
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
  /** The writer's variant keys; also kept in the device's history (see recentChoices). */
  choices?: readonly string[];
  /**
   * Blobs to delete once `dueAt` has passed, recorded with the diary: a photo PUT to its link
   * after the diary started can land until the link expires, and nothing else would take it.
   */
  deleteLater?: readonly { key: string; dueAt: number }[];
  /** Created with this writer's lease already held, so that no other instance starts a second one. */
  lease?: { writer: string; ms: number };
  /**
   * When its upload link was handed out. The upload is recorded with the diary, in the same
   * transaction, unless it was recorded before (links are not recorded as they are handed out).
   */
  linkIssuedAt?: number;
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

/** How long what is not used any more is kept, in milliseconds. */
export interface RetentionRules {
  /** An upload that never became a diary. */
  uploadMs: number;
  /** A diary that was never published, from its end (or its start, if it never ended). */
  unpublishedMs: number;
}

/** What one retirement took out of the store. */
export interface Retired {
  /** Expired pages whose personal fields were cleared. */
  pages: number;
  /** Tokens of the uploads and of the diaries removed whole, each with its upload. */
  uploads: string[];
  diaries: string[];
  /** Tokens of the diaries whose last page expired, retired down to what a page's 410 needs. */
  retired: string[];
  /**
   * Blobs nothing needs any more: those of the above, and those recorded by earlier
   * retirements whose delete has not yet been confirmed (see forgetBlobs). Each stays recorded
   * until its delete succeeds, so a failed delete is tried again by the next retirement.
   */
  blobKeys: string[];
}

/** Pieces `from` … `from + texts.length - 1` of one diary, offered by `writer`. */
export interface PieceRun {
  token: string;
  from: number;
  texts: readonly string[];
  writer: string;
}

/** Why the store refused one run of a batch; the other runs are not affected. */
export type PieceRefusal = LeaseLostError | PieceConflictError;

/** A piece offered by a writer whose lease has lapsed or passed to another writer. */
export class LeaseLostError extends Error {
  constructor(token: string) {
    super(`The lease on diary ${token.slice(0, 6)}… is no longer held.`);
    this.name = 'LeaseLostError';
  }
}

/**
 * Pieces that do not fit what is stored: an index already stored with other text, or a run that
 * does not start at the next index. Never a lapsed lease (that is LeaseLostError).
 */
export class PieceConflictError extends Error {
  constructor(token: string, detail: string) {
    super(`Diary ${token.slice(0, 6)}…: ${detail}`);
    this.name = 'PieceConflictError';
  }
}

/**
 * The database is down, refuses connections, or did not answer within its time limit. What was
 * asked may or may not have been done; asking again is safe for every store method.
 */
export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `The database is not available: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'StoreUnavailableError';
  }
}

/** A publish of a diary whose last page has expired: it is retired and cannot be shown again. */
export class DiaryRetiredError extends Error {
  constructor(token: string) {
    super(`Diary ${token.slice(0, 6)}… is retired.`);
    this.name = 'DiaryRetiredError';
  }
}

/** How many of a device's most recent diaries its history keeps. */
export const DEVICE_HISTORY_DIARIES = 20;

/**
 * What the service keeps, on SQLite or PostgreSQL. A diary is written by the one writer that
 * holds its lease; leases are measured by the database's clock, never an instance's own, so
 * that instances whose clocks differ still agree on when a lease has lapsed.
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
  /** The diary and its pieces from `from` on; the pieces are read after the diary's row. */
  readDiary(token: string, from: number): Promise<DiarySnapshot | undefined>;
  /**
   * Stores pieces `from` … `from + texts.length - 1` in one transaction, and resolves once they
   * are committed: nobody hears of a piece that could still be lost. Rejects with
   * LeaseLostError unless `writer` holds the diary's lease at that moment, and with
   * PieceConflictError when `from` is not the next index or an index is stored with other text.
   * A retry of a commit that did land (the same pieces again) resolves as stored.
   */
  appendPieces(
    token: string,
    from: number,
    texts: readonly string[],
    writer: string,
  ): Promise<void>;
  /**
   * Several diaries' runs of pieces in one statement (PostgreSQL) or one transaction (SQLite),
   * each checked as appendPieces checks it: the answer holds, for each run in order, undefined
   * once it is stored (or was already), else its LeaseLostError or PieceConflictError, which
   * leaves the other runs stored. Rejects as a whole (StoreUnavailableError) when nothing can
   * be said of any run. At most one run per diary.
   */
  appendBatch(runs: readonly PieceRun[]): Promise<(PieceRefusal | undefined)[]>;
  /** One piece; the pieces of one diary offered together are committed in the order offered. */
  appendPiece(token: string, index: number, text: string, writer: string): Promise<void>;
  /** Ends a diary still being written; with `writer`, only while that writer holds it. */
  finishDiary(
    token: string,
    status: 'done' | 'failed',
    at: number,
    writer?: string,
  ): Promise<boolean>;
  /**
   * Gives `writer` the lease for `ms` unless another writer's lease is still running. True when
   * `writer` holds it now; a lapsed lease is taken over. In the same transaction, pieces stored
   * after a missing one are removed, so the new writer carries on from one contiguous run.
   */
  claimDiary(token: string, writer: string, ms: number): Promise<boolean>;
  /**
   * Extends by `ms` the leases of those of `tokens` that `writer` still holds; returns those.
   * A lease that lapsed (an outage) but that no other writer has claimed is still this
   * writer's, and is renewed. Runs on connections of its own, so that piece inserts cannot
   * hold it up.
   */
  renewLeases(writer: string, tokens: readonly string[], ms: number): Promise<string[]>;
  /** A writer that stops before the end lets another carry on at once. */
  releaseDiary(token: string, writer: string): Promise<void>;
  /** Rejects with DiaryRetiredError when the diary's last page has expired (see retire). */
  createPage(page: PageRecord): Promise<void>;
  getPage(id: string): Promise<PageRecord | undefined>;
  /**
   * The variant keys that the device's most recent diaries chose, newest diary first, each key
   * once: what the writer avoids for this device's next diary.
   */
  recentChoices(deviceId: string): Promise<string[]>;
  /**
   * Forgets what has outlived its use at `now`: an expired page keeps only what its 410 needs
   * (its id, diary and times); a diary whose every page has expired is retired (its text, name,
   * device, photo and history go; its row stays for its pages); an upload that never became a
   * diary, and a diary never published, go whole after `rules`' times. The blobs that went
   * with them are recorded in the same transaction; the caller deletes them and then calls
   * forgetBlobs. Works in batches (call again while anything went), and is safe on every
   * instance at once: what two take out at once goes once.
   */
  retire(now: number, rules: RetentionRules): Promise<Retired>;
  /** These blobs are deleted: they are no longer handed out by retire. */
  forgetBlobs(keys: readonly string[]): Promise<void>;
  close(): Promise<void>;
}
