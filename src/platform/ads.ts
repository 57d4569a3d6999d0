import { useMemo } from 'react';
import mobileAds, { useRewardedAd as useGoogleRewardedAd } from 'react-native-google-mobile-ads';

import type { RewardedAds, RewardedAdState } from './contracts';

const NO_FILL_CODE = 'googleMobileAds/no-fill';

type GoogleAdError = { code?: string; message?: string; reason?: string };

/**
 * The no-fill text differs by platform, so it is reported with one text the callers can look for.
 * Every other error keeps the SDK's own message, which the user is shown.
 */
function reportedError(error: GoogleAdError, noFill: boolean): RewardedAdState['error'] {
  if (noFill || error.code === NO_FILL_CODE) {
    return { code: NO_FILL_CODE, message: `No ad to show (${error.message ?? 'no fill'})` };
  }
  return { code: error.code, message: error.message ?? 'The ad could not be loaded.' };
}

export const rewardedAds = {
  async initialize() {
    await mobileAds().initialize();
  },

  useRewardedAd(adUnitId) {
    // Loads only when asked: an ad is fetched on a press, never ahead of one.
    const ad = useGoogleRewardedAd({ adUnitId: adUnitId ?? null, autoLoad: false });
    const { status, error: sdkError } = ad;
    // One object per reported error, so that watchers of `error` see each error once.
    const error = useMemo(
      () => (sdkError ? reportedError(sdkError, status === 'no-fill') : undefined),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- status only matters with its error
      [sdkError],
    );
    return {
      isLoaded: status === 'loaded' || status === 'showing',
      isClosed: status === 'closed',
      isEarnedReward: ad.earnedReward,
      // The SDK also fills `reward` at load with what is on offer; only an earned one is reported.
      reward:
        ad.earnedReward && ad.reward
          ? { type: ad.reward.type, amount: ad.reward.amount }
          : undefined,
      error,
      load: ad.load,
      show: ad.show,
    };
  },
} satisfies RewardedAds;
