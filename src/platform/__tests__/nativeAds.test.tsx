import { act, renderHook } from '@testing-library/react-native';

// The path names the file itself, past the mapping that gives every other test the fake.
const { rewardedAds, AD_OPEN_TIMEOUT_MS, AD_NOT_SHOWN_MESSAGE } = jest.requireActual<
  typeof import('../ads') & { AD_OPEN_TIMEOUT_MS: number; AD_NOT_SHOWN_MESSAGE: string }
>('../ads.ts');

type SdkState = {
  status: string;
  error: { code: string; message: string } | null;
  reward: { type: string; amount: number } | null;
  earnedReward: boolean;
};

const sdk: {
  state: SdkState;
  setState?: (s: SdkState) => void;
  load?: jest.Mock;
  show?: jest.Mock;
  destroy?: jest.Mock;
} = {
  state: { status: 'idle', error: null, reward: null, earnedReward: false },
};

jest.mock('react-native-google-mobile-ads', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(async () => []) }),
    // Outside consent rules: ads may be asked for, personalised (see nativeAdsConsent.test.tsx).
    AdsConsentStatus: { NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsent: {
      gatherConsent: jest.fn(async () => ({ status: 'NOT_REQUIRED', canRequestAds: true })),
    },
    useRewardedAd: jest.fn(() => {
      const [state, setState] = useState(sdk.state);
      sdk.setState = setState;
      sdk.load = jest.fn();
      // As the SDK hook's: returns nothing, throws nothing; only ad events tell what happened.
      sdk.show = jest.fn(() => undefined);
      // The options form's: a fresh ad in place of the current one, idle.
      sdk.destroy ??= jest.fn(() =>
        setState((sdk.state = { status: 'idle', error: null, reward: null, earnedReward: false })),
      );
      return { ...state, load: sdk.load, show: sdk.show, destroy: sdk.destroy };
    }),
  };
});

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const report = (update: Partial<SdkState>) =>
  act(() => sdk.setState?.((sdk.state = { ...sdk.state, ...update })));

// The ad service has started, as the splash starts it.
beforeAll(() => rewardedAds.initialize());

beforeEach(() => {
  sdk.state = { status: 'idle', error: null, reward: null, earnedReward: false };
  sdk.destroy = undefined;
});

test('asks the SDK for manual loading of the given unit', () => {
  const { useRewardedAd } = jest.requireMock('react-native-google-mobile-ads');
  renderHook(() => rewardedAds.useRewardedAd(undefined));
  expect(useRewardedAd).toHaveBeenLastCalledWith({
    adUnitId: null,
    autoLoad: false,
    requestOptions: {},
  });
});

test('reports a no-fill with the text the gate looks for, once per error', () => {
  const { result, rerender } = renderHook(() => rewardedAds.useRewardedAd('unit'));
  report({
    status: 'no-fill',
    error: { code: 'googleMobileAds/no-fill', message: '[googleMobileAds/no-fill] No fill.' },
  });
  const first = result.current.error;
  expect(first?.message).toContain('No ad to show');
  rerender({});
  expect(result.current.error).toBe(first);
});

test('passes other errors on with their own message', () => {
  const { result } = renderHook(() => rewardedAds.useRewardedAd('unit'));
  report({
    status: 'error',
    error: { code: 'googleMobileAds/network-error', message: 'Network error.' },
  });
  expect(result.current.error).toEqual({
    code: 'googleMobileAds/network-error',
    message: 'Network error.',
  });
});

test('reports a reward only once it is earned, and the close', () => {
  const { result } = renderHook(() => rewardedAds.useRewardedAd('unit'));
  // The SDK names the reward on offer already at load.
  report({ status: 'loaded', reward: { type: 'coins', amount: 10 } });
  expect(result.current).toMatchObject({
    isLoaded: true,
    isEarnedReward: false,
    reward: undefined,
  });
  report({ status: 'showing', earnedReward: true });
  expect(result.current).toMatchObject({ isLoaded: true, reward: { type: 'coins', amount: 10 } });
  report({ status: 'closed' });
  expect(result.current).toMatchObject({ isLoaded: false, isClosed: true, isEarnedReward: true });
});

test('load and show reach the SDK, once ads may be asked for', () => {
  const { result } = renderHook(() => rewardedAds.useRewardedAd('unit'));
  result.current.load();
  result.current.show();
  expect(sdk.load).toHaveBeenCalledTimes(1);
  expect(sdk.show).toHaveBeenCalledTimes(1);
});

test.each([
  ['the status alone', 'no-fill', 'googleMobileAds/internal-error'],
  ['the code alone', 'error', 'googleMobileAds/no-fill'],
])('a no-fill is recognised by %s', (_label, status, code) => {
  const { result } = renderHook(() => rewardedAds.useRewardedAd('unit'));
  report({ status, error: { code, message: 'Platform text.' } });
  expect(result.current.error).toEqual({
    code: 'googleMobileAds/no-fill',
    message: 'No ad to show (Platform text.)',
  });
});

describe('a shown ad that never opens (iOS refuses a show without a view controller, silently)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is reported once the open limit has passed, and the ad replaced by a fresh one', () => {
    const { result } = renderHook(() => rewardedAds.useRewardedAd('unit'));
    report({ status: 'loaded' });
    act(() => result.current.show());
    act(() => jest.advanceTimersByTime(AD_OPEN_TIMEOUT_MS - 1));
    expect(result.current.error).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.error).toEqual({
      code: 'show/not-opened',
      message: AD_NOT_SHOWN_MESSAGE,
    });
    expect(sdk.destroy).toHaveBeenCalledTimes(1);
    expect(result.current.isLoaded).toBe(false);
    // A new press starts clean.
    act(() => result.current.load());
    expect(result.current.error).toBeUndefined();
  });

  test.each(['showing', 'closed', 'error'])('is not, once the SDK reports "%s"', (status) => {
    const { result } = renderHook(() => rewardedAds.useRewardedAd('unit'));
    report({ status: 'loaded' });
    act(() => result.current.show());
    report({ status });
    act(() => jest.advanceTimersByTime(AD_OPEN_TIMEOUT_MS * 2));
    expect(result.current.error?.code).not.toBe('show/not-opened');
    expect(sdk.destroy).not.toHaveBeenCalled();
  });
});
