import { randomFillSync } from 'node:crypto';

// Drawn from the system's generator in blocks: one call per 256 ids instead of one per id.
const pool = Buffer.alloc(16 * 256);
let used = pool.length;

/** 128 random bits, URL-safe: upload tokens and page ids are capabilities. */
export function randomId(): string {
  if (used === pool.length) {
    randomFillSync(pool);
    used = 0;
  }
  const id = pool.toString('base64url', used, used + 16);
  // Spent bytes are wiped, so that no id can be read back out of the pool later.
  pool.fill(0, used, used + 16);
  used += 16;
  return id;
}

export const ID_PATTERN = /^[A-Za-z0-9_-]{22}$/;
export const DEVICE_ID_PATTERN = /^[0-9a-f]{64}$/;
