import type { RemoteConfig } from '../contracts';
import { remoteValue } from '../remoteConfig.web';

type Stored = string | number | boolean;
type Answer = { kind: 'activated' } | { kind: 'nothing-new' } | { kind: 'fail'; error: Error };

const initial = () => ({
  defaults: {} as Record<string, Stored>,
  /** What the service would hand over on a fetch. */
  server: {} as Record<string, Stored>,
  /** Values active from an earlier fetch; read only when no fetch activated anything. */
  active: {} as Record<string, Stored>,
  answer: { kind: 'activated' } as Answer,
  setDefaultsError: undefined as Error | undefined,
  held: [] as (() => void)[],
  holding: false,
  calls: [] as string[],
});

let state = initial();

/**
 * Test controls for the remote configuration. By default a fetch activates `server`'s values;
 * `answerNothingNew()` makes it answer false, `failFetch()` reject, and `hold()` keeps fetches
 * open until `release()`.
 */
export const fakeRemoteConfig = {
  get defaults(): Readonly<Record<string, Stored>> {
    return state.defaults;
  },
  /** The port's operations in the order they were called. */
  get calls(): readonly string[] {
    return state.calls;
  },
  setServerValues(values: Record<string, Stored>): void {
    state.server = { ...values };
  },
  setActiveValues(values: Record<string, Stored>): void {
    state.active = { ...values };
  },
  answerNothingNew(): void {
    state.answer = { kind: 'nothing-new' };
  },
  failFetch(error = new Error('remote configuration unavailable')): void {
    state.answer = { kind: 'fail', error };
  },
  failSetDefaults(error = new Error('defaults rejected')): void {
    state.setDefaultsError = error;
  },
  hold(): void {
    state.holding = true;
  },
  release(): void {
    state.holding = false;
    state.held.splice(0).forEach((go) => go());
  },
  reset(): void {
    state = initial();
  },
};

function answerFetch(): Promise<boolean> {
  const { answer } = state;
  if (answer.kind === 'fail') return Promise.reject(answer.error);
  if (answer.kind === 'nothing-new') return Promise.resolve(false);
  state.active = { ...state.server };
  return Promise.resolve(true);
}

export const remoteConfig = {
  async setDefaults(values) {
    state.calls.push('setDefaults');
    if (state.setDefaultsError) throw state.setDefaultsError;
    state.defaults = { ...values };
  },

  fetchAndActivate() {
    state.calls.push('fetchAndActivate');
    if (!state.holding) return answerFetch();
    return new Promise<boolean>((resolve, reject) => {
      state.held.push(() => answerFetch().then(resolve, reject));
    });
  },

  getValue(key) {
    state.calls.push(`getValue:${key}`);
    return remoteValue(key in state.active ? state.active[key] : state.defaults[key]);
  },
} satisfies RemoteConfig;
