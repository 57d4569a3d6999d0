/** How long the launch waits at most where no frame comes (a page opened in the background). */
const FRAME_WAIT_MAX_MS = 100;

/**
 * Runs the launch once the frame that shows the launch backdrop (the splash's sky) has been drawn,
 * in the task after it. The splash's first render is the heaviest task of the page's start; run in
 * the same turn as the navigator's, it would hold back the page's first picture until it was done,
 * where the sky can be shown a frame earlier and the splash then comes up over it.
 */
export function afterLaunchFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, FRAME_WAIT_MAX_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}
