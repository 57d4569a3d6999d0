import type Database from 'better-sqlite3';

import type { NewDiary, PageRecord, PhotoRecord } from './types.js';

/**
 * Every change to the store, as plain data: it is applied where it is made, or sent to the one
 * process that writes the file when several processes share it.
 */
export type WriteOp =
  | { op: 'createUpload'; token: string; deviceId: string; adid: string | null; createdAt: number }
  | ({ op: 'attachPhoto'; token: string } & PhotoRecord)
  /** `journal` and `logFrom` say where the pieces of a claimed diary will be written. */
  | { op: 'createDiary'; diary: NewDiary; journal: number | null; logFrom: number }
  | {
      op: 'finishDiary';
      token: string;
      status: 'done' | 'failed';
      at: number;
      writer: string | null;
      pieces: readonly string[] | null;
    }
  | {
      op: 'claimDiary';
      token: string;
      writer: string;
      staleBefore: number;
      journal: number;
      logFrom: number;
      /** The text so far, read before the claim, kept whole for whoever comes next. */
      pieces: readonly string[];
    }
  | { op: 'releaseDiary'; token: string; writer: string; pieces: readonly string[] }
  | { op: 'beat'; writer: string; at: number }
  | { op: 'retire'; writer: string }
  | { op: 'createPage'; page: PageRecord }
  | { op: 'sweepPages'; now: number };

/** The count of rows changed (for a piece, its place in the journal), or why it failed. */
export type WriteOutcome = number | { error: string };

/** Applies ops in one transaction; each succeeds or fails alone, the others are kept. */
export type WriteExecutor = (ops: readonly WriteOp[]) => WriteOutcome[];

export function createWriteExecutor(db: Database.Database): WriteExecutor {
  const q = {
    insertUpload: db.prepare(
      'INSERT INTO uploads (token, device_id, adid, created_at) VALUES (@token, @deviceId, @adid, @createdAt)',
    ),
    attachPhoto: db.prepare(`
      UPDATE uploads SET photo_key = @key, photo_type = @type, photo_size = @size,
        photo_sha256 = @sha256, photo_uploaded_at = @uploadedAt
      WHERE token = @token AND NOT EXISTS (SELECT 1 FROM diaries WHERE token = @token)`),
    insertDiary: db.prepare(`
      INSERT OR IGNORE INTO diaries (token, device_id, locale, name, created_at_text, planet, hashtags,
        photo_key, photo_type, status, started_at, writer, journal, log_from)
      VALUES (@token, @deviceId, @locale, @name, @createdAtText, @planet, @hashtags,
        @photoKey, @photoType, 'writing', @startedAt, @writer, @journal, @logFrom)`),
    finishDiary: db.prepare(
      "UPDATE diaries SET status = @status, finished_at = @at, writer = NULL, journal = NULL WHERE token = @token AND status = 'writing' AND (@writer IS NULL OR writer = @writer)",
    ),
    saveText: db.prepare('INSERT OR REPLACE INTO diary_texts (token, pieces) VALUES (?, ?)'),
    claim: db.prepare(`
      UPDATE diaries SET writer = @writer, journal = @journal, log_from = @logFrom
      WHERE token = @token AND status = 'writing' AND (writer IS NULL OR writer = @writer
        OR NOT EXISTS (SELECT 1 FROM writers w WHERE w.id = diaries.writer AND w.seen_at > @staleBefore))`),
    release: db.prepare(
      "UPDATE diaries SET writer = NULL, journal = NULL, log_from = 0 WHERE token = ? AND writer = ? AND status = 'writing'",
    ),
    beat: db.prepare(
      'INSERT INTO writers (id, seen_at) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET seen_at = excluded.seen_at',
    ),
    retire: db.prepare('DELETE FROM writers WHERE id = ?'),
    insertPage: db.prepare(`
      INSERT INTO pages (id, token, device_id, username, created_at, expires_at)
      VALUES (@id, @token, @deviceId, @username, @createdAt, @expiresAt)`),
    sweep: db.prepare(
      "UPDATE pages SET username = '', swept = 1 WHERE swept = 0 AND expires_at <= ?",
    ),
  };

  const apply = (op: WriteOp): number => {
    switch (op.op) {
      case 'createUpload': {
        const { op: _op, ...row } = op;
        return q.insertUpload.run(row).changes;
      }
      case 'attachPhoto': {
        const { op: _op, ...row } = op;
        return q.attachPhoto.run(row).changes;
      }
      case 'createDiary':
        return q.insertDiary.run({
          ...op.diary,
          writer: op.diary.writer ?? null,
          journal: op.journal,
          logFrom: op.logFrom,
        }).changes;
      case 'finishDiary': {
        const { token, status, at, writer } = op;
        const changes = q.finishDiary.run({ token, status, at, writer }).changes;
        if (changes === 1 && op.pieces) q.saveText.run(op.token, JSON.stringify(op.pieces));
        return changes;
      }
      case 'claimDiary': {
        const { token, writer, staleBefore, journal, logFrom } = op;
        const changes = q.claim.run({ token, writer, staleBefore, journal, logFrom }).changes;
        if (changes === 1 && op.pieces.length > 0) q.saveText.run(token, JSON.stringify(op.pieces));
        return changes;
      }
      case 'releaseDiary': {
        // The text so far is kept whole, so that whoever carries on reads it in one row.
        if (op.pieces.length > 0) q.saveText.run(op.token, JSON.stringify(op.pieces));
        const changes = q.release.run(op.token, op.writer).changes;
        if (changes !== 1) throw new Error('The diary was not held by this writer.');
        return changes;
      }
      case 'beat':
        return q.beat.run(op.writer, op.at).changes;
      case 'retire':
        return q.retire.run(op.writer).changes;
      case 'createPage':
        return q.insertPage.run(op.page).changes;
      case 'sweepPages':
        return q.sweep.run(op.now).changes;
    }
  };

  const all = db.transaction((ops: readonly WriteOp[]) => ops.map(apply));
  const alone = db.transaction(apply);
  const oneByOne = db.transaction((ops: readonly WriteOp[]): WriteOutcome[] =>
    ops.map((op) => {
      try {
        // A transaction inside a transaction is a savepoint: a failed op takes back only itself.
        return alone(op);
      } catch (error) {
        return { error: messageOf(error) };
      }
    }),
  );
  return (ops) => {
    try {
      // Ops almost never fail, so they are tried together first, without a savepoint each.
      return all.immediate(ops);
    } catch {
      try {
        return oneByOne.immediate(ops);
      } catch (error) {
        return ops.map(() => ({ error: messageOf(error) }));
      }
    }
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Gathers the ops made within one turn of the event loop and hands them on together: one
 * commit (or one message to the writing process) for all of them instead of one each.
 */
export class WriteQueue {
  private ops: WriteOp[] = [];
  private waiting: { resolve: (value: number) => void; reject: (error: Error) => void }[] = [];
  private scheduled = false;
  private inFlight = new Set<Promise<void>>();

  constructor(private readonly send: (ops: WriteOp[]) => Promise<WriteOutcome[]>) {}

  write(op: WriteOp): Promise<number> {
    return new Promise((resolve, reject) => {
      this.ops.push(op);
      this.waiting.push({ resolve, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(this.flush);
      }
    });
  }

  /** Resolves once everything written so far is applied. */
  async drain(): Promise<void> {
    this.flush();
    while (this.inFlight.size > 0) await Promise.all(this.inFlight);
  }

  private flush = (): void => {
    this.scheduled = false;
    if (this.ops.length === 0) return;
    const ops = this.ops;
    const waiting = this.waiting;
    this.ops = [];
    this.waiting = [];
    const sent = this.send(ops).then(
      (outcomes) =>
        outcomes.forEach((outcome, index) => {
          if (typeof outcome === 'number') waiting[index].resolve(outcome);
          else waiting[index].reject(new Error(outcome.error));
        }),
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const waiter of waiting) waiter.reject(failure);
      },
    );
    const tracked = sent.finally(() => this.inFlight.delete(tracked));
    this.inFlight.add(tracked);
  };
}
