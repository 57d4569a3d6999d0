// The SQLite store on a thread of its own: the driver's calls block, so the service's event
// loop hands them here and goes on. One call at a time, in the order they were sent.
import { parentPort, workerData } from 'node:worker_threads';

import type { Store } from '../types.js';
import { openSqliteStore, type SqliteStoreOptions } from './index.js';
import { type Answer, type Call, type Opened, toWire } from './wire.js';

const { file, options } = workerData as { file: string; options: SqliteStoreOptions };
const port = parentPort!;

let store: Store;
try {
  store = openSqliteStore(file, options);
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
      if (call.method === 'close') port.close();
    },
    (error: unknown) => port.postMessage({ id: call.id, error: toWire(error) } satisfies Answer),
  );
});
