import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A repeating timer owned by the calling view. Each tick runs the callback given most recently,
 * so a new callback does not restart the timer; a new period does. With no period the timer is
 * stopped. The timer ends with the view.
 */
export function useInterval(callback: () => void, delayMs: number | null | undefined): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delayMs === null || delayMs === undefined) return;
    const id = setInterval(() => latest.current(), delayMs);
    return () => clearInterval(id);
  }, [delayMs]);
}
