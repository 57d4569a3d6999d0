import type { Redis } from 'ioredis';
import {
  RateLimiterMemory,
  RateLimiterRedis,
  RateLimiterRes,
  type RateLimiterAbstract,
} from 'rate-limiter-flexible';

import type { Settings } from '../settings.js';

export type Verdict = { allowed: true } | { allowed: false; retryAfterSecs: number };

/** Counts one request of `key` against its limit. */
export interface Limiter {
  hit(key: string): Promise<Verdict>;
}

export interface Limiters {
  address: Limiter;
  device: Limiter;
}

type Limits = Settings['rateLimit'];

/**
 * Fixed windows per key: in this process's memory when embedded, in Redis when instances share
 * the work, so that the limit holds for the whole service. Should Redis be unreachable, each
 * instance goes on counting in its own memory rather than refusing or waving everything through.
 */
export function createLimiters(limits: Limits, redis?: Redis): Limiters {
  const make = (name: 'address' | 'device', points: number): Limiter => {
    const duration = Math.max(1, Math.round(limits.windowMs / 1000));
    const memory = new RateLimiterMemory({ keyPrefix: name, points, duration });
    if (!redis) return fromLibrary(memory);
    return shared(
      new RateLimiterRedis({
        storeClient: redis,
        keyPrefix: `otherself:limit:${name}`,
        points,
        duration,
        // A key over its limit is refused from memory until its window ends, without asking.
        inMemoryBlockOnConsumed: points,
        insuranceLimiter: memory,
      }),
      points,
    );
  };
  return { address: make('address', limits.perAddress), device: make('device', limits.perDevice) };
}

const refusedFor = (ms: number): Verdict => ({
  allowed: false,
  retryAfterSecs: Math.max(1, Math.ceil(ms / 1000)),
});

function fromLibrary(limiter: RateLimiterAbstract): Limiter {
  return {
    async hit(key) {
      try {
        await limiter.consume(key);
        return { allowed: true };
      } catch (refusal) {
        if (!(refusal instanceof RateLimiterRes)) throw refusal;
        return refusedFor(refusal.msBeforeNext);
      }
    },
  };
}

/** What the last answer from Redis said of a key, and how many asks are still out. */
interface Known {
  remaining: number;
  windowEnds: number;
  blockedUntil: number;
  pending: number;
}

// Keys remembered at most; past it, those whose window has ended are forgotten.
const KNOWN_KEYS = 50_000;

/**
 * Counts in Redis, but answers from what Redis last said while that leaves room: a key with
 * no ask of this instance still out, and at least two points left at Redis's last answer, is
 * let through at once, and its count goes to Redis behind it. Otherwise (near the limit, a
 * key not seen yet, an ask still out) the answer waits for Redis, so the requests of one
 * client on one instance are refused exactly at the limit. What other instances counted since
 * this one last heard can let one more through here: a key may pass its limit by at most one
 * request per other instance in a window.
 */
function shared(limiter: RateLimiterAbstract, points: number): Limiter {
  const known = new Map<string, Known>();
  const forgetEnded = (now: number) => {
    for (const [key, entry] of known)
      if (entry.pending === 0 && entry.windowEnds <= now && entry.blockedUntil <= now)
        known.delete(key);
  };
  return {
    async hit(key) {
      const now = Date.now();
      let entry = known.get(key);
      if (entry && entry.blockedUntil > now) return refusedFor(entry.blockedUntil - now);
      if (!entry) {
        if (known.size >= KNOWN_KEYS) forgetEnded(now);
        entry = { remaining: 0, windowEnds: 0, blockedUntil: 0, pending: 0 };
        known.set(key, entry);
      }
      const seen = entry.windowEnds > 0;
      const room = (entry.windowEnds > now ? entry.remaining : points) - entry.pending - 1;
      const counted = entry;
      counted.pending += 1;
      const asked = limiter.consume(key).then(
        (answer): Verdict => {
          counted.remaining = answer.remainingPoints;
          counted.windowEnds = Date.now() + answer.msBeforeNext;
          return { allowed: true };
        },
        (refusal: unknown): Verdict => {
          if (!(refusal instanceof RateLimiterRes)) throw refusal;
          counted.remaining = 0;
          counted.blockedUntil = counted.windowEnds = Date.now() + refusal.msBeforeNext;
          return refusedFor(refusal.msBeforeNext);
        },
      );
      const settled = asked.finally(() => {
        counted.pending -= 1;
      });
      if (seen && counted.pending === 1 && room >= 1) {
        // Redis's own failures are met by its insurance limiter; anything else is dropped here.
        settled.catch(() => undefined);
        return { allowed: true };
      }
      return settled;
    },
  };
}
