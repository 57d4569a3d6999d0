import { AppState } from 'react-native';

import type { AppLifecycle } from './contracts';

// Until the system has told the state, the app is taken to be in front.
const inFront = (state: string | null | undefined) =>
  state === 'active' || state == null || state === 'unknown';

/**
 * React Native's `AppState`. Only "active" is in front: "inactive" is iOS's state on the way
 * out (and at a cold start, before the app has become active), "background" is away.
 */
export const appLifecycle = {
  isForeground: () => inFront(AppState.currentState),
  onLeaveForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (!inFront(state)) listener();
    });
    return () => subscription.remove();
  },
  untilForeground() {
    if (inFront(AppState.currentState)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (!inFront(state)) return;
        subscription.remove();
        resolve();
      });
    });
  },
} satisfies AppLifecycle;
