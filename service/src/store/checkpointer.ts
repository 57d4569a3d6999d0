import { Worker } from 'node:worker_threads';

// Runs in a thread of its own: a checkpoint copies the journal into the database file and
// waits for the disk, which must not hold up the thread that commits.
const SOURCE = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch (error) { parentPort.postMessage(String(error)); }
}, workerData.everyMs);
parentPort.on('message', () => { clearInterval(timer); db.close(); parentPort.close(); });
`;

/** Checkpoints `file` every `everyMs` beside the committing thread; stop() waits for it to end. */
export function startCheckpointer(
  file: string,
  everyMs: number,
  logError: (message: string, error: unknown) => void,
): { stop(): Promise<void> } {
  const worker = new Worker(SOURCE, {
    eval: true,
    workerData: { file, everyMs, driver: require.resolve('better-sqlite3') },
  });
  worker.on('message', (error: unknown) => logError('A checkpoint failed.', error));
  worker.on('error', (error) => logError('The checkpoint thread stopped.', error));
  worker.unref();
  return {
    stop: () =>
      new Promise<void>((done) => {
        worker.once('exit', () => done());
        worker.postMessage('stop');
      }),
  };
}
