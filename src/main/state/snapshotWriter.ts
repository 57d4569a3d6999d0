import { appLifecycle } from '../../platform/appLifecycle';
import type { AppLifecycle } from '../../platform/contracts';
import type { MainState } from './types';

/** How long a write waits at most where no frame comes: a hidden page or an app in the background. */
export const PAINT_WAIT_MAX_MS = 100;

/** Runs `run` once the next frame has been drawn (in the task after its callbacks), or at the latest after `PAINT_WAIT_MAX_MS`. */
export function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, PAINT_WAIT_MAX_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}

export interface SnapshotWriter {
  /** Writes the snapshot of `state`; `afterPaint` when it may wait for the frame that shows it. */
  write(state: MainState, options?: { afterPaint?: boolean }): void;
}

/**
 * The main snapshot's writer. A piece of the stream changes the text that the next frame shows,
 * so its snapshot is written once that frame is drawn, not in the frame's way: at full speed
 * serialising and storing the whole state for every piece is most of the page's work. Every
 * state is still written, once and in order.
 *
 * What must not wait for a frame does not: a write without `afterPaint` (an upload's success, a
 * finish, a failure, a reset) first writes what is queued, in order, then itself, before the
 * next event can come. Frames and timers stop in the background (Android pauses the JS timers
 * with the app, and a frame request may be a timer), so everything queued is written as the app
 * leaves the foreground, and a piece that arrives while it is away is written at once: no frame
 * is drawn then for it to wait for.
 */
export function createSnapshotWriter(
  store: (state: MainState) => void,
  schedule: (run: () => void) => void = afterNextPaint,
  lifecycle: AppLifecycle = appLifecycle,
): SnapshotWriter {
  const waiting: MainState[] = [];
  const flush = () => {
    // Taken one at a time: a write may run code that queues another.
    while (waiting.length > 0) store(waiting.shift()!);
  };
  lifecycle.onLeaveForeground(flush);
  return {
    write(state, { afterPaint = false } = {}) {
      if (!afterPaint || !lifecycle.isForeground()) {
        flush();
        store(state);
        return;
      }
      waiting.push(state);
      if (waiting.length === 1) schedule(flush);
    },
  };
}
