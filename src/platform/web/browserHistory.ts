/** What the history sync uses of the browser's `history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** What it uses of `window`: the "popstate" event, which a traversal fires after it is done. */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export interface HistorySync {
  /** The stack now holds `depth` screens (its root counts one). */
  stackChanged(depth: number): void;
  dispose(): void;
}

/** The key under which each history entry made here holds the stack depth it stands for. */
export const DEPTH_KEY = '__otherselfDepth';

function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[DEPTH_KEY]
      : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : 1;
}

/**
 * Keeps the browser's history as deep as the navigation stack: each screen or sheet pushed on
 * the stack adds an entry, one that the app closes takes its entry back, and the browser's Back
 * closes the top screen (its Forward is undone, as a closed screen cannot be opened again from
 * history). The entry the app starts on stands for the root. `popTo(depth)` closes screens until
 * the stack is `depth` deep.
 */
export function createHistorySync(
  history: HistoryLike,
  events: PopStateSource,
  popTo: (depth: number) => void,
): HistorySync {
  let stackDepth = 1;
  // The depth that the current history entry stands for.
  let entryDepth = 1;
  // A traversal of our own is under way; its "popstate" is yet to come.
  let traversing = false;
  const base = typeof history.state === 'object' && history.state !== null ? history.state : {};
  history.replaceState({ ...base, [DEPTH_KEY]: 1 }, '');

  function reconcile() {
    if (traversing) return;
    while (entryDepth < stackDepth) {
      entryDepth += 1;
      history.pushState({ [DEPTH_KEY]: entryDepth }, '');
    }
    if (entryDepth > stackDepth) {
      traversing = true;
      history.go(stackDepth - entryDepth);
    }
  }

  function onPopState(event: { state: unknown }) {
    const ours = traversing;
    traversing = false;
    entryDepth = depthOf(event.state);
    // The user went back: the stack follows, and tells of it through `stackChanged`.
    if (!ours && entryDepth < stackDepth) {
      popTo(entryDepth);
      return;
    }
    reconcile();
  }

  events.addEventListener('popstate', onPopState);
  return {
    stackChanged(depth) {
      stackDepth = Math.max(1, depth);
      reconcile();
    },
    dispose() {
      events.removeEventListener('popstate', onPopState);
    },
  };
}
