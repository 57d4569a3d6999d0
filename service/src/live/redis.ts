import { Redis } from 'ioredis';

import { randomId } from '../ids.js';
import type { LiveChannel, LiveEvent } from './types.js';

const PREFIX = 'otherself:diary:';

/**
 * A diary whose pieces reached no other instance is not published again for this long: its
 * followers are usually all on its writer's instance, which hears them in process. A follower
 * that comes elsewhere meanwhile is heard of at the next look (PUBLISH answers how many
 * listened), and reads the store for what it missed, as after any gap.
 */
export const UNFOLLOWED_LOOK_MS = 250;
// Diaries remembered as unfollowed at most; past it, those whose look is due are forgotten.
const UNFOLLOWED_KEPT = 4_096;

/**
 * The time limits on Redis: a command (PUBLISH, SUBSCRIBE, a rate-limit count) that has no
 * answer within REDIS_COMMAND_TIMEOUT_MS fails, so a Redis that is frozen or cut off holds up
 * nothing (followers read the store meanwhile, and the rate limits count in memory); a
 * connection must be made within REDIS_CONNECT_TIMEOUT_MS; TCP keepalive probes an idle one
 * after REDIS_KEEPALIVE_MS.
 */
export const REDIS_COMMAND_TIMEOUT_MS = 1_000;
export const REDIS_CONNECT_TIMEOUT_MS = 2_000;
export const REDIS_KEEPALIVE_MS = 5_000;

export const REDIS_TIME_LIMITS = {
  commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
  connectTimeout: REDIS_CONNECT_TIMEOUT_MS,
  keepAlive: REDIS_KEEPALIVE_MS,
} as const;

/**
 * Across instances, through Redis publish/subscribe on one channel per diary. Each instance
 * keeps one subscribing connection for all its followers and one for publishing. A Redis
 * Stream per diary would keep the events, but the store keeps them already; a follower reads
 * the store first and after any gap, so Redis only needs to wake it.
 */
export async function redisLive(
  url: string,
  logError: (message: string, error: unknown) => void = () => undefined,
): Promise<LiveChannel> {
  // Every publish of one turn of the event loop (a commit's worth, across diaries) goes out in
  // one write.
  const publisher = new Redis(url, {
    lazyConnect: true,
    enableAutoPipelining: true,
    maxRetriesPerRequest: 2,
    ...REDIS_TIME_LIMITS,
  });
  const subscriber = new Redis(url, { lazyConnect: true, ...REDIS_TIME_LIMITS });
  for (const client of [publisher, subscriber])
    client.on('error', (error) => logError('The live channel lost Redis.', error));
  try {
    await Promise.all([publisher.connect(), subscriber.connect()]);
  } catch (error) {
    publisher.disconnect();
    subscriber.disconnect();
    throw error;
  }

  const listeners = new Map<string, Set<(event: LiveEvent) => void>>();
  // Until Redis confirms a channel, a second follower of it must wait as the first one does.
  const ready = new Map<string, Promise<unknown>>();
  // The channels that Redis has confirmed to this instance's subscriber: a PUBLISH counts it.
  const confirmed = new Set<string>();
  // Diaries that nobody followed elsewhere at the last look, and when to look again.
  const unfollowed = new Map<string, number>();
  // This process's own events reach its followers directly; Redis carries them to the other
  // instances, and what comes back from this one is not heard twice.
  const origin = randomId();
  // How this instance's own messages begin (JSON.stringify writes "o" first): every piece that
  // a writer here publishes comes back to this subscriber while a follower here listens, and
  // is dropped by its first bytes rather than parsed whole.
  const ownStart = `{"o":${JSON.stringify(origin)},`;
  const hear = (token: string, event: LiveEvent) => {
    for (const listener of listeners.get(token) ?? []) listener(event);
  };
  subscriber.on('message', (channel: string, message: string) => {
    if (message.startsWith(ownStart)) return;
    const token = channel.slice(PREFIX.length);
    if (!listeners.has(token)) return;
    let sent: { o?: unknown; e?: LiveEvent };
    try {
      sent = JSON.parse(message) as { o?: unknown; e?: LiveEvent };
    } catch {
      return;
    }
    if (sent.o === origin || !sent.e) return;
    hear(token, sent.e);
  });

  return {
    async publish(token, event) {
      hear(token, event);
      const now = Date.now();
      const pieces = event.type === 'pieces';
      // The end of a diary always goes out, so that nothing is left waiting for it.
      if (pieces && (unfollowed.get(token) ?? 0) > now) return;
      const listened = await publisher.publish(
        PREFIX + token,
        JSON.stringify({ o: origin, e: event }),
      );
      const elsewhere = listened - (confirmed.has(token) ? 1 : 0);
      if (!pieces || elsewhere > 0) {
        unfollowed.delete(token);
        return;
      }
      if (unfollowed.size >= UNFOLLOWED_KEPT)
        for (const [known, lookAt] of unfollowed) if (lookAt <= now) unfollowed.delete(known);
      unfollowed.set(token, now + UNFOLLOWED_LOOK_MS);
    },
    async subscribe(token, listener) {
      let set = listeners.get(token);
      if (!set) {
        listeners.set(token, (set = new Set()));
        // Commands on one connection run in order, so a SUBSCRIBE sent after an UNSUBSCRIBE of
        // the same channel leaves it subscribed.
        const subscribed = subscriber.subscribe(PREFIX + token);
        ready.set(token, subscribed);
        subscribed.then(
          () => {
            if (listeners.get(token) === set) confirmed.add(token);
          },
          () => undefined,
        );
      }
      set.add(listener);
      const unsubscribe = () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(token) === set) {
          listeners.delete(token);
          ready.delete(token);
          confirmed.delete(token);
          subscriber.unsubscribe(PREFIX + token).catch(() => undefined);
        }
      };
      try {
        await ready.get(token);
      } catch (error) {
        unsubscribe();
        throw error;
      }
      return unsubscribe;
    },
    async close() {
      listeners.clear();
      confirmed.clear();
      unfollowed.clear();
      // QUIT would wait for a Redis that is away; then the connection is simply dropped.
      await Promise.all(
        [publisher, subscriber].map((client) =>
          client.status === 'ready'
            ? client.quit().catch(() => client.disconnect())
            : client.disconnect(),
        ),
      );
    },
  };
}
