/*
 * Drives createHistorySync against an in-memory session history and checks that the history's
 * entries and the depth of a screen stack follow each other. A test changes the depth through
 * `to`, which tells the sync. A traversal, begun by the test or by the sync, fires popstate, and
 * the sync may then call the pop callback, which records the depth in `stack.pops`. Traversals
 * land on a timer, so tests that cause one await `settle` before they read the outcome.
 */
import { createHistorySync, DEPTH_KEY } from '../web/browserHistory';

type Listener = (event: { state: unknown }) => void;

/**
 * A browser's session history as it behaves: pushState drops the entries ahead and adds one;
 * a traversal (go, Back, Forward) moves later and only then fires "popstate".
 */
function browserHistory(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners = new Set<Listener>();
  const fire = () => listeners.forEach((listener) => listener({ state: entries[index] }));
  // The target is fixed at the call, not when the timer fires: two calls of back at index 2, made
  // before either lands, both lead to 1. A target clamped to the current index fires no event.
  const traverse = (delta: number) => {
    const target = Math.min(entries.length - 1, Math.max(0, index + delta));
    if (target === index) return;
    setTimeout(() => {
      index = target;
      fire();
    }, 0);
  };
  return {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data: unknown) {
        // Cuts everything after the current entry before adding: with depths 1, 2, 3 and index 0,
        // pushing 2 leaves 1, 2.
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      replaceState(data: unknown) {
        entries[index] = data;
      },
      go: traverse,
    },
    events: {
      addEventListener: (_type: 'popstate', listener: Listener) => void listeners.add(listener),
      removeEventListener: (_type: 'popstate', listener: Listener) =>
        void listeners.delete(listener),
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
    get depths() {
      return entries.map((entry) => (entry as Record<string, number> | null)?.[DEPTH_KEY]);
    },
    get index() {
      return index;
    },
    listeners,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A navigation stack that the sync keeps in step, closing screens as it is asked to. */
function stackWith(browser: ReturnType<typeof browserHistory>) {
  const stack = { depth: 1, pops: [] as number[] };
  // The callback uses `sync`, so it may run only after createHistorySync has returned.
  const sync = createHistorySync(browser.history, browser.events, (depth) => {
    stack.pops.push(depth);
    stack.depth = depth;
    sync.stackChanged(depth);
  });
  const to = (depth: number) => {
    stack.depth = depth;
    sync.stackChanged(depth);
  };
  return { stack, sync, to };
}

describe('the browser history of the web stack', () => {
  test('each pushed screen and sheet adds an entry, and Back closes one at a time', async () => {
    const browser = browserHistory({ fromRouter: true });
    const { stack, to } = stackWith(browser);
    expect(browser.history.state).toEqual({ fromRouter: true, [DEPTH_KEY]: 1 });
    to(2); // the name screen
    to(3); // a sheet over it
    expect(browser.depths).toEqual([1, 2, 3]);

    browser.back();
    await settle();
    expect(stack.pops).toEqual([2]);
    browser.back();
    await settle();
    expect(stack.pops).toEqual([2, 1]);
    expect(stack.depth).toBe(1);
    expect(browser.index).toBe(0);
  });

  test('a screen the app closes takes its entry back, so Back then leaves nothing stale', async () => {
    const browser = browserHistory();
    const { stack, to } = stackWith(browser);
    to(2);
    to(1); // the back arrow
    await settle();
    expect(browser.index).toBe(0);
    // The app closed the screen itself, so the sync's own step back must not ask for another
    // close.
    expect(stack.pops).toEqual([]);
    // Opened again before the traversal of a quick close has come back: one entry, not two.
    to(2);
    to(1);
    to(2);
    await settle();
    // Entries ahead of the index may linger until the next push, so only those up to it are
    // compared.
    expect(browser.depths.slice(0, browser.index + 1)).toEqual([1, 2]);
    expect(stack.pops).toEqual([]);
  });

  test('Forward cannot bring a closed screen back, and is undone', async () => {
    const browser = browserHistory();
    const { stack, to } = stackWith(browser);
    to(2);
    browser.back();
    await settle();
    expect(stack.depth).toBe(1);
    browser.forward();
    await settle();
    // The first wait lets Forward land, the second the traversal that undoes it.
    await settle();
    expect(stack.depth).toBe(1);
    expect(browser.index).toBe(0);
  });

  test('a reload inside a pushed screen starts again from an entry that stands for the root', () => {
    const browser = browserHistory({ [DEPTH_KEY]: 2 });
    stackWith(browser);
    expect(browser.depths).toEqual([1]);
  });

  test('once disposed it hears no more', () => {
    const browser = browserHistory();
    const { sync } = stackWith(browser);
    sync.dispose();
    expect(browser.listeners.size).toBe(0);
  });
});
