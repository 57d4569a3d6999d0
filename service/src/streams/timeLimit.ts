import { StoreUnavailableError } from '../store/types.js';

/**
 * Waits for `work` at most `ms`, and no longer than `signal` runs. The work itself goes on (a
 * query cannot be called back), but the caller is free to carry on: to retry, or to stop.
 */
export function within<T>(
  work: Promise<T>,
  ms: number,
  late: () => Error,
  signal?: AbortSignal,
): Promise<T> {
  if (signal?.aborted) {
    work.catch(() => undefined);
    return Promise.reject(signal.reason);
  }
  return new Promise<T>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      done();
      reject(signal!.reason);
    };
    const timer = setTimeout(() => {
      done();
      reject(late());
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}

/** A store call waited on at most `ms`: past it, the store counts as away (StoreUnavailableError). */
export function storeWithin<T>(work: Promise<T>, ms: number, signal?: AbortSignal): Promise<T> {
  return within(
    work,
    ms,
    () => new StoreUnavailableError(new Error(`no answer within ${ms} ms`)),
    signal,
  );
}

/** A pause that ends early, with the abort reason, when `signal` is aborted. */
export function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return within(new Promise<never>(() => undefined), ms, () => new Error('paused'), signal).catch(
    (error: unknown) => {
      if (signal?.aborted) throw error;
    },
  );
}
