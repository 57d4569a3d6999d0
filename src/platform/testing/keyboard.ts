import type { Keyboard } from '../contracts';

const state = { dismissals: 0 };

/** Test controls: how many times the keyboard was dismissed. */
export const fakeKeyboard = {
  get dismissals(): number {
    return state.dismissals;
  },
  reset(): void {
    state.dismissals = 0;
  },
};

export const keyboard = {
  dismiss() {
    state.dismissals += 1;
  },
} satisfies Keyboard;
