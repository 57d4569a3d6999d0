import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeAppLifecycle } from '../testing/appLifecycle';

// The paths name the files themselves, past the mapping that gives every other test the fake.
const { rewardedAds } = jest.requireActual<typeof import('../ads')>('../ads.ts');
const { phoneAdsStartSteps } = jest.requireActual<typeof import('../adsStart')>('../adsStart.ts');

type Info = { status: string; canRequestAds: boolean };
const mockConsent = {
  gather: jest.fn<Promise<Info>, []>(),
  last: jest.fn<Promise<Info>, []>(),
  choices: jest.fn(),
};
const mockTracking = { get: jest.fn(), request: jest.fn() };
const mockOrder: string[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => void mockOrder.push('initialize')) }),
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsent: {
    gatherConsent: () => (mockOrder.push('consent'), mockConsent.gather()),
    getConsentInfo: () => mockConsent.last(),
    getUserChoices: () => mockConsent.choices(),
  },
  useRewardedAd: jest.fn(() => ({
    status: 'idle',
    error: null,
    reward: null,
    earnedReward: false,
    load: jest.fn(),
    show: jest.fn(),
  })),
}));
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: () => mockTracking.get(),
  requestTrackingPermissionsAsync: () => (mockOrder.push('tracking'), mockTracking.request()),
}));

const granted = { granted: true, status: 'granted', canAskAgain: true };
const undetermined = { granted: false, status: 'undetermined', canAskAgain: true };
const denied = { granted: false, status: 'denied', canAskAgain: false };
const PERSONAL = { selectPersonalisedAds: true, storeAndAccessInformationOnDevice: true };

beforeEach(() => {
  mockOrder.length = 0;
  jest.clearAllMocks();
  mockConsent.choices.mockResolvedValue(PERSONAL);
  mockTracking.get.mockResolvedValue(granted);
  mockTracking.request.mockResolvedValue(granted);
});

describe('the consent step', () => {
  test.each<[string, Info, object | undefined, { canRequestAds: boolean; personalised: boolean }]>([
    [
      'outside consent rules',
      { status: 'NOT_REQUIRED', canRequestAds: true },
      PERSONAL,
      { canRequestAds: true, personalised: true },
    ],
    [
      'consent to personalised ads',
      { status: 'OBTAINED', canRequestAds: true },
      PERSONAL,
      { canRequestAds: true, personalised: true },
    ],
    [
      'consent without personalised ads',
      { status: 'OBTAINED', canRequestAds: true },
      { ...PERSONAL, selectPersonalisedAds: false },
      { canRequestAds: true, personalised: false },
    ],
    [
      'consent without storage on the device',
      { status: 'OBTAINED', canRequestAds: true },
      { ...PERSONAL, storeAndAccessInformationOnDevice: false },
      { canRequestAds: true, personalised: false },
    ],
    [
      'a form still required (dismissed)',
      { status: 'REQUIRED', canRequestAds: false },
      PERSONAL,
      { canRequestAds: false, personalised: false },
    ],
  ])('%s', async (_name, info, choices, expected) => {
    mockConsent.gather.mockResolvedValue(info);
    mockConsent.choices.mockResolvedValue(choices);
    await expect(phoneAdsStartSteps.gatherConsent()).resolves.toEqual(expected);
  });

  it("falls back on the last session's answer when the request fails", async () => {
    mockConsent.gather.mockRejectedValue(new Error('offline'));
    mockConsent.last.mockResolvedValue({ status: 'OBTAINED', canRequestAds: true });
    await expect(phoneAdsStartSteps.gatherConsent()).resolves.toEqual({
      canRequestAds: true,
      personalised: true,
    });
  });
});

describe('the tracking step on iOS', () => {
  test.each([
    ['already granted: not asked again', granted, 0, true],
    ['not yet decided: asked once', undetermined, 1, true],
    ['refused before: not asked, no tracking', denied, 0, false],
  ])('%s', async (_name, current, asked, allowed) => {
    mockTracking.get.mockResolvedValue(current);
    await expect(phoneAdsStartSteps.askTracking()).resolves.toBe(allowed);
    expect(mockTracking.request).toHaveBeenCalledTimes(asked);
  });

  test('is asked only once the app is active: iOS ignores the question before', async () => {
    mockTracking.get.mockResolvedValue(undetermined);
    fakeAppLifecycle.leaveForeground();
    const answer = phoneAdsStartSteps.askTracking();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockTracking.request).not.toHaveBeenCalled();
    fakeAppLifecycle.returnToForeground();
    await expect(answer).resolves.toBe(true);
    expect(mockTracking.request).toHaveBeenCalledTimes(1);
  });

  it('is not asked on Android', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await expect(phoneAdsStartSteps.askTracking()).resolves.toBe(true);
      expect(mockTracking.get).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

test('the ad hook makes no ad before consent; a press waits and loads with the answer', async () => {
  const { useRewardedAd } = jest.requireMock('react-native-google-mobile-ads');
  let answer!: (info: Info) => void;
  mockConsent.gather.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  mockTracking.get.mockResolvedValue(undetermined);
  mockTracking.request.mockResolvedValue(denied);

  const { result } = renderHook(() => rewardedAds.useRewardedAd('unit'));
  const started = rewardedAds.initialize();
  act(() => result.current.load());
  expect(useRewardedAd).toHaveBeenLastCalledWith(
    expect.objectContaining({ adUnitId: null, autoLoad: false }),
  );

  await act(async () => {
    answer({ status: 'NOT_REQUIRED', canRequestAds: true });
    await started;
  });
  expect(mockOrder).toEqual(['consent', 'tracking', 'initialize']);
  // Tracking was refused: the ad that the press asked for is loaded without personalisation.
  expect(useRewardedAd).toHaveBeenLastCalledWith({
    adUnitId: 'unit',
    autoLoad: true,
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
});
