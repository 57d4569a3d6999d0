import { kv } from '../../../platform/kv';
import { fakeRemoteConfig } from '../../../platform/testing/remoteConfig';
import { USER_STORE } from '../../../storage/userStore';
import { REMOTE_CONFIG_WAIT_MS, runStartupChain } from '../startupChain';
import { runUpdateCheck, type UpdateCheck } from '../updateCheck';
import { fakeUpdates } from '../../../platform/testing/updates';

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  fakeRemoteConfig.reset();
  fakeUpdates.reset();
  await kv.removeItem(USER_STORE);
});

describe('the start-up chain', () => {
  test('sets the defaults, then fetches, then reads the two keys on a yes', async () => {
    fakeRemoteConfig.setServerValues({ is_first_ad: true, web_link_period_sec: 3600 });
    const answer = await runStartupChain();
    expect(fakeRemoteConfig.defaults).toEqual({ is_first_ad: false, web_link_period_sec: 86400 });
    expect(fakeRemoteConfig.calls).toEqual([
      'setDefaults',
      'fetchAndActivate',
      'getValue:is_first_ad',
      'getValue:web_link_period_sec',
    ]);
    expect(answer).toEqual({
      remoteConfigData: { isFirstAd: true, webLinkPeriodSec: 3600 },
      knownUser: false,
    });
  });

  test('a fetch that hangs holds the start for a bounded time: the built-in values stand', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await kv.setItem(USER_STORE, JSON.stringify({ uuid64: 'a'.repeat(64) }));
      fakeRemoteConfig.setServerValues({ is_first_ad: true, web_link_period_sec: 3600 });
      fakeRemoteConfig.hold();
      let answer: Awaited<ReturnType<typeof runStartupChain>> | undefined;
      void runStartupChain().then((value) => (answer = value));
      await jest.advanceTimersByTimeAsync(REMOTE_CONFIG_WAIT_MS - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({
        remoteConfigData: { isFirstAd: false, webLinkPeriodSec: 86400 },
        knownUser: true,
      });
    } finally {
      fakeRemoteConfig.release();
      jest.useRealTimers();
    }
  });

  test('a "no" reads the values left active by an earlier fetch', async () => {
    fakeRemoteConfig.setActiveValues({ is_first_ad: true, web_link_period_sec: 600 });
    fakeRemoteConfig.answerNothingNew();
    const answer = await runStartupChain();
    expect(answer.remoteConfigData).toEqual({ isFirstAd: true, webLinkPeriodSec: 600 });
    expect(fakeRemoteConfig.calls).toEqual([
      'setDefaults',
      'fetchAndActivate',
      'getValue:is_first_ad',
      'getValue:web_link_period_sec',
    ]);
  });

  test.each<[string, string | number, number]>([
    ['the shortest lifetime', 60, 60],
    ['the longest lifetime', 2592000, 2592000],
    ['a lifetime as numeric text', '3600', 3600],
    ['one second too short', 59, 86400],
    ['one second too long', 2592001, 86400],
    ['a fraction of a second', 3600.5, 86400],
    ['zero', 0, 86400],
    ['a negative lifetime', -3600, 86400],
    ['a text that is no number', 'a day', 86400],
  ])('%s (%p) gives a lifetime of %p', async (_label, remote, expected) => {
    fakeRemoteConfig.setServerValues({ web_link_period_sec: remote });
    const answer = await runStartupChain();
    expect(answer.remoteConfigData.webLinkPeriodSec).toBe(expected);
  });

  test.each([
    ['a full record', JSON.stringify({ uuid64: 'a'.repeat(64), name: 'Mina' })],
    ['a record holding only uuid64', JSON.stringify({ uuid64: 'b'.repeat(64) })],
    ['an empty record', '{}'],
  ])('%s is a known user', async (_label, stored) => {
    await kv.setItem(USER_STORE, stored);
    expect((await runStartupChain()).knownUser).toBe(true);
  });

  test.each([
    ['nothing stored', null],
    ['text that is no record', 'null'],
    ['text that is not JSON', '{oops'],
  ])('%s is a new user', async (_label, stored) => {
    if (stored !== null) await kv.setItem(USER_STORE, stored);
    expect((await runStartupChain()).knownUser).toBe(false);
  });

  test.each([
    ['the defaults are refused', () => fakeRemoteConfig.failSetDefaults()],
    ['the fetch fails', () => fakeRemoteConfig.failFetch()],
  ])('when %s a stored user is still known, with the built-in values', async (_label, fail) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await kv.setItem(USER_STORE, JSON.stringify({ uuid64: 'c'.repeat(64), name: 'Mina' }));
    fail();
    expect(await runStartupChain()).toEqual({
      remoteConfigData: { isFirstAd: false, webLinkPeriodSec: 86400 },
      knownUser: true,
    });
    await kv.removeItem(USER_STORE);
    expect((await runStartupChain()).knownUser).toBe(false);
  });
});

describe('the update check', () => {
  function collect() {
    let record: UpdateCheck = { updating: true };
    const done = runUpdateCheck((change) => {
      record = { ...record, ...change };
    });
    return { done, get: () => record };
  }

  test('keeps the latest progress and clears updating once synchronised', async () => {
    fakeUpdates.hold();
    const check = collect();
    fakeUpdates.progress({ status: 'downloading' });
    expect(check.get()).toEqual({ updating: true, progress: { status: 'downloading' } });
    fakeUpdates.finish();
    await check.done;
    expect(check.get()).toEqual({ updating: false, progress: { status: 'downloading' } });
  });

  test('a failure is kept as JSON text and still clears updating', async () => {
    fakeUpdates.hold();
    const check = collect();
    fakeUpdates.fail(Object.assign(new Error('signature mismatch'), { code: 'ERR_UPDATES_FETCH' }));
    await check.done;
    expect(check.get().updating).toBe(false);
    expect(JSON.parse(check.get().error ?? '')).toEqual({
      name: 'Error',
      message: 'signature mismatch',
      code: 'ERR_UPDATES_FETCH',
    });
  });
});
