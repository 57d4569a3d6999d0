/* eslint-disable @typescript-eslint/no-require-imports */
import { openJsdom } from '../../../jest/jsdom';

// The native adapter over React Native's own `AppState`, its native module scripted; the web
// adapter over a jsdom page.
const { appLifecycle } = jest.requireActual<typeof import('../appLifecycle')>('../appLifecycle.ts');
const { appLifecycle: webLifecycle } =
  jest.requireActual<typeof import('../appLifecycle.web')>('../appLifecycle.web.ts');

// React Native's Jest preset mocks `AppState`; this brings the real one back, so the adapter meets
// its actual event handling. Jest hoists these calls above the `requireActual` lines, so they
// apply before the adapters load.
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  // A cold start on iOS: the app runs its first code before it has become active.
  default: {
    getConstants: () => ({ initialAppState: 'inactive' }),
    // Never calls back, so the state stays 'inactive' until `systemSays` changes it.
    getCurrentAppState: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));

/**
 * Emits the device event that the real `AppState` listens to, with the payload shape it expects.
 */
const systemSays = (appState: string) =>
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default.emit(
    'appStateDidChange',
    { app_state: appState },
  );

test("on the phones: only 'active' is in front, and leaving is told each time", async () => {
  expect(appLifecycle.isForeground()).toBe(false);
  const inFront = jest.fn();
  void appLifecycle.untilForeground().then(inFront);
  // One microtask turn is enough for an already resolved promise to run its `then`, so silence
  // here means it is still pending.
  await Promise.resolve();
  expect(inFront).not.toHaveBeenCalled();

  systemSays('active');
  await Promise.resolve();
  expect(inFront).toHaveBeenCalled();
  expect(appLifecycle.isForeground()).toBe(true);

  const left = jest.fn();
  const stop = appLifecycle.onLeaveForeground(left);
  // Active to inactive is the first leaving, coming back counts for nothing, and active to
  // background is the second: two calls.
  systemSays('inactive');
  systemSays('active');
  systemSays('background');
  expect(left).toHaveBeenCalledTimes(2);
  stop();
  systemSays('active');
  systemSays('background');
  expect(left).toHaveBeenCalledTimes(2);
});

test('on the web: a hidden page and a page being left are told; a shown one is in front', async () => {
  const dom = openJsdom();
  const scope = globalThis as unknown as Record<string, unknown>;
  let visibility = 'visible';
  Object.defineProperty(dom.window.document, 'visibilityState', { get: () => visibility });
  // Kept so that the `finally` block can put the globals back even when an assertion fails.
  const saved = [scope.document, scope.addEventListener, scope.removeEventListener];
  scope.document = dom.window.document;
  // Bound to the jsdom window, because these methods need their own window as `this` when called
  // as bare globals.
  scope.addEventListener = dom.window.addEventListener.bind(dom.window);
  scope.removeEventListener = dom.window.removeEventListener.bind(dom.window);
  try {
    const left = jest.fn();
    const stop = webLifecycle.onLeaveForeground(left);
    const hide = (state: string) => {
      visibility = state;
      dom.window.document.dispatchEvent(new dom.window.Event('visibilitychange'));
    };
    hide('hidden');
    expect(webLifecycle.isForeground()).toBe(false);
    const inFront = jest.fn();
    void webLifecycle.untilForeground().then(inFront);
    hide('visible');
    await Promise.resolve();
    expect(inFront).toHaveBeenCalled();
    // The page is visible again at this point, so the second call comes from `pagehide` alone; the
    // first came from hiding the page.
    dom.window.dispatchEvent(new dom.window.Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
    stop();
    // After `stop` a further hiding leaves the count at two.
    hide('hidden');
    expect(left).toHaveBeenCalledTimes(2);
  } finally {
    [scope.document, scope.addEventListener, scope.removeEventListener] = saved;
    dom.window.close();
  }
});
