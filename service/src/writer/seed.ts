import { createHash } from 'node:crypto';

import { PLANET_COUNT } from './types.js';

export function sha256Hex(bytes: Uint8Array | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The same photo, name and time always live on the same planet, whatever the language. */
export function planetFor(photoSha256: string, name: string, createdAt: string): number {
  const digest = createHash('sha256').update(`${photoSha256}\0${name}\0${createdAt}`).digest();
  return (digest.readUInt32BE(0) % PLANET_COUNT) + 1;
}

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  int(below: number): number;
  pick<T>(items: readonly T[]): T;
  /** `count` distinct items, in a random order. */
  sample<T>(items: readonly T[], count: number): T[];
}

/** mulberry32 over a seed taken from a hash of the inputs: small, fast and reproducible. */
export function seededRandom(...parts: string[]): Random {
  let state = createHash('sha256').update(parts.join('\0')).digest().readUInt32BE(4);
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  return {
    next,
    int,
    pick: (items) => items[int(items.length)],
    sample(items, count) {
      const pool = [...items];
      const chosen = [];
      while (chosen.length < count && pool.length > 0)
        chosen.push(pool.splice(int(pool.length), 1)[0]);
      return chosen;
    },
  };
}
