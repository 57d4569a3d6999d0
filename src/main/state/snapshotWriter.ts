import { afterNextPaint } from '../../platform/afterNextPaint';
import { appLifecycle } from '../../platform/appLifecycle';
import type { AppLifecycle } from '../../platform/contracts';
import type { MainState } from './types';

export interface SnapshotWriter {
  /** Writes the snapshot of `state`; `afterPaint` when it may wait for the frame that shows it. */
  write(state: MainState, options?: { afterPaint?: boolean }): void;
}

/**
 * The main snapshot's writer. A piece of the stream changes the text that the next frame shows,
 * so its snapshot is written once that frame is drawn, not in the frame's way: at full speed
 * serialising and storing the whole state for every piece is most of the page's work. Each
 * snapshot is the whole state, so of the pieces that came within one frame only the last needs
 * writing: it holds every one before it, and the store ends where it would have ended had each
 * been written.
 *
 * What must not wait for a frame does not: a write without `afterPaint` (an upload's success, a
 * finish, a failure, a reset) is written at once, before the next event can come, and the piece
 * that waited is dropped, since the later state holds it. Frames and timers stop in the
 * background (Android pauses the JS timers with the app, and a frame request may be a timer), so
 * what waits is written as the app leaves the foreground, and a piece that arrives while it is
 * away is written at once: no frame is drawn then for it to wait for.
 */
export function createSnapshotWriter(
  store: (state: MainState) => void,
  schedule: (run: () => void) => void = afterNextPaint,
  lifecycle: AppLifecycle = appLifecycle,
): SnapshotWriter {
  let waiting: MainState | undefined;
  let scheduled = false;
  const flush = () => {
    const state = waiting;
    // Cleared first: a write may run code that queues another.
    waiting = undefined;
    if (state) store(state);
  };
  lifecycle.onLeaveForeground(flush);
  return {
    write(state, { afterPaint = false } = {}) {
      if (!afterPaint || !lifecycle.isForeground()) {
        waiting = undefined;
        store(state);
        return;
      }
      waiting = state;
      if (scheduled) return;
      scheduled = true;
      schedule(() => {
        scheduled = false;
        flush();
      });
    },
  };
}
