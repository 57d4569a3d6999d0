import type { ShareSheet } from '../contracts';

type SharedContent = Parameters<ShareSheet['share']>[0];

const state: { shares: SharedContent[]; failure: Error | undefined } = {
  shares: [],
  failure: undefined,
};

/** Test controls: what was shared, and a failure to report on the next share. */
export const fakeShareSheet = {
  get shares(): readonly SharedContent[] {
    return state.shares;
  },
  /** The next share rejects with this error instead of opening. */
  failNextWith(error: Error): void {
    state.failure = error;
  },
  reset(): void {
    state.shares = [];
    state.failure = undefined;
  },
};

export const shareSheet = {
  async share(content) {
    const failure = state.failure;
    state.failure = undefined;
    if (failure) throw failure;
    state.shares.push({ ...content });
  },
} satisfies ShareSheet;
