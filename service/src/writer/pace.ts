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
  return new SignalPacer(signal);
}

/** A class, not closures: a service holds one for every diary it writes. */
class SignalPacer implements Pacer {
  private pending: { timer: NodeJS.Timeout; reject: (reason: unknown) => void } | undefined;
  private readonly onAbort: () => void;

  constructor(private readonly signal: AbortSignal) {
    this.onAbort = this.aborted.bind(this);
    signal.addEventListener('abort', this.onAbort, { once: true });
  }

  wait(ms: number): Promise<void> {
    if (this.signal.aborted) return Promise.reject(this.signal.reason);
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending = undefined;
        resolve();
      }, ms);
      this.pending = { timer, reject };
    });
  }

  dispose(): void {
    this.signal.removeEventListener('abort', this.onAbort);
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  private aborted(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.pending.reject(this.signal.reason);
    this.pending = undefined;
  }
}
