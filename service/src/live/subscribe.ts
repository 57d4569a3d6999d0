import type { LiveChannel, LiveEvent } from './types.js';

/** A follower's subscription, taken up again by `ensure` for as long as it fails. */
export interface LiveSubscription {
  /**
   * Subscribes unless subscribed or on the way, then waits at most `waitMs` for the channel to
   * confirm. A channel that does not answer (Redis away) must not hold a stream up: its caller
   * reads the store meanwhile, and calls again on its next round.
   */
  ensure(waitMs: number): Promise<void>;
  readonly subscribed: boolean;
  close(): void;
}

export function subscribeLive(
  live: LiveChannel,
  token: string,
  listener: (event: LiveEvent) => void,
  logError: (message: string, error: unknown) => void,
): LiveSubscription {
  let off: (() => void) | undefined;
  let attempt: Promise<void> | undefined;
  let closed = false;
  // A failure is logged when the channel stops answering, not on every retry.
  let failing = false;
  const subscribe = () =>
    live.subscribe(token, listener).then(
      (unsubscribe) => {
        failing = false;
        if (closed) unsubscribe();
        else off = unsubscribe;
      },
      (error: unknown) => {
        if (!failing && !closed)
          logError('The live channel failed; the store is read instead.', error);
        failing = true;
        attempt = undefined;
      },
    );
  return {
    async ensure(waitMs) {
      if (closed || off) return;
      attempt ??= subscribe();
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([attempt, new Promise((done) => (timer = setTimeout(done, waitMs)))]);
      clearTimeout(timer);
    },
    get subscribed() {
      return off !== undefined;
    },
    close() {
      closed = true;
      off?.();
      off = undefined;
    },
  };
}
