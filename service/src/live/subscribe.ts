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
  return new Subscription(live, token, listener, logError);
}

/** A class, not closures: every held stream keeps one. */
class Subscription implements LiveSubscription {
  private off: (() => void) | undefined;
  private attempt: Promise<void> | undefined;
  private closed = false;
  // A failure is logged when the channel stops answering, not on every retry.
  private failing = false;

  constructor(
    private readonly live: LiveChannel,
    private readonly token: string,
    private readonly listener: (event: LiveEvent) => void,
    private readonly logError: (message: string, error: unknown) => void,
  ) {}

  async ensure(waitMs: number): Promise<void> {
    if (this.closed || this.off) return;
    this.attempt ??= this.subscribe();
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([this.attempt, new Promise((done) => (timer = setTimeout(done, waitMs)))]);
    clearTimeout(timer);
  }

  get subscribed(): boolean {
    return this.off !== undefined;
  }

  close(): void {
    this.closed = true;
    this.off?.();
    this.off = undefined;
  }

  private subscribe(): Promise<void> {
    return this.live.subscribe(this.token, this.listener).then(
      (unsubscribe) => {
        this.failing = false;
        if (this.closed) unsubscribe();
        else this.off = unsubscribe;
      },
      (error: unknown) => {
        if (!this.failing && !this.closed)
          this.logError('The live channel failed; the store is read instead.', error);
        this.failing = true;
        this.attempt = undefined;
      },
    );
  }
}
