import { remoteConfig } from '../remoteConfig';

// The native adapter over a stand-in for the library's instance, which records the order in
// which its queued writes and its initialisation were asked for.
const calls: string[] = [];
const instance = {
  _settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 },
  set defaultConfig(defaults: object) {
    calls.push(`defaults ${JSON.stringify(defaults)}`);
  },
  get settings() {
    return instance._settings;
  },
  set settings(value) {
    calls.push(`settings ${JSON.stringify(value)}`);
    instance._settings = value;
  },
};

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => instance,
  ensureInitialized: async () => void calls.push('ensureInitialized'),
  fetchAndActivate: async () => (calls.push('fetchAndActivate'), false),
  getValue: () => ({ asBoolean: () => true, asNumber: () => 600, asString: () => '600' }),
}));

jest.mock('../appConfig', () => ({ settings: { remoteConfigFetchIntervalSec: 900 } }));

test('the fetch interval comes from the app config and is in place before the first fetch', async () => {
  await remoteConfig.setDefaults({ is_first_ad: false, web_link_period_sec: 86400 });
  await remoteConfig.fetchAndActivate();
  expect(calls).toEqual([
    'defaults {"is_first_ad":false,"web_link_period_sec":86400}',
    'settings {"minimumFetchIntervalMillis":900000,"fetchTimeoutMillis":10000}',
    'ensureInitialized',
    'fetchAndActivate',
  ]);
});
