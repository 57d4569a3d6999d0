export type Verdict = { allowed: true } | { allowed: false; retryAfterSecs: number };

/** Counts one request of `key`; where the count is kept may be another process. */
export interface Limiter {
  hit(key: string): Verdict | Promise<Verdict>;
}

/** Requests handed out at once: `granted` of them may be served until `until`. */
export type Grant = { granted: number; until: number } | { granted: 0; retryAfterSecs: number };

/** Fixed windows per key: enough to stop a runaway client without a shared store. */
export class RateLimiter implements Limiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one request; returns the seconds to wait when the key is over its limit. */
  hit(key: string): Verdict {
    const grant = this.take(key, () => 1);
    return 'retryAfterSecs' in grant
      ? { allowed: false, retryAfterSecs: grant.retryAfterSecs }
      : { allowed: true };
  }

  /**
   * Hands out `share(left)` of what is left of the key's window (at least one, never more than
   * is left), or nothing and the seconds until the window ends.
   */
  take(key: string, share: (left: number) => number): Grant {
    const now = this.now();
    if (this.windows.size > 10_000) this.prune(now);
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    const left = this.limit - window.count;
    const end = window.start + this.windowMs;
    if (left <= 0) {
      // Counted, so that a client that keeps going stays refused.
      window.count += 1;
      return { granted: 0, retryAfterSecs: Math.max(1, Math.ceil((end - now) / 1000)) };
    }
    const granted = Math.min(left, Math.max(1, Math.floor(share(left))));
    window.count += granted;
    return { granted, until: end };
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }
}

/**
 * A limit counted by another process for several: this process takes a share of a key's
 * window at a time and serves from it, so that the whole is never looser than one counter, and
 * asks again when the share is spent.
 */
export class LeasedLimiter implements Limiter {
  private readonly leases = new Map<string, { left: number; until: number }>();

  constructor(
    private readonly lease: (key: string) => Promise<Grant>,
    private readonly now: () => number,
  ) {}

  async hit(key: string): Promise<Verdict> {
    const now = this.now();
    if (this.leases.size > 10_000) {
      for (const [held, lease] of this.leases) if (lease.until <= now) this.leases.delete(held);
    }
    const held = this.leases.get(key);
    if (held && held.left > 0 && held.until > now) {
      held.left -= 1;
      return { allowed: true };
    }
    const grant = await this.lease(key);
    if ('retryAfterSecs' in grant) return { allowed: false, retryAfterSecs: grant.retryAfterSecs };
    this.leases.set(key, { left: grant.granted - 1, until: grant.until });
    return { allowed: true };
  }
}
