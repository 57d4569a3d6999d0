import { afterNextPaint } from '../platform/afterNextPaint';

/**
 * Runs the launch once the frame that shows the launch backdrop (the splash's sky) has been drawn,
 * in the task after it. The splash's first render is the heaviest task of the page's start; run in
 * the same turn as the navigator's, it would hold back the page's first picture until it was done,
 * where the sky can be shown a frame earlier and the splash then comes up over it.
 */
export function afterLaunchFrame(run: () => void): void {
  afterNextPaint(run);
}
