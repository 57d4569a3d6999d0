import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from './appConfig';
import {
  IDLE_AD_REPORTS as IDLE,
  type RewardedAdReports as Reports,
  type RewardedAds,
} from './contracts';
import { devAdStore } from './web/devAdStore';

/** How long the development ad takes to "load", so the finding state can be seen. */
const LOAD_MS = 600;

function noFillWanted(): boolean {
  if (settings.webDevAd === 'no-fill') return true;
  try {
    return (
      typeof localStorage !== 'undefined' && localStorage.getItem('otherself.devAd') === 'no-fill'
    );
  } catch {
    return false;
  }
}

/**
 * The web build has no ad network: a development ad stands in for one. It loads, plays on a
 * full-screen overlay (drawn by `PlatformOverlays`), earns its reward and closes, so the
 * whole gate can be walked through in a browser. The no-fill switch is the setting `webDevAd`
 * or the page's `localStorage['otherself.devAd']`.
 */
export const rewardedAds = {
  async initialize() {},

  useRewardedAd(adUnitId) {
    const [reports, setReports] = useState<Reports>(IDLE);
    const unitRef = useRef(adUnitId);
    unitRef.current = adUnitId;
    const loadingRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const liveRef = useRef(true);
    const loadedRef = useRef(false);
    loadedRef.current = reports.isLoaded;

    // A new unit is a new ad: what the old one reported no longer applies.
    useEffect(() => {
      setReports(IDLE);
      liveRef.current = true;
      return () => {
        liveRef.current = false;
        clearTimeout(loadingRef.current);
      };
    }, [adUnitId]);

    const load = useCallback(() => {
      if (!unitRef.current || loadingRef.current !== undefined) return;
      setReports(IDLE);
      loadingRef.current = setTimeout(() => {
        loadingRef.current = undefined;
        if (!liveRef.current) return;
        setReports(
          noFillWanted()
            ? { ...IDLE, error: { code: 'googleMobileAds/no-fill', message: 'No ad to show' } }
            : { ...IDLE, isLoaded: true },
        );
      }, LOAD_MS);
    }, []);

    const show = useCallback(() => {
      if (!loadedRef.current) return;
      devAdStore.show({
        onReward: (reward) => {
          if (liveRef.current) setReports((r) => ({ ...r, isEarnedReward: true, reward }));
        },
        onClose: () => {
          if (liveRef.current) setReports((r) => ({ ...r, isLoaded: false, isClosed: true }));
        },
      });
    }, []);

    return { ...reports, load, show };
  },
} satisfies RewardedAds;
