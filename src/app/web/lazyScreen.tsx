import { type ComponentType, type ReactElement, Suspense, lazy } from 'react';

type Props = Record<string, unknown>;

export interface LazyScreen {
  Screen: (props: Props) => ReactElement;
  /** Starts fetching the screen's code; the same fetch is shared by every call. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code comes in its own chunk of the web build. It is fetched once the splash
 * has been painted, long before the splash can move on, so the screen shows at once when it is
 * opened; until it has arrived (on a very slow start) its place stays empty.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<never> }>): LazyScreen {
  let pending: Promise<{ default: ComponentType<Props> }> | undefined;
  const preload = () => {
    pending ??= load().then(
      (module) => ({ default: module.default as ComponentType<Props> }),
      (error: unknown) => {
        // A fetch in the background that failed is tried again when the screen is first drawn.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(preload);
  function Screen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}

/** Runs `run` once the page has shown its first text or drawing (or after a while at most). */
export function afterFirstContentfulPaint(run: () => void, atMostMs = 3000) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    // The next task, so the paint's own frame is not held up.
    setTimeout(run, 0);
  };
  const timer = setTimeout(once, atMostMs);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing in this browser: the timer alone decides.
  }
}
