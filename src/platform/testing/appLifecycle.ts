import type { AppLifecycle } from '../contracts';

const listeners = new Set<() => void>();
let foreground = true;
let waiters: (() => void)[] = [];

/** Test controls: the app goes to the background, and comes back, when the test says. */
export const fakeAppLifecycle = {
  leaveForeground() {
    foreground = false;
    [...listeners].forEach((listener) => listener());
  },
  returnToForeground() {
    foreground = true;
    waiters.splice(0).forEach((resolve) => resolve());
  },
  reset() {
    foreground = true;
    waiters = [];
  },
};

export const appLifecycle = {
  isForeground: () => foreground,
  onLeaveForeground(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  untilForeground() {
    if (foreground) return Promise.resolve();
    return new Promise<void>((resolve) => waiters.push(resolve));
  },
} satisfies AppLifecycle;
