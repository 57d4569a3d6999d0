import { chmodSync } from 'node:fs';

import Database from 'better-sqlite3';

import { migrate } from './migrations.js';
import type { DiaryRecord, DiaryStatus, PageRecord, Store, UploadRecord } from './types.js';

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

/** The embedded store: one SQLite file, every statement prepared once. */
export function openSqliteStore(file: string): Store {
  const db = new Database(file);
  // Names and diaries are personal; the journal files take the database's permissions.
  chmodSync(file, 0o600);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);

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
        photo_key, photo_type, status, started_at)
      VALUES (@token, @deviceId, @locale, @name, @createdAtText, @planet, @hashtags,
        @photoKey, @photoType, 'writing', @startedAt)`),
    getDiary: db.prepare('SELECT * FROM diaries WHERE token = ?'),
    pieces: db.prepare('SELECT text FROM pieces WHERE token = ? AND idx >= ? ORDER BY idx').pluck(),
    insertPiece: db.prepare('INSERT INTO pieces (token, idx, text) VALUES (?, ?, ?)'),
    finishDiary: db.prepare(
      "UPDATE diaries SET status = @status, finished_at = @at WHERE token = @token AND status = 'writing'",
    ),
    insertPage: db.prepare(`
      INSERT INTO pages (id, token, device_id, username, created_at, expires_at)
      VALUES (@id, @token, @deviceId, @username, @createdAt, @expiresAt)`),
    getPage: db.prepare('SELECT * FROM pages WHERE id = ?'),
    sweep: db.prepare(
      "UPDATE pages SET username = '', swept = 1 WHERE swept = 0 AND expires_at <= ?",
    ),
  };

  const readDiary = db.transaction((token: string, from: number) => {
    const row = q.getDiary.get(token) as DiaryRow | undefined;
    if (!row) return undefined;
    return { diary: toDiary(row), pieces: q.pieces.all(token, from) as string[] };
  });

  return {
    async createUpload(upload) {
      q.insertUpload.run({ adid: null, ...upload });
    },
    async getUpload(token) {
      const row = q.getUpload.get(token) as UploadRow | undefined;
      return row && toUpload(row);
    },
    async attachPhoto(token, photo) {
      return q.attachPhoto.run({ token, ...photo }).changes === 1;
    },
    async createDiary(diary) {
      return q.insertDiary.run(diary).changes === 1;
    },
    async getDiary(token) {
      const row = q.getDiary.get(token) as DiaryRow | undefined;
      return row && toDiary(row);
    },
    async readDiary(token, from) {
      return readDiary(token, from);
    },
    async appendPiece(token, index, text) {
      q.insertPiece.run(token, index, text);
    },
    async finishDiary(token, status, at) {
      q.finishDiary.run({ token, status, at });
    },
    async createPage(page) {
      q.insertPage.run(page);
    },
    async getPage(id) {
      const row = q.getPage.get(id) as PageRow | undefined;
      return row && toPage(row);
    },
    async sweepPages(now) {
      return q.sweep.run(now).changes;
    },
    async close() {
      if (db.open) db.close();
    },
  };
}
