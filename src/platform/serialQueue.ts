/**
 * Runs asynchronous operations one after another, in the order they were handed in, so a read
 * issued after a write always sees that write. A failing operation rejects its own caller only;
 * the queue goes on with the next.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };
}
