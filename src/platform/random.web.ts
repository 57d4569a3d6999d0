import { v4 } from 'uuid';

import type { SecureRandom } from './contracts';

export const secureRandom = {
  install() {
    // Browsers have crypto.getRandomValues built in; refuse to run without it rather than
    // fall back to a predictable source.
    if (typeof globalThis.crypto?.getRandomValues !== 'function') {
      throw new Error('This browser has no secure random source (crypto.getRandomValues).');
    }
  },
  uuidv4: () => v4(),
} satisfies SecureRandom;
