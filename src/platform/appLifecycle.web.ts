import type { AppLifecycle } from './contracts';

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * The page's visibility: a tab put behind another or a phone browser sent to the background
 * fires `visibilitychange`; a page being closed or left for another fires `pagehide` (the last
 * moment storage can still be written).
 */
export const appLifecycle = {
  isForeground: () => !hidden(),
  onLeaveForeground(listener) {
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      if (hidden()) listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    globalThis.addEventListener?.('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      globalThis.removeEventListener?.('pagehide', listener);
    };
  },
  untilForeground() {
    if (!hidden()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const onVisibility = () => {
        if (hidden()) return;
        document.removeEventListener('visibilitychange', onVisibility);
        resolve();
      };
      document.addEventListener('visibilitychange', onVisibility);
    });
  },
} satisfies AppLifecycle;
