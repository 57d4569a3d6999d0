import type { UpdateProgress, Updates } from '../contracts';

interface PendingSync {
  onProgress?: (progress: UpdateProgress) => void;
  resolve: () => void;
  reject: (error: unknown) => void;
}

const state: { calls: number; pending: PendingSync[]; autoAnswer: boolean } = {
  calls: 0,
  pending: [],
  autoAnswer: true,
};

/**
 * Test controls. By default every sync answers "up to date" at once; `hold()` keeps the
 * ones open until the test calls `finish()`, `fail()` or `progress()`.
 */
export const fakeUpdates = {
  get calls(): number {
    return state.calls;
  },
  get pendingCount(): number {
    return state.pending.length;
  },
  hold(): void {
    state.autoAnswer = false;
  },
  progress(report: UpdateProgress): void {
    state.pending[0]?.onProgress?.(report);
  },
  finish(): void {
    state.pending.shift()?.resolve();
  },
  fail(error: unknown): void {
    state.pending.shift()?.reject(error);
  },
  reset(): void {
    state.calls = 0;
    state.pending = [];
    state.autoAnswer = true;
  },
};

export const updates = {
  sync(onProgress?: (progress: UpdateProgress) => void) {
    state.calls += 1;
    if (state.autoAnswer) {
      onProgress?.({ status: 'up-to-date' });
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      state.pending.push({ onProgress, resolve, reject });
    });
  },
} satisfies Updates;
