import { settings } from '../appConfig';

// The path names the file itself, past the mapping that gives every other test the fake.
const { remoteConfig, FETCH_TIMEOUT_MS } = jest.requireActual<
  typeof import('../remoteConfig') & { FETCH_TIMEOUT_MS: number }
>('../remoteConfig.ts');

type Value = { asBoolean(): boolean; asNumber(): number; asString(): string };

/** One config instance, as the library keeps; the steps it is taken through, in order. */
const mockLibrary = {
  steps: [] as string[],
  config: {} as {
    defaultConfig?: Record<string, unknown>;
    settings: { minimumFetchIntervalMillis: number; fetchTimeoutMillis: number };
  },
  initialized: Promise.resolve(),
  activated: true,
  values: {} as Record<string, Value>,
};

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => mockLibrary.config,
  ensureInitialized: (config: unknown) => {
    mockLibrary.steps.push(
      `ensureInitialized ${config === mockLibrary.config ? 'the config' : 'another'} with ${JSON.stringify(mockLibrary.config.defaultConfig)}`,
    );
    return mockLibrary.initialized;
  },
  fetchAndActivate: (config: unknown) => {
    mockLibrary.steps.push(
      `fetchAndActivate ${config === mockLibrary.config ? 'the config' : 'another'}`,
    );
    return Promise.resolve(mockLibrary.activated);
  },
  getValue: (config: unknown, key: string) => {
    mockLibrary.steps.push(`getValue ${key}`);
    if (config !== mockLibrary.config) throw new Error('another config');
    return mockLibrary.values[key];
  },
}));

const DEFAULTS = { is_first_ad: false, web_link_period_sec: 86400 };
const initialInterval = settings.remoteConfigFetchIntervalSec;

beforeEach(() => {
  mockLibrary.steps = [];
  mockLibrary.config = {
    settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 },
  };
  mockLibrary.initialized = Promise.resolve();
  settings.remoteConfigFetchIntervalSec = initialInterval;
});

test('the defaults are in place when the library is made ready, and the ready is awaited', async () => {
  let ready = () => {};
  mockLibrary.initialized = new Promise<void>((resolve) => (ready = resolve));
  let settled = false;
  const setting = remoteConfig.setDefaults(DEFAULTS).then(() => (settled = true));
  await Promise.resolve();
  expect(mockLibrary.steps).toEqual([
    `ensureInitialized the config with ${JSON.stringify(DEFAULTS)}`,
  ]);
  expect(settled).toBe(false);
  ready();
  await setting;
  expect(settled).toBe(true);
});

test.each([
  [60, 60_000],
  [0, 0],
  [-5, 3_600_000],
  [Number.NaN, 3_600_000],
])('a fetch interval of %p s in the app config keeps fetched values for %p ms', async (sec, ms) => {
  settings.remoteConfigFetchIntervalSec = sec;
  await remoteConfig.setDefaults(DEFAULTS);
  expect(mockLibrary.config.settings).toEqual({
    minimumFetchIntervalMillis: ms,
    // The library's own minute is cut short: the start waits for less.
    fetchTimeoutMillis: FETCH_TIMEOUT_MS,
  });
});

test.each([true, false])('fetch-and-activate answers %p as the library does', async (answer) => {
  mockLibrary.activated = answer;
  await expect(remoteConfig.fetchAndActivate()).resolves.toBe(answer);
  expect(mockLibrary.steps).toEqual(['fetchAndActivate the config']);
});

test("a value is the library's own, read from the same config, also when its type does not read", () => {
  // Firebase reads a text that is not a number as NaN, and the caller decides what that means.
  const unreadable: Value = {
    asBoolean: () => false,
    asNumber: () => Number.NaN,
    asString: () => 'soon',
  };
  mockLibrary.values = { web_link_period_sec: unreadable };
  const value = remoteConfig.getValue('web_link_period_sec');
  expect(value).toBe(unreadable);
  expect(value.asNumber()).toBeNaN();
  expect(mockLibrary.steps).toEqual(['getValue web_link_period_sec']);
});
