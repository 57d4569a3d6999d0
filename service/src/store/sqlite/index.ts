import { chmodSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { cardKey, unrecordedPhotoKeys } from '../../blobs/keys.js';
import { guarded } from '../guarded.js';
import { onePieceAtATime } from '../pieceQueue.js';
import {
  contiguous,
  foldPieces,
  recentOf,
  RETIRE_BATCH,
  toDiary,
  toPage,
  toUpload,
  type DiaryRow,
  type PageRow,
  type UploadRow,
  unfoldPieces,
} from '../rows.js';
import {
  DEVICE_HISTORY_DIARIES,
  DiaryRetiredError,
  LeaseLostError,
  PieceConflictError,
  type PieceRefusal,
  type PieceRun,
  type RetentionRules,
  type Retired,
  type Store,
} from '../types.js';
import { DEFAULT_PARK_AFTER_ROWS, openLiveLog } from './liveLog.js';
import { migrate } from './migrations.js';

// The database's own clock in milliseconds, so that a lease never depends on the caller's clock.
const DB_NOW = "CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)";
const DIARY = `SELECT *, (lease_until IS NOT NULL AND lease_until > ${DB_NOW}) AS lease_held FROM diaries`;

/** How long a statement waits for another process's lock on the file before it gives up. */
export const DEFAULT_SQLITE_BUSY_TIMEOUT_MS = 5_000;

export interface SqliteStoreOptions {
  busyTimeoutMs?: number;
  /**
   * The size of the write-ahead log, in pages, past which a commit copies it into the file
   * itself (SQLite's own default, 1000, when unset). Larger where another connection does that
   * copying as a rule (checkpointer.ts), so that this one does it only when that falls behind.
   */
  walAutocheckpointPages?: number;
  /** See DEFAULT_PARK_AFTER_ROWS. */
  parkAfterRows?: number;
}

// The codes of a file that is locked past the busy timeout, or cannot be read or written.
const UNAVAILABLE = /^SQLITE_(BUSY|LOCKED|IOERR|CANTOPEN|PROTOCOL|FULL)/;

/** Failures of the file itself, nothing else. */
const isFileFailure = (error: unknown) =>
  error instanceof Database.SqliteError && UNAVAILABLE.test(error.code);

/**
 * The embedded store: one SQLite file, every statement prepared once. Several processes may
 * open the same file (SQLite locks it); the leases keep each diary to one writer among them.
 */
export function openSqliteStore(file: string, options: SqliteStoreOptions = {}): Store {
  const db = new Database(file);
  // Names and diaries are personal.
  chmodSync(file, 0o600);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${options.busyTimeoutMs ?? DEFAULT_SQLITE_BUSY_TIMEOUT_MS}`);
  if (options.walAutocheckpointPages !== undefined)
    db.pragma(`wal_autocheckpoint = ${Math.max(0, Math.floor(options.walAutocheckpointPages))}`);
  migrate(db, dirname(file));
  const live = openLiveLog(db, options.parkAfterRows ?? DEFAULT_PARK_AFTER_ROWS);
  live.warm();

  const q = {
    insertUpload: db.prepare(
      'INSERT INTO uploads (token, device_id, adid, created_at) VALUES (@token, @deviceId, @adid, @createdAt)',
    ),
    getUpload: db.prepare('SELECT * FROM uploads WHERE token = ?'),
    attachPhoto: db.prepare(`
      UPDATE uploads SET photo_key = @key, photo_type = @type, photo_size = @size,
        photo_sha256 = @sha256, photo_uploaded_at = @uploadedAt
      WHERE token = @token AND NOT EXISTS (SELECT 1 FROM diaries WHERE token = @token)`),
    insertDiary: db.prepare(`
      INSERT OR IGNORE INTO diaries (token, device_id, locale, name, created_at_text, planet, hashtags,
        photo_key, photo_type, status, started_at, writer, lease_until, choices)
      VALUES (@token, @deviceId, @locale, @name, @createdAtText, @planet, @hashtags,
        @photoKey, @photoType, 'writing', @startedAt, @writer,
        CASE WHEN @writer IS NULL THEN NULL ELSE ${DB_NOW} + @leaseMs END, @choices)`),
    uploadStarted: db.prepare('UPDATE uploads SET started = 1 WHERE token = ?'),
    insertStartedUpload: db.prepare(
      'INSERT OR IGNORE INTO uploads (token, device_id, created_at, started) VALUES (?, ?, ?, 1)',
    ),
    insertChoices: db.prepare(
      'INSERT OR REPLACE INTO device_choices (token, device_id, started_at, choices) VALUES (?, ?, ?, ?)',
    ),
    pruneChoices: db.prepare(`
      DELETE FROM device_choices WHERE device_id = @device AND token NOT IN (
        SELECT token FROM device_choices WHERE device_id = @device
        ORDER BY started_at DESC LIMIT ${DEVICE_HISTORY_DIARIES})`),
    recentChoices: db.prepare(
      `SELECT choices FROM device_choices WHERE device_id = ? ORDER BY started_at DESC LIMIT ${DEVICE_HISTORY_DIARIES}`,
    ),
    getDiary: db.prepare(`${DIARY} WHERE token = ?`),
    // Pieces kept per diary, out of the log: those of diaries that failed or that nobody was
    // writing (parked), and of diaries ended before the log.
    pieces: db.prepare('SELECT idx, text FROM pieces WHERE token = ? AND idx >= ? ORDER BY idx'),
    insertPiece: db.prepare('INSERT INTO pieces (token, idx, text) VALUES (?, ?, ?)'),
    holds: db.prepare(
      "SELECT 1 FROM diaries WHERE token = ? AND writer = ? AND status = 'writing' AND lease_until > ?",
    ),
    held: db.prepare(
      "SELECT 1 FROM diaries WHERE token = ? AND status = 'writing' AND writer IS NOT NULL AND lease_until > ?",
    ),
    dbNow: db.prepare(`SELECT ${DB_NOW}`).pluck(),
    finish: db.prepare(`
      UPDATE diaries SET status = @status, finished_at = @at, writer = NULL, lease_until = NULL
      WHERE token = @token AND status = 'writing' AND (@writer IS NULL OR writer = @writer)`),
    claim: db.prepare(`
      UPDATE diaries SET writer = @writer, lease_until = ${DB_NOW} + @ms
      WHERE token = @token AND status = 'writing'
        AND (writer IS NULL OR writer = @writer OR lease_until IS NULL OR lease_until <= ${DB_NOW})`),
    renew: db
      .prepare(
        `UPDATE diaries SET lease_until = ${DB_NOW} + @ms
         WHERE token IN (SELECT value FROM json_each(@tokens)) AND writer = @writer
           AND status = 'writing'
         RETURNING token`,
      )
      .pluck(),
    release: db.prepare(
      "UPDATE diaries SET writer = NULL, lease_until = NULL WHERE token = ? AND writer = ? AND status = 'writing'",
    ),
    publishable: db.prepare('SELECT retired_at FROM diaries WHERE token = ?').pluck(),
    insertPage: db.prepare(`
      INSERT INTO pages (id, token, device_id, username, created_at, expires_at)
      VALUES (@id, @token, @deviceId, @username, @createdAt, @expiresAt)`),
    pageExtends: db.prepare(
      'UPDATE diaries SET last_expires_at = max(COALESCE(last_expires_at, 0), @expiresAt) WHERE token = @token',
    ),
    getPage: db.prepare('SELECT * FROM pages WHERE id = ?'),
    // Retirement, RETIRE_BATCH at a time.
    expiredPages: db
      .prepare(`SELECT id FROM pages WHERE swept = 0 AND expires_at <= @now LIMIT ${RETIRE_BATCH}`)
      .pluck(),
    forgetPage: db.prepare(
      "UPDATE pages SET username = '', device_id = '', swept = 1 WHERE id = ?",
    ),
    lastPageExpired: db.prepare(`
      SELECT d.token, d.photo_key, u.photo_key AS upload_photo_key
      FROM diaries d JOIN uploads u ON u.token = d.token
      WHERE d.retired_at IS NULL AND d.last_expires_at IS NOT NULL AND d.last_expires_at <= @now
      LIMIT ${RETIRE_BATCH}`),
    retireDiary: db.prepare(`
      UPDATE diaries SET device_id = '', name = '', created_at_text = '', hashtags = '',
        photo_key = '', photo_type = '', text = NULL, piece_ends = NULL, choices = NULL,
        writer = NULL, lease_until = NULL, retired_at = @now
      WHERE token = @token`),
    retireUpload: db.prepare(`
      UPDATE uploads SET device_id = '', adid = NULL, photo_key = NULL, photo_type = NULL,
        photo_size = NULL, photo_sha256 = NULL, photo_uploaded_at = NULL
      WHERE token = ?`),
    unusedUploads: db.prepare(`
      SELECT token, photo_key FROM uploads
      WHERE started = 0 AND created_at <= @before
      LIMIT ${RETIRE_BATCH}`),
    unpublished: db.prepare(`
      SELECT d.token, d.photo_key, u.photo_key AS upload_photo_key
      FROM diaries d JOIN uploads u ON u.token = d.token
      WHERE d.last_expires_at IS NULL AND d.started_at <= @before
        AND COALESCE(d.finished_at, d.started_at) <= @before
        AND (d.status != 'writing' OR d.lease_until IS NULL OR d.lease_until <= ${DB_NOW})
      LIMIT ${RETIRE_BATCH}`),
    deletePieces: db.prepare('DELETE FROM pieces WHERE token = ?'),
    deleteChoices: db.prepare('DELETE FROM device_choices WHERE token = ?'),
    fold: db.prepare('UPDATE diaries SET text = ?, piece_ends = ? WHERE token = ?'),
    deleteDiary: db.prepare('DELETE FROM diaries WHERE token = ?'),
    deleteUpload: db.prepare('DELETE FROM uploads WHERE token = ? AND started = 0'),
    deleteStartedUpload: db.prepare('DELETE FROM uploads WHERE token = ?'),
    deleteBlobLater: db.prepare(`
      INSERT INTO blob_deletes (key, due_at) VALUES (?, ?)
      ON CONFLICT (key) DO UPDATE SET due_at = min(due_at, excluded.due_at)`),
    dueBlobs: db
      .prepare(
        `SELECT key FROM blob_deletes WHERE due_at <= ? ORDER BY due_at LIMIT ${RETIRE_BATCH}`,
      )
      .pluck(),
    forgetBlob: db.prepare('DELETE FROM blob_deletes WHERE key = ?'),
  };

  const createDiary = db.transaction((diary: Parameters<Store['createDiary']>[0]): boolean => {
    const { lease, choices, deleteLater, linkIssuedAt, ...fields } = diary;
    if (linkIssuedAt !== undefined)
      q.insertStartedUpload.run(diary.token, diary.deviceId, linkIssuedAt);
    const row = {
      ...fields,
      writer: lease?.writer ?? null,
      leaseMs: lease?.ms ?? 0,
      choices: choices ? JSON.stringify(choices) : null,
    };
    if (q.insertDiary.run(row).changes !== 1) return false;
    q.uploadStarted.run(diary.token);
    if (choices) {
      q.insertChoices.run(diary.token, diary.deviceId, diary.startedAt, JSON.stringify(choices));
      q.pruneChoices.run({ device: diary.deviceId });
    }
    for (const { key, dueAt } of deleteLater ?? []) q.deleteBlobLater.run(key, dueAt);
    return true;
  });

  const retire = db.transaction((now: number, rules: RetentionRules): Retired => {
    const keys = new Set<string>();
    const pageIds = q.expiredPages.all({ now }) as string[];
    for (const id of pageIds) {
      q.forgetPage.run(id);
      keys.add(cardKey(id));
    }
    type Photos = { token: string; photo_key: string | null; upload_photo_key?: string | null };
    const photosOf = (row: Photos) => {
      for (const key of [row.photo_key, row.upload_photo_key, ...unrecordedPhotoKeys(row.token)])
        if (key) keys.add(key);
    };
    const retired: string[] = [];
    for (const row of q.lastPageExpired.all({ now }) as Photos[]) {
      live.remove(row.token);
      q.deletePieces.run(row.token);
      q.deleteChoices.run(row.token);
      q.retireDiary.run({ token: row.token, now });
      q.retireUpload.run(row.token);
      retired.push(row.token);
      photosOf(row);
    }
    const uploads: string[] = [];
    for (const row of q.unusedUploads.all({ before: now - rules.uploadMs }) as Photos[]) {
      if (q.deleteUpload.run(row.token).changes === 0) continue;
      uploads.push(row.token);
      photosOf(row);
    }
    const diaries: string[] = [];
    for (const row of q.unpublished.all({ before: now - rules.unpublishedMs }) as Photos[]) {
      live.remove(row.token);
      q.deletePieces.run(row.token);
      q.deleteChoices.run(row.token);
      if (q.deleteDiary.run(row.token).changes === 0) continue;
      q.deleteStartedUpload.run(row.token);
      diaries.push(row.token);
      photosOf(row);
    }
    for (const key of keys) q.deleteBlobLater.run(key, now);
    trimLive(q.dbNow.get() as number);
    return {
      pages: pageIds.length,
      uploads,
      diaries,
      retired,
      blobKeys: q.dueBlobs.all(now) as string[],
    };
  });

  const readDiary = db.transaction((token: string, from: number) => {
    const row = q.getDiary.get(token) as DiaryRow | undefined;
    if (!row) return undefined;
    if (row.text !== null && row.piece_ends !== null)
      return { diary: toDiary(row), pieces: unfoldPieces(row.text, row.piece_ends, from) };
    const head = live.head(token);
    if (head) {
      const rows = live.read(token, head, from, head.next_idx);
      return { diary: toDiary(row), pieces: rows.map((piece) => piece.text) };
    }
    const rows = q.pieces.all(token, from) as { idx: number; text: string }[];
    return { diary: toDiary(row), pieces: contiguous(rows, from) };
  });

  /** A diary's pieces out of the log, a row each: a failed diary's, or a parked one's. */
  const keepPieces = (token: string, pieces: readonly { idx: number; text: string }[]) => {
    for (const piece of pieces) q.insertPiece.run(token, piece.idx, piece.text);
  };

  // Ended and folded at once: a reader sees the diary writing in pieces, or done in one text. A
  // failed diary's pieces are kept as they are, out of the log.
  const finish = db.transaction(
    (token: string, status: 'done' | 'failed', at: number, writer: string | null) => {
      if (q.finish.run({ token, status, at, writer }).changes !== 1) return false;
      const head = live.head(token);
      const rows = head
        ? live.read(token, head, 0, head.next_idx)
        : (q.pieces.all(token, 0) as { idx: number; text: string }[]);
      if (head) live.remove(token);
      if (status === 'done') {
        const { text, ends } = foldPieces(contiguous(rows, 0));
        q.fold.run(text, ends, token);
        q.deletePieces.run(token);
      } else if (head) {
        keepPieces(token, rows);
      }
      return true;
    },
  );

  /**
   * Stores a run checked against the diary's head: at its next index as it stands, else checked
   * whole against the stored pieces it overlaps (storePieces), which refuses it before any of
   * it goes in. So one refused for its lease or its indexes leaves the others of a batch stored.
   */
  const appendRun = (run: PieceRun, now: number) => {
    const { token, from, texts, writer } = run;
    if (!q.holds.get(token, writer, now)) throw new LeaseLostError(token);
    const head = live.head(token) ?? unpark(token);
    if (from === (head?.next_idx ?? 0)) {
      live.append(token, head, texts);
      return;
    }
    const stored = head ? live.read(token, head, from - 1, from + texts.length) : [];
    const fresh: string[] = [];
    storePieces(token, from, texts, stored, { insert: (_index, text) => fresh.push(text) });
    if (fresh.length > 0) live.append(token, head, fresh);
  };

  /**
   * A parked diary's writer carries on: its pieces go back to the log, before anything is
   * checked against them. A diary has its pieces in the log or parked, never both.
   */
  const unpark = (token: string) => {
    const texts = contiguous(q.pieces.all(token, 0) as { idx: number; text: string }[], 0);
    if (texts.length === 0) return undefined;
    q.deletePieces.run(token);
    return live.append(token, undefined, texts);
  };

  /** The log below every diary's first row goes; see LiveLog.trim. */
  const trimLive = (now: number) => live.trim((token) => !q.held.get(token, now), keepPieces);

  const appendPieces = db.transaction(
    (token: string, from: number, texts: readonly string[], writer: string) => {
      const now = q.dbNow.get() as number;
      appendRun({ token, from, texts, writer }, now);
      trimLive(now);
    },
  );

  const appendBatch = db.transaction((runs: readonly PieceRun[]) => {
    // The database's clock once for the whole commit, as one statement would read it.
    const now = q.dbNow.get() as number;
    const answers = runs.map((run): PieceRefusal | undefined => {
      try {
        appendRun(run, now);
        return undefined;
      } catch (error) {
        if (error instanceof LeaseLostError || error instanceof PieceConflictError) return error;
        throw error;
      }
    });
    trimLive(now);
    return answers;
  });

  // A diary's pieces in the log follow its head without a gap, so a new writer carries on from
  // the head as it stands.
  const claim = db.transaction(
    (token: string, writer: string, ms: number) => q.claim.run({ token, writer, ms }).changes === 1,
  );

  const createPage = db.transaction((page: Parameters<Store['createPage']>[0]) => {
    const retiredAt = q.publishable.get(page.token) as number | null | undefined;
    if (retiredAt !== null && retiredAt !== undefined) throw new DiaryRetiredError(page.token);
    q.insertPage.run(page);
    q.pageExtends.run(page);
  });

  const forgetBlobs = db.transaction((keys: readonly string[]) => {
    for (const key of keys) q.forgetBlob.run(key);
  });

  const store: Omit<Store, 'appendPiece'> = {
    async createUpload(upload) {
      q.insertUpload.run({ ...upload, adid: upload.adid ?? null });
    },
    async getUpload(token) {
      const row = q.getUpload.get(token) as UploadRow | undefined;
      return row && toUpload(row);
    },
    async attachPhoto(token, photo) {
      return q.attachPhoto.run({ token, ...photo }).changes === 1;
    },
    async createDiary(diary) {
      return createDiary.immediate(diary);
    },
    async getDiary(token) {
      const row = q.getDiary.get(token) as DiaryRow | undefined;
      return row && toDiary(row);
    },
    async readDiary(token, from) {
      return readDiary(token, from);
    },
    async appendPieces(token, from, texts, writer) {
      if (texts.length === 0) return;
      appendPieces.immediate(token, from, texts, writer);
    },
    async appendBatch(runs) {
      const offered = runs.filter((run) => run.texts.length > 0);
      if (offered.length === 0) return runs.map(() => undefined);
      const answers = appendBatch.immediate(offered);
      let next = 0;
      return runs.map((run) => (run.texts.length > 0 ? answers[next++] : undefined));
    },
    async finishDiary(token, status, at, writer) {
      return finish.immediate(token, status, at, writer ?? null);
    },
    async claimDiary(token, writer, ms) {
      return claim.immediate(token, writer, ms);
    },
    async renewLeases(writer, tokens, ms) {
      if (tokens.length === 0) return [];
      return q.renew.all({ writer, ms, tokens: JSON.stringify(tokens) }) as string[];
    },
    async releaseDiary(token, writer) {
      q.release.run(token, writer);
    },
    async createPage(page) {
      createPage.immediate(page);
    },
    async getPage(id) {
      const row = q.getPage.get(id) as PageRow | undefined;
      return row && toPage(row);
    },
    async recentChoices(deviceId) {
      return recentOf(q.recentChoices.all(deviceId) as { choices: string }[]);
    },
    async retire(now, rules) {
      return retire.immediate(now, rules);
    },
    async forgetBlobs(keys) {
      forgetBlobs.immediate(keys);
    },
    async close() {
      if (db.open) db.close();
    },
  };
  const safe = guarded(store, isFileFailure);
  return { ...safe, appendPiece: onePieceAtATime(safe.appendPieces) };
}

/**
 * Checks pieces `from` on against the stored ones around them (`stored`: indexes `from - 1` to
 * `from + texts.length - 1`) and inserts those not yet stored. The same pieces again are a
 * retry of a commit that landed; anything else that does not fit is a PieceConflictError.
 */
export function storePieces(
  token: string,
  from: number,
  texts: readonly string[],
  stored: readonly { idx: number; text: string }[],
  { insert }: { insert: (index: number, text: string) => unknown },
): void {
  const byIndex = new Map(stored.map((row) => [row.idx, row.text]));
  if (from > 0 && !byIndex.has(from - 1))
    throw new PieceConflictError(token, `piece ${from} does not follow a stored piece.`);
  // Checked whole before anything goes in: a run is stored entirely or not at all.
  texts.forEach((text, offset) => {
    const there = byIndex.get(from + offset);
    if (there !== undefined && there !== text)
      throw new PieceConflictError(token, `piece ${from + offset} is stored with other text.`);
  });
  texts.forEach((text, offset) => {
    if (!byIndex.has(from + offset)) insert(from + offset, text);
  });
}
