import { checkForUpdateAsync, fetchUpdateAsync, isEnabled, reloadAsync } from 'expo-updates';

import type { UpdateProgress, Updates } from './contracts';

/**
 * Over-the-air updates, checked only when asked (the app config turns the automatic check off).
 * The library refuses any update whose signature does not match the certificate built into the
 * app, so what arrives here has already been verified.
 */
export const updates = {
  async sync(onProgress?: (progress: UpdateProgress) => void) {
    // Development builds and builds without an update URL have nothing to check against.
    if (!isEnabled) {
      onProgress?.({ status: 'up-to-date' });
      return;
    }
    onProgress?.({ status: 'checking' });
    const check = await checkForUpdateAsync();
    if (!check.isAvailable && !check.isRollBackToEmbedded) {
      onProgress?.({ status: 'up-to-date' });
      return;
    }

    onProgress?.({ status: 'downloading' });
    const fetched = await fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
      onProgress?.({ status: 'up-to-date' });
      return;
    }

    onProgress?.({ status: 'installing' });
    // Installs at once: the app restarts into the new bundle.
    await reloadAsync();
  },
} satisfies Updates;
