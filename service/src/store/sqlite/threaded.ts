import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { onePieceAtATime } from '../pieceQueue.js';
import { type PieceRefusal, type Store, StoreUnavailableError } from '../types.js';
import { DEFAULT_SQLITE_BUSY_TIMEOUT_MS, type SqliteStoreOptions } from './index.js';
import { type Answer, fromWire, type Opened } from './wire.js';

export interface ThreadedSqliteStoreOptions extends SqliteStoreOptions {
  /**
   * How long a call may wait for its answer, its wait behind the calls before it included,
   * before it fails as StoreUnavailableError. By default, well past the busy timeout.
   */
  callTimeoutMs?: number;
}

// Run from TypeScript (tsx, the tests), the thread compiles its modules as the caller's were.
const TYPESCRIPT = __filename.endsWith('.ts');
const ENTRY = join(__dirname, TYPESCRIPT ? 'thread.ts' : 'thread.js');
const BOOT = `
  const { workerData } = require('node:worker_threads');
  if (workerData.tsx) require(workerData.tsx).register();
  require(workerData.entry);
`;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: NodeJS.Timeout;
}

const unavailable = (detail: string) => new StoreUnavailableError(new Error(detail));

/**
 * The embedded store with SQLite on a thread of its own (see thread.ts), so that commits and
 * checkpoints, which block, do not hold up the event loop. Every method is the same store's,
 * in the order called. Should the thread die, its calls in flight fail as unavailable and the
 * next call opens the file again on a new thread.
 */
export async function openThreadedSqliteStore(
  file: string,
  options: ThreadedSqliteStoreOptions = {},
): Promise<Store> {
  const { callTimeoutMs, ...storeOptions } = options;
  const timeoutMs =
    callTimeoutMs ?? 2 * (storeOptions.busyTimeoutMs ?? DEFAULT_SQLITE_BUSY_TIMEOUT_MS) + 5_000;
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let worker: Worker | undefined;
  let ready: Promise<Worker> | undefined;
  let closed = false;

  const settle = (id: number): Pending | undefined => {
    const call = pending.get(id);
    if (!call) return undefined;
    pending.delete(id);
    clearTimeout(call.timer);
    // The thread keeps the process alive only while something waits on it.
    if (pending.size === 0) worker?.unref();
    return call;
  };

  const answer = (message: Answer) => {
    const call = settle(message.id);
    if (!call) return;
    if ('error' in message) call.reject(fromWire(message.error));
    else if ('refusals' in message)
      call.resolve(
        message.refusals.map((refusal) =>
          refusal ? (fromWire(refusal) as PieceRefusal) : undefined,
        ),
      );
    else call.resolve(message.value);
  };

  const lost = (from: Worker, cause: unknown) => {
    if (from !== worker) return;
    worker = undefined;
    ready = undefined;
    const detail = cause instanceof Error ? cause.message : String(cause);
    for (const id of [...pending.keys()])
      settle(id)!.reject(unavailable(`The SQLite thread stopped (${detail}).`));
  };

  const start = (): Promise<Worker> => {
    const thread = new Worker(BOOT, {
      eval: true,
      workerData: {
        entry: ENTRY,
        tsx: TYPESCRIPT ? require.resolve('tsx/cjs/api') : undefined,
        // The thread starts its own checkpointer the same way.
        boot: BOOT,
        file,
        options: storeOptions,
      },
    });
    worker = thread;
    const opened = new Promise<Worker>((resolve, reject) => {
      thread.once('message', (message: Opened) => {
        if (!message.ready) {
          reject(fromWire(message.error));
          return;
        }
        thread.on('message', answer);
        // Held while it opens; from then on only while a call waits on it.
        if (pending.size === 0) thread.unref();
        resolve(thread);
      });
      thread.once('error', reject);
      thread.once('exit', (code) => reject(new Error(`The SQLite thread exited (${code}).`)));
    });
    thread.on('error', (error) => lost(thread, error));
    thread.on('exit', (code) => lost(thread, `exit code ${code}`));
    ready = opened;
    return opened;
  };

  const call = async (method: string, args: unknown[]): Promise<unknown> => {
    if (closed) throw unavailable('The store is closed.');
    let thread: Worker;
    try {
      thread = await (ready ?? start());
    } catch (error) {
      throw new StoreUnavailableError(error);
    }
    return new Promise((resolve, reject) => {
      const id = nextId++;
      const timer = setTimeout(() => {
        settle(id)?.reject(unavailable(`The SQLite thread did not answer within ${timeoutMs} ms.`));
      }, timeoutMs);
      if (pending.size === 0) thread.ref();
      pending.set(id, { resolve, reject, timer });
      try {
        thread.postMessage({ id, method, args });
      } catch (error) {
        settle(id)?.reject(error);
      }
    });
  };

  // The first open says why the file cannot be used (a newer schema, a folder not writable).
  await start();

  const remote =
    <M extends keyof Store>(method: M) =>
    (...args: Parameters<Store[M]>) =>
      call(method, args) as ReturnType<Store[M]>;

  const store: Omit<Store, 'appendPiece'> = {
    createUpload: remote('createUpload'),
    getUpload: remote('getUpload'),
    attachPhoto: remote('attachPhoto'),
    createDiary: remote('createDiary'),
    getDiary: remote('getDiary'),
    readDiary: remote('readDiary'),
    appendPieces: remote('appendPieces'),
    appendBatch: remote('appendBatch'),
    finishDiary: remote('finishDiary'),
    claimDiary: remote('claimDiary'),
    renewLeases: remote('renewLeases'),
    releaseDiary: remote('releaseDiary'),
    createPage: remote('createPage'),
    getPage: remote('getPage'),
    recentChoices: remote('recentChoices'),
    retire: remote('retire'),
    forgetBlobs: remote('forgetBlobs'),
    async close() {
      if (closed) return;
      const thread = worker;
      if (thread) await call('close', []).catch(() => undefined);
      closed = true;
      worker = undefined;
      ready = undefined;
      await thread?.terminate();
    },
  };
  return { ...store, appendPiece: onePieceAtATime(store.appendPieces) };
}
