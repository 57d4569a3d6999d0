/* eslint-disable @typescript-eslint/no-require-imports */
import { initialMainState } from '../reducer';
import { createSnapshotWriter } from '../snapshotWriter';
import type { MainState } from '../types';

// React Native's own `AppState` over a scripted native module, behind the app's real lifecycle
// adapter, in place of the fake that the other tests get; the frames and timers are jest's,
// never advanced: an Android app in the background runs neither.
jest.mock('../../../platform/appLifecycle', () =>
  jest.requireActual('../../../platform/appLifecycle.ts'),
);
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (reply: (state: { app_state: string }) => void) =>
      reply({ app_state: 'active' }),
    addListener: () => {},
    removeListeners: () => {},
  },
}));

/** What the operating system tells the app, as its native module sends it. */
const systemSays = (appState: string) =>
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default.emit(
    'appStateDidChange',
    { app_state: appState },
  );

const withText = (text: string): MainState => ({
  ...initialMainState,
  data: { loading: false, result: { text } },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with frames and timers paused, nothing that must not wait is left unwritten', () => {
  const stored: string[] = [];
  const snapshots = createSnapshotWriter((state) => stored.push(state.data!.result!.text!));

  // In front, a piece waits for its frame, but a finish does not, and holds the pieces.
  snapshots.write(withText('D'), { afterPaint: true });
  snapshots.write(withText('De'), { afterPaint: true });
  expect(stored).toEqual([]);
  snapshots.write(withText('De.'));
  expect(stored).toEqual(['De.']);

  // Sent to the background: what waits is written then, and what comes while away at once.
  snapshots.write(withText('De.!'), { afterPaint: true });
  systemSays('background');
  expect(stored).toEqual(['De.', 'De.!']);
  snapshots.write(withText('De.!?'), { afterPaint: true });
  expect(stored.at(-1)).toBe('De.!?');

  // Back in front, pieces wait for their frames again.
  systemSays('active');
  snapshots.write(withText('back'), { afterPaint: true });
  expect(stored.at(-1)).toBe('De.!?');
  jest.runOnlyPendingTimers();
  expect(stored.at(-1)).toBe('back');
});

test('iOS on its way out ("inactive") counts as leaving', () => {
  const stored: string[] = [];
  const snapshots = createSnapshotWriter((state) => stored.push(state.data!.result!.text!));
  snapshots.write(withText('a'), { afterPaint: true });
  systemSays('inactive');
  expect(stored).toEqual(['a']);
});
