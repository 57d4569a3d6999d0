import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRewardedAd as useGoogleRewardedAd } from 'react-native-google-mobile-ads';

import { NO_CONSENT_MESSAGE } from './adsConsent';
import { adsStart } from './adsStart';
import type { RewardedAds, RewardedAdState } from './contracts';

const NO_FILL_CODE = 'googleMobileAds/no-fill';
const NO_CONSENT_CODE = 'consent/ads-not-allowed';

// Kept the same between draws: new request options make the SDK drop its ad and make another.
const PERSONALISED = {};
const NON_PERSONALISED = { requestNonPersonalizedAdsOnly: true };

const SHOW_REFUSED_CODE = 'show/not-opened';

/**
 * How long a shown ad may take to open. The SDK hook's `show` reports nothing itself (it
 * swallows a refusal), and iOS refuses a show that finds no view controller to present from
 * without any ad event; past this the show is taken as refused.
 */
export const AD_OPEN_TIMEOUT_MS = 10_000;
export const AD_NOT_SHOWN_MESSAGE = 'The ad could not be shown.';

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
  /** Consent first, then tracking permission, then the SDK (see `adsStart`); runs once. */
  initialize: () => adsStart.start(),

  useRewardedAd(adUnitId) {
    const readiness = adsStart.useReadiness();
    const open = readiness.settled && readiness.canRequestAds;
    // A press before consent has settled waits for it: the SDK's ad exists only once it has,
    // and then loads at once (its automatic load, once per ad).
    const [waiting, setWaiting] = useState(false);
    const [refusal, setRefusal] = useState<RewardedAdState['error']>(undefined);
    // Loads only when asked: an ad is fetched on a press, never ahead of one.
    const ad = useGoogleRewardedAd({
      adUnitId: open ? (adUnitId ?? null) : null,
      autoLoad: open && waiting,
      requestOptions: readiness.personalised ? PERSONALISED : NON_PERSONALISED,
    });
    const { status, error: sdkError, load: sdkLoad, show: sdkShow, destroy: sdkDestroy } = ad;
    const [showRefusal, setShowRefusal] = useState<RewardedAdState['error']>(undefined);
    const openWatch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    // Without consent no ad may be asked for; the gate hears "No ad to show" and lets the user on.
    const refuse = useCallback(
      () => setRefusal({ code: NO_CONSENT_CODE, message: NO_CONSENT_MESSAGE }),
      [],
    );
    const load = useCallback(() => {
      if (!adUnitId) return;
      setShowRefusal(undefined);
      if (!readiness.settled) setWaiting(true);
      else if (!readiness.canRequestAds) refuse();
      else sdkLoad();
    }, [adUnitId, readiness, refuse, sdkLoad]);
    useEffect(() => {
      if (!waiting || !readiness.settled || readiness.canRequestAds) return;
      setWaiting(false);
      refuse();
    }, [waiting, readiness, refuse]);

    // A shown ad that never opens is reported as an error, and replaced by a fresh one (the
    // refused one counts as being shown, and would refuse every later show).
    const show = useCallback(() => {
      clearTimeout(openWatch.current);
      openWatch.current = setTimeout(() => {
        openWatch.current = undefined;
        sdkDestroy();
        setShowRefusal({ code: SHOW_REFUSED_CODE, message: AD_NOT_SHOWN_MESSAGE });
      }, AD_OPEN_TIMEOUT_MS);
      sdkShow();
    }, [sdkShow, sdkDestroy]);
    // Any word from the ad but "loaded" (open, closed, an error, a new ad) ends the wait.
    useEffect(() => {
      if (status === 'loaded') return;
      clearTimeout(openWatch.current);
      openWatch.current = undefined;
    }, [status]);
    useEffect(() => () => clearTimeout(openWatch.current), []);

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
      error: error ?? showRefusal ?? refusal,
      load,
      show,
    };
  },
} satisfies RewardedAds;
