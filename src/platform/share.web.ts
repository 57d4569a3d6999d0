import { setStringAsync } from 'expo-clipboard';

import { alerts } from './alerts';
import type { ShareSheet } from './contracts';

/** The copied-link notice's title where the caller gives none. */
export const LINK_COPIED_TITLE = 'Link copied';

declare global {
  interface Window {
    /** The last link handed to the share sheet, read by the browser tests. */
    __otherselfLastShare?: string;
  }
}

function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: string }).name === 'AbortError'
  );
}

/**
 * The browser's share sheet where there is one, else the clipboard. `navigator.share` also refuses
 * when the page has lost its user activation (publishing takes a round trip), so any refusal other
 * than the user's own dismissal falls back to copying the link, and says so.
 */
export const shareSheet = {
  async share({ url, message, copiedTitle }) {
    if (typeof window !== 'undefined') window.__otherselfLastShare = url;
    const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share(message ? { url, text: message } : { url });
        return;
      } catch (error) {
        if (isDismissal(error)) return;
      }
    }
    const copied = await setStringAsync(url).catch(() => false);
    if (!copied) {
      // Say the link itself, so the user can still take it by hand.
      throw new Error(`Could not copy the link: ${url}`);
    }
    // Copying shows nothing by itself: without a word the share button seems to do nothing. The
    // link is shown too, so the user sees what went on the clipboard.
    alerts.alert(copiedTitle ?? LINK_COPIED_TITLE, url);
  },
} satisfies ShareSheet;
