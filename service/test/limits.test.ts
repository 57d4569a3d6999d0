import { Redis } from 'ioredis';

import { createLimiters, type Limiter } from '../src/limits';
import { startRedis, type RunningRedis } from './support/engines';

// Limits counted in Redis for every instance, answered from each instance's memory while
// there is room.
jest.setTimeout(30_000);

let redis: RunningRedis;
const clients: Redis[] = [];
beforeAll(async () => {
  redis = await startRedis();
});
afterAll(async () => {
  for (const client of clients) client.disconnect();
  await redis?.stop();
});

/** The device limiter of one more instance on the same Redis. */
function instance(perDevice: number, windowMs = 60_000): Limiter {
  const client = new Redis(redis.url, { lazyConnect: false, maxRetriesPerRequest: 1 });
  clients.push(client);
  return createLimiters({ perAddress: 1_000, perDevice, windowMs }, client).device;
}

const allowed = async (limiter: Limiter, key: string) => (await limiter.hit(key)).allowed;

test('one client is refused exactly at the limit on one instance', async () => {
  const limiter = instance(5);
  const key = `device-${Math.random()}`;
  const verdicts: boolean[] = [];
  for (let i = 0; i < 7; i += 1) verdicts.push(await allowed(limiter, key));
  expect(verdicts).toEqual([true, true, true, true, true, false, false]);
  expect(await limiter.hit(key)).toEqual({ allowed: false, retryAfterSecs: expect.any(Number) });
  expect(await allowed(limiter, `device-${Math.random()}`)).toBe(true);
});

test('requests at once on one instance never pass the limit', async () => {
  const limiter = instance(10);
  const key = `device-${Math.random()}`;
  // The first is asked of Redis; then many arrive before any answer is back.
  await limiter.hit(key);
  const verdicts = await Promise.all(Array.from({ length: 30 }, () => allowed(limiter, key)));
  expect(verdicts.filter(Boolean)).toHaveLength(9);
});

test('across instances the count is one: a key passes its limit by at most one per other instance', async () => {
  const [a, b] = [instance(6), instance(6)];
  const key = `device-${Math.random()}`;
  const verdicts: boolean[] = [];
  for (let i = 0; i < 12; i += 1) verdicts.push(await allowed(i % 2 ? b : a, key));
  const passed = verdicts.filter(Boolean).length;
  expect(passed).toBeGreaterThanOrEqual(6);
  expect(passed).toBeLessThanOrEqual(7);
  // Once Redis has refused it, each instance refuses it from memory.
  expect(verdicts.slice(-4)).toEqual([false, false, false, false]);
});

test('a key that another instance used up is refused here once Redis has said so', async () => {
  const [a, b] = [instance(4), instance(4)];
  const key = `device-${Math.random()}`;
  expect(await allowed(b, key)).toBe(true);
  for (let i = 0; i < 4; i += 1) await a.hit(key);
  // b last heard that three were left: at most its next one passes, and none after.
  await b.hit(key);
  await new Promise((done) => setTimeout(done, 50));
  expect([await allowed(b, key), await allowed(b, key)]).toEqual([false, false]);
});
