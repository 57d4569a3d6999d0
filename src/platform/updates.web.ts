import type { UpdateProgress, Updates } from './contracts';

/** The web build is served fresh on every load: there is nothing to update. */
export const updates = {
  async sync(onProgress?: (progress: UpdateProgress) => void) {
    onProgress?.({ status: 'up-to-date' });
  },
} satisfies Updates;
