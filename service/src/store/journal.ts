import { chmodSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startCheckpointer } from './checkpointer.js';

/**
 * The pieces of the diaries one process writes, in the order they arrive: appending is cheap,
 * and every process has a file of its own, so none waits on another's lock. A diary's row in
 * the store names its journal and where its part starts (`log_from`).
 */
export interface Journal {
  readonly slot: number;
  /** The place of the newest piece; a diary started now has its pieces after it. */
  lastSeq(): number;
  /** Resolves once the piece is committed, together with the others of this loop turn. */
  append(token: string, index: number, text: string): Promise<void>;
  close(): Promise<void>;
}

export function journalFile(dir: string, slot: number): string {
  return join(dir, `journal-${slot}.sqlite`);
}

function openJournalDatabase(file: string, readonly: boolean): Database.Database {
  const db = new Database(file, { readonly, fileMustExist: readonly });
  if (!readonly) {
    chmodSync(file, 0o600);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.exec(
      'CREATE TABLE IF NOT EXISTS piece_log (seq INTEGER PRIMARY KEY, token TEXT NOT NULL, idx INTEGER NOT NULL, text TEXT NOT NULL)',
    );
  }
  db.pragma('busy_timeout = 5000');
  return db;
}

// A checkpoint waits for the disk; it runs beside the thread that appends (checkpointer.ts).
const CHECKPOINT_MS = 500;

export function openJournal(
  dir: string,
  slot: number,
  logError: (message: string, error: unknown) => void = () => undefined,
): Journal {
  const file = journalFile(dir, slot);
  const db = openJournalDatabase(file, false);
  db.pragma('wal_autocheckpoint = 0');
  const checkpointer = startCheckpointer(file, CHECKPOINT_MS, logError);
  const insert = db.prepare('INSERT INTO piece_log (token, idx, text) VALUES (?, ?, ?)');
  const last = db.prepare('SELECT COALESCE(MAX(seq), 0) FROM piece_log').pluck();
  const commit = db.transaction((rows: [string, number, string][]) => {
    for (const [token, index, text] of rows) insert.run(token, index, text);
  });
  // The pieces of this loop turn, committed together; their appenders share one promise.
  let rows: [string, number, string][] = [];
  let committed: Promise<void> | undefined;
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const flush = () => {
    const batch = rows;
    const waiters = settle!;
    rows = [];
    committed = undefined;
    settle = undefined;
    try {
      commit.immediate(batch);
      waiters.resolve();
    } catch (error) {
      waiters.reject(error);
    }
  };
  return {
    slot,
    lastSeq: () => last.get() as number,
    append(token, index, text) {
      if (!committed) {
        committed = new Promise((resolve, reject) => (settle = { resolve, reject }));
        setImmediate(flush);
      }
      rows.push([token, index, text]);
      return committed;
    },
    async close() {
      await committed?.catch(() => undefined);
      await checkpointer.stop();
      if (db.open) db.close();
    },
  };
}

/** Reads the journals of every slot, opened as they are first needed. */
export function journalReader(dir: string, own: Journal | undefined) {
  const open = new Map<number, Database.Statement>();
  const statement = (slot: number): Database.Statement | undefined => {
    let found = open.get(slot);
    if (!found) {
      let db: Database.Database;
      try {
        db = openJournalDatabase(journalFile(dir, slot), slot !== own?.slot);
      } catch {
        return undefined;
      }
      found = db.prepare(
        'SELECT idx, text FROM piece_log WHERE seq > ? AND token = ? ORDER BY seq',
      );
      open.set(slot, found);
    }
    return found;
  };
  return {
    /** The pieces of `token` in journal `slot` after `after`, in order of arrival. */
    pieces(slot: number, token: string, after: number): { idx: number; text: string }[] {
      return (statement(slot)?.all(after, token) ?? []) as { idx: number; text: string }[];
    },
    close() {
      for (const found of open.values()) if (found.database.open) found.database.close();
      open.clear();
    },
  };
}
