/**
 * Runs the launch. On the phones at once: the system's launch screen covers the app until its
 * first screen is drawn (see launchFrame.web.ts for the web).
 */
export function afterLaunchFrame(run: () => void): void {
  run();
}
