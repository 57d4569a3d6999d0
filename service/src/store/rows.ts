import type { DiaryRecord, DiaryStatus, PageRecord, UploadRecord } from './types.js';

/** The rows as both engines name them; numbers arrive as numbers (see postgres/pool.ts). */
export interface UploadRow {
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

export interface DiaryRow {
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
  /** A finished diary's pieces, folded into one text (see foldPieces); null before then. */
  text: string | null;
  piece_ends: string | null;
  /** A JSON array of the writer's variant keys; null for older diaries. */
  choices: string | null;
  last_expires_at: number | null;
  retired_at: number | null;
  /** Computed by the read, by the database's clock (see DIARY_COLUMNS of each engine). */
  lease_held: boolean | number;
}

export interface PageRow {
  id: string;
  token: string;
  device_id: string;
  username: string;
  created_at: number;
  expires_at: number;
}

export function toUpload(row: UploadRow): UploadRecord {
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

export function toDiary(row: DiaryRow): DiaryRecord {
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
    leaseHeld: Boolean(row.lease_held),
    choices: parseChoices(row.choices),
    retired: row.retired_at !== null,
  };
}

function parseChoices(raw: string | null): string[] | undefined {
  if (raw === null) return undefined;
  const parsed: unknown = JSON.parse(raw);
  return Array.isArray(parsed) ? parsed.filter((key) => typeof key === 'string') : undefined;
}

/** The device's recent diaries' choices, newest diary first, as one list with each key once. */
export function recentOf(rows: readonly { choices: string }[]): string[] {
  const keys = new Set<string>();
  for (const row of rows) for (const key of parseChoices(row.choices) ?? []) keys.add(key);
  return [...keys];
}

/** How many pieces from index 0 are stored without a gap; `indexes` in ascending order. */
export function prefixLength(indexes: readonly number[]): number {
  let length = 0;
  while (length < indexes.length && indexes[length] === length) length += 1;
  return length;
}

export function toPage(row: PageRow): PageRecord {
  return {
    id: row.id,
    token: row.token,
    deviceId: row.device_id,
    username: row.username,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
  };
}

/** The most uploads or diaries one retirement removes; the next one goes on. */
export const RETIRE_BATCH = 500;

/**
 * The pieces from `from` on, up to the first missing one: a piece after a gap (a writer stopped
 * by a refused piece may have stored later ones) is never part of the diary.
 */
export function contiguous(rows: readonly { idx: number; text: string }[], from: number): string[] {
  const pieces: string[] = [];
  for (const row of rows) {
    if (row.idx !== from + pieces.length) break;
    pieces.push(row.text);
  }
  return pieces;
}

/**
 * A finished diary's pieces as one text and where each piece ends (in UTF-16 units, as
 * JavaScript counts), so that one row holds what took one a piece, and a replay from any
 * Last-Event-ID still sends the same pieces under the same numbers.
 */
export function foldPieces(pieces: readonly string[]): { text: string; ends: string } {
  let end = 0;
  return {
    text: pieces.join(''),
    ends: JSON.stringify(pieces.map((piece) => (end += piece.length))),
  };
}

/** The pieces from `from` on of a folded diary. */
export function unfoldPieces(text: string, ends: string, from: number): string[] {
  const offsets = JSON.parse(ends) as number[];
  return offsets
    .slice(from)
    .map((end, index) => text.slice(from + index === 0 ? 0 : offsets[from + index - 1], end));
}
