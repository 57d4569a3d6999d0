// The SQLite store on a thread of its own: the driver's calls block, so the service's event
// loop hands them here and goes on. One call at a time, in the order they were sent.
import { join } from 'node:path';
import { parentPort, Worker, workerData } from 'node:worker_threads';

import type { Store } from '../types.js';
import { openSqliteStore, type SqliteStoreOptions } from './index.js';
import { type Answer, type Call, type Opened, toWire } from './wire.js';

const { file, options, tsx, boot } = workerData as {
  file: string;
  options: SqliteStoreOptions;
  tsx?: string;
  boot: string;
};
const port = parentPort!;

// How often the checkpointer looks at the log, and the log's size (in pages of 4 KiB) past which
// the store's own connection copies it: the one bounds the work of each checkpoint, the other
// the log should the checkpointer fall behind.
const CHECKPOINT_EVERY_MS = 25;
const BACKSTOP_PAGES = 10_000;

let store: Store;
let checkpointer: Worker | undefined;
try {
  store = openSqliteStore(file, { ...options, walAutocheckpointPages: BACKSTOP_PAGES });
  checkpointer = new Worker(boot, {
    eval: true,
    workerData: {
      entry: join(__dirname, `checkpointer${__filename.slice(__filename.lastIndexOf('.'))}`),
      tsx,
      file,
      everyMs: CHECKPOINT_EVERY_MS,
    },
  });
  // It ends with this thread, and never keeps it alive.
  checkpointer.unref();
  // Should it stop, the store's connection checkpoints past the backstop, as without it.
  checkpointer.on('error', () => undefined);
  port.postMessage({ ready: true } satisfies Opened);
} catch (error) {
  port.postMessage({ ready: false, error: toWire(error) } satisfies Opened);
  process.exit(0);
}

port.on('message', (call: Call) => {
  const method = store[call.method as keyof Store] as (...args: unknown[]) => Promise<unknown>;
  // Each method does its work before its first await, so calls run in the order sent.
  method(...call.args).then(
    (value) => {
      const answer: Answer =
        call.method === 'appendBatch'
          ? {
              id: call.id,
              refusals: (value as (Error | undefined)[]).map((refusal) =>
                refusal ? toWire(refusal) : undefined,
              ),
            }
          : { id: call.id, value };
      port.postMessage(answer);
      if (call.method === 'close') {
        void checkpointer?.terminate();
        port.close();
      }
    },
    (error: unknown) => port.postMessage({ id: call.id, error: toWire(error) } satisfies Answer),
  );
});
