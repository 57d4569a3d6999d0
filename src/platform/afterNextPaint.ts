/** How long a wait for a frame lasts at most where no frame comes: a hidden page or an app in the background. */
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
