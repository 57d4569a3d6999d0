/**
 * Waits between the pieces of one diary until `signal` aborts. A diary waits hundreds of times,
 * and a service writes thousands at once: one abort listener serves all of a diary's waits, where
 * `timers/promises` would add and remove one for every wait.
 */
export interface Pacer {
  /** Resolves after `ms`; rejects with the signal's reason once it aborts. */
  wait(ms: number): Promise<void>;
  /** Lets go of the signal; call it when the diary is done. */
  dispose(): void;
}

export function pacer(signal: AbortSignal): Pacer {
  let pending: { timer: NodeJS.Timeout; reject: (reason: unknown) => void } | undefined;
  const onAbort = () => {
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.reject(signal.reason);
    pending = undefined;
  };
  signal.addEventListener('abort', onAbort, { once: true });
  return {
    wait(ms) {
      if (signal.aborted) return Promise.reject(signal.reason);
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          pending = undefined;
          resolve();
        }, ms);
        pending = { timer, reject };
      });
    },
    dispose() {
      signal.removeEventListener('abort', onAbort);
      if (pending) clearTimeout(pending.timer);
      pending = undefined;
    },
  };
}
