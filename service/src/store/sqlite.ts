import { chmodSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { journalReader, openJournal } from './journal.js';
import { migrate } from './migrations.js';
import type { DiaryRecord, DiaryStatus, PageRecord, Store, UploadRecord } from './types.js';
import { createWriteExecutor, WriteQueue, type WriteOp, type WriteOutcome } from './writes.js';

interface UploadRow {
  token: string;
  device_id: string;
  adid: string | null;
  created_at: number;
  photo_key: string | null;
  photo_type: string | null;
  photo_size: number | null;
  photo_sha256: string | null;
  photo_uploaded_at: number | null;
}

interface DiaryRow {
  token: string;
  device_id: string;
  locale: string;
  name: string;
  created_at_text: string;
  planet: number;
  hashtags: string;
  photo_key: string;
  photo_type: string;
  status: DiaryStatus;
  started_at: number;
  finished_at: number | null;
  writer: string | null;
  journal: number | null;
  log_from: number;
}

interface PageRow {
  id: string;
  token: string;
  device_id: string;
  username: string;
  created_at: number;
  expires_at: number;
}

function toUpload(row: UploadRow): UploadRecord {
  return {
    token: row.token,
    deviceId: row.device_id,
    adid: row.adid ?? undefined,
    createdAt: row.created_at,
    photo:
      row.photo_key === null
        ? undefined
        : {
            key: row.photo_key,
            type: row.photo_type ?? 'application/octet-stream',
            size: row.photo_size ?? 0,
            sha256: row.photo_sha256 ?? '',
            uploadedAt: row.photo_uploaded_at ?? 0,
          },
  };
}

function toDiary(row: DiaryRow): DiaryRecord {
  return {
    token: row.token,
    deviceId: row.device_id,
    locale: row.locale,
    name: row.name,
    createdAtText: row.created_at_text,
    planet: row.planet,
    hashtags: row.hashtags,
    photoKey: row.photo_key,
    photoType: row.photo_type,
    status: row.status,
    startedAt: row.started_at,
    finishedAt: row.finished_at ?? undefined,
    writer: row.writer ?? undefined,
  };
}

function toPage(row: PageRow): PageRecord {
  return {
    id: row.id,
    token: row.token,
    deviceId: row.device_id,
    username: row.username,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
  };
}

export interface SqliteStoreOptions {
  /**
   * Where changes go. Unset: they are applied here. In a process that shares the file with
   * others, they go to the one process that writes it, so that no process ever waits on
   * another's lock.
   */
  send?: (ops: WriteOp[]) => Promise<WriteOutcome[]>;
  /** This process's journal (journal.ts); each process that shares the file has its own. */
  journalSlot?: number;
}

/** The embedded store: one SQLite file, every statement prepared once, writes gathered. */
export function openSqliteStore(file: string, options: SqliteStoreOptions = {}): Store {
  const db = openDatabase(file);
  const journal = openJournal(dirname(file), options.journalSlot ?? 0);
  const journals = journalReader(dirname(file), journal);
  const execute = options.send ? undefined : createWriteExecutor(db);
  const queue = new WriteQueue(options.send ?? (async (ops) => execute!(ops)));
  const write = (op: WriteOp) => queue.write(op);

  const q = {
    getUpload: db.prepare('SELECT * FROM uploads WHERE token = ?'),
    getDiary: db.prepare('SELECT * FROM diaries WHERE token = ?'),
    text: db.prepare('SELECT pieces FROM diary_texts WHERE token = ?').pluck(),
    getPage: db.prepare('SELECT * FROM pages WHERE id = ?'),
  };

  const readDiary = db.transaction((token: string, from: number) => {
    const row = q.getDiary.get(token) as DiaryRow | undefined;
    if (!row) return undefined;
    const saved = q.text.get(token) as string | undefined;
    const pieces: string[] = saved === undefined ? [] : (JSON.parse(saved) as string[]);
    // Pieces after what was kept whole are in the journal of the writer that holds the diary.
    if (row.journal !== null && (row.status === 'writing' || saved === undefined)) {
      for (const piece of journals.pieces(row.journal, token, row.log_from)) {
        if (piece.idx === pieces.length) pieces.push(piece.text);
      }
    }
    return { diary: toDiary(row), pieces: from > 0 ? pieces.slice(from) : pieces };
  });

  return {
    async createUpload(upload) {
      await write({ op: 'createUpload', ...upload, adid: upload.adid ?? null });
    },
    async getUpload(token) {
      const row = q.getUpload.get(token) as UploadRow | undefined;
      return row && toUpload(row);
    },
    async attachPhoto(token, photo) {
      return (await write({ op: 'attachPhoto', token, ...photo })) === 1;
    },
    async createDiary(diary) {
      const claimed = diary.writer !== undefined;
      return (
        (await write({
          op: 'createDiary',
          diary,
          journal: claimed ? journal.slot : null,
          logFrom: claimed ? journal.lastSeq() : 0,
        })) === 1
      );
    },
    async getDiary(token) {
      const row = q.getDiary.get(token) as DiaryRow | undefined;
      return row && toDiary(row);
    },
    async readDiary(token, from) {
      return readDiary(token, from);
    },
    async appendPiece(token, index, text) {
      await journal.append(token, index, text);
    },
    async finishDiary(token, status, at, written) {
      const { writer = null, pieces = null } = written ?? {};
      await write({ op: 'finishDiary', token, status, at, writer, pieces });
    },
    async claimDiary(token, writer, staleBefore) {
      // What the last writer left, kept whole, so that this process's journal takes it on.
      const pieces = readDiary(token, 0)?.pieces ?? [];
      const logFrom = journal.lastSeq();
      const op = { op: 'claimDiary' as const, token, writer, staleBefore, pieces };
      return (await write({ ...op, journal: journal.slot, logFrom })) === 1;
    },
    async releaseDiary(token, writer, pieces) {
      await write({ op: 'releaseDiary', token, writer, pieces });
    },
    async beat(writer, at) {
      await write({ op: 'beat', writer, at });
    },
    async retire(writer) {
      await write({ op: 'retire', writer });
    },
    async createPage(page) {
      await write({ op: 'createPage', page });
    },
    async getPage(id) {
      const row = q.getPage.get(id) as PageRow | undefined;
      return row && toPage(row);
    },
    async sweepPages(now) {
      return write({ op: 'sweepPages', now });
    },
    async close() {
      await journal.close();
      await queue.drain();
      journals.close();
      if (db.open) db.close();
    },
  };
}

/** Opens (and brings up to date) the file; the process that writes for others uses it too. */
export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  // Names and diaries are personal; the journal files take the database's permissions.
  chmodSync(file, 0o600);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
