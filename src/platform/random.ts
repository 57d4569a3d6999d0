import { v4 } from 'uuid';

import type { SecureRandom } from './contracts';

export const secureRandom = {
  install() {
    // Loading the module puts the platform's secure generator behind crypto.getRandomValues,
    // which uuid draws from; it has to happen before the first identifier is made.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-get-random-values');
  },
  uuidv4: () => v4(),
} satisfies SecureRandom;
