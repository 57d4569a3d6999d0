// Copies the store's write-ahead log into the database file, on a thread of its own beside the
// store's. A checkpoint writes back every page the log holds and flushes the file: done by the
// store's own connection, as SQLite does after a commit by default, it held up every commit
// queued behind it. Here it runs while the store goes on committing (WAL mode allows both at
// once), and the store's connection checkpoints itself only once its log has grown past a much
// larger bound, as when this thread falls behind or has stopped.
import { workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

const { file, everyMs } = workerData as { file: string; everyMs: number };
// A failing checkpoint (the disk full, say) is tried again less often; the store's connection
// copies the log itself meanwhile, and reports what it meets.
const AFTER_FAILURE_MS = 1_000;

const db = new Database(file, { fileMustExist: true });

const run = () => {
  let wait = everyMs;
  try {
    // PASSIVE: copies what it can without waiting on the store's locks, and never blocks it.
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    wait = AFTER_FAILURE_MS;
  }
  setTimeout(run, wait);
};
setTimeout(run, everyMs);
