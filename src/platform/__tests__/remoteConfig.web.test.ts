import { remoteConfig, remoteValue } from '../remoteConfig.web';

const store = new Map<string, string>();
beforeAll(() => {
  (globalThis as { localStorage?: Pick<Storage, 'getItem'> }).localStorage = {
    getItem: (key: string) => store.get(key) ?? null,
  };
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => store.clear());

test('answers yes and serves the app config values, or the browser test override', async () => {
  await remoteConfig.setDefaults({ is_first_ad: false, web_link_period_sec: 86400 });
  expect(await remoteConfig.fetchAndActivate()).toBe(true);
  expect(remoteConfig.getValue('is_first_ad').asBoolean()).toBe(false);
  expect(remoteConfig.getValue('web_link_period_sec').asNumber()).toBe(86400);

  store.set(
    'otherself.remoteConfig',
    JSON.stringify({ is_first_ad: true, web_link_period_sec: 60, bad: {} }),
  );
  await remoteConfig.fetchAndActivate();
  expect(remoteConfig.getValue('is_first_ad').asBoolean()).toBe(true);
  expect(remoteConfig.getValue('web_link_period_sec').asNumber()).toBe(60);
  expect(remoteConfig.getValue('bad').asString()).toBe('');
});

test('a malformed override is ignored', async () => {
  store.set('otherself.remoteConfig', '{not json');
  expect(await remoteConfig.fetchAndActivate()).toBe(true);
  expect(remoteConfig.getValue('web_link_period_sec').asNumber()).toBe(86400);
});

test.each([
  [true, true, 0],
  ['true', true, 0],
  ['1', true, 1],
  ['off', false, 0],
  ['3600', false, 3600],
  [undefined, false, 0],
])('%p reads as %p and %p', (raw, asBoolean, asNumber) => {
  const value = remoteValue(raw);
  expect(value.asBoolean()).toBe(asBoolean);
  expect(value.asNumber()).toBe(asNumber);
});
