import type { PhotoKeeper } from '../contracts';

const state = {
  copies: new Map<string, string>(),
  failures: [] as Error[],
  next: 1,
};

/**
 * The storage's own refusal: a full disk rejects a file copy, a full site quota rejects an
 * IndexedDB write with a `QuotaExceededError`.
 */
function storageFull(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * Test controls. Kept copies live in memory under references "kept-1", "kept-2"…; each is shown
 * at "kept:<source uri>". `failNextKeep` makes the next copy fail as the storage does;
 * `lose` drops a copy as a cleared site or a reinstalled app would.
 */
export const fakePhotoKeeper = {
  get copies(): ReadonlyMap<string, string> {
    return state.copies;
  },
  failNextKeep(error: Error = storageFull()) {
    state.failures.push(error);
  },
  lose(kept: string) {
    state.copies.delete(kept);
  },
  reset() {
    state.copies = new Map();
    state.failures = [];
    state.next = 1;
  },
};

export const photoKeeper = {
  async keep(uri) {
    const failure = state.failures.shift();
    if (failure) throw failure;
    const kept = `kept-${state.next++}`;
    state.copies.set(kept, uri);
    return kept;
  },
  async show(kept) {
    const source = state.copies.get(kept);
    return source === undefined ? undefined : `kept:${source}`;
  },
  async keepOnly(kept) {
    for (const key of [...state.copies.keys()]) if (key !== kept) state.copies.delete(key);
  },
} satisfies PhotoKeeper;
