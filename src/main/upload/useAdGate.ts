import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { recordEvent } from '../../analytics';
import { alerts } from '../../platform/alerts';
import { rewardedAds } from '../../platform/ads';
import { settings } from '../../platform/appConfig';
import { useMainDispatch, useMainSelector } from '../state/MainContext';
import { createImageSources } from './imageSources';
import { showImageUploadModal } from './showImageUploadModal';

/** What the target shows: no ad needed, an ad offered, an ad being found, an ad playing. */
export type AdGateState = 'none' | 'offered' | 'finding' | 'loaded';

const NO_FILL_TEXT = 'No ad to show';
const AD_FAILED_TITLE = '광고를 불러오지 못함';

/**
 * How long a shown ad may go without a word (its reward, its close or an error) before the gate
 * gives up on it. The service reports nothing while an ad plays, so this is longer than any
 * rewarded ad runs before its reward; an ad that never appeared would otherwise leave the target
 * finding an ad for good.
 */
export const AD_SHOW_TIMEOUT_MS = 90_000;
export const AD_SILENT_MESSAGE = 'The ad did not respond.';
function platformAdUnitId(): string | undefined {
  const id =
    Platform.OS === 'ios' ? settings.rewardedAdUnitIdIos : settings.rewardedAdUnitIdAndroid;
  return id || undefined;
}

/**
 * The rewarded-ad gate in front of the image source sheet. While the main state requires an ad,
 * a press loads one and shows it as soon as it has loaded; its reward lifts the requirement, and
 * its close opens the sheet, earned or not. Each reaction below runs when a value it watches
 * changes, after the screen has been drawn.
 */
export function useAdGate(): { gate: AdGateState; onSelectImage: () => void } {
  const requireAD = useMainSelector((state) => state.requireAD);
  const dispatch = useMainDispatch();
  // Dropped once an ad has closed: this target never shows a second one.
  const [adUnitId, setAdUnitId] = useState(platformAdUnitId);
  const [isAdRequested, setIsAdRequested] = useState(false);
  const ad = rewardedAds.useRewardedAd(adUnitId);
  const { load, show } = ad;
  const rewardType = useRef<string | undefined>(undefined);
  // From a press until the sheet is shown: a second press must not open a second sheet.
  const sheetOnItsWay = useRef(false);
  const showWatch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const openSheet = useCallback(() => {
    sheetOnItsWay.current = true;
    void showImageUploadModal(createImageSources({ dispatch, rewardType: rewardType.current }))
      .catch((error: unknown) => console.warn('The image source sheet could not be shown', error))
      .finally(() => {
        sheetOnItsWay.current = false;
      });
  }, [dispatch]);

  const stopShowWatch = useCallback(() => {
    clearTimeout(showWatch.current);
    showWatch.current = undefined;
  }, []);

  /** An ad that failed or fell silent after `show`: told, and the gate ready for a new press. */
  const abandonShow = useCallback(
    (message: string) => {
      stopShowWatch();
      alerts.alert(AD_FAILED_TITLE, message);
      setIsAdRequested(false);
    },
    [stopShowWatch],
  );

  useEffect(() => stopShowWatch, [stopShowWatch]);

  // The reactions to the ad service's reports. Its reports arrive as changing values, not as
  // callbacks, so each reaction is an effect that watches them, and some of them update the
  // gate's own state in turn.
  /* eslint-disable react-hooks/set-state-in-effect */

  // Kept past the close, so that a sheet reopened after this ad still names its reward.
  useEffect(() => {
    if (ad.isEarnedReward && ad.reward) rewardType.current = ad.reward.type;
  }, [ad.isEarnedReward, ad.reward]);

  // Any word from a shown ad means it is alive.
  useEffect(() => {
    if (ad.isEarnedReward || ad.isClosed || ad.error) stopShowWatch();
  }, [ad.isEarnedReward, ad.isClosed, ad.error, stopShowWatch]);

  useEffect(() => {
    const { error } = ad;
    if (!error) return;
    if (error.message.includes(NO_FILL_TEXT)) {
      // Nobody can be asked to watch an ad that does not exist: the gate lifts silently.
      dispatch({ type: 'EARN_AD_REWARD' });
    } else {
      alerts.alert(AD_FAILED_TITLE, error.message);
    }
    setIsAdRequested(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to a new error only
  }, [ad.error, dispatch]);

  useEffect(() => {
    if (!isAdRequested || !ad.isLoaded) return;
    void recordEvent('ad_start', { trigger: 'upload' });
    stopShowWatch();
    showWatch.current = setTimeout(() => abandonShow(AD_SILENT_MESSAGE), AD_SHOW_TIMEOUT_MS);
    // A show that fails comes back as an error report, like any other failure of the ad.
    show();
  }, [isAdRequested, ad.isLoaded, show, abandonShow, stopShowWatch]);

  useEffect(() => {
    // A reward reported after the close no longer counts: the request is over by then.
    if (!isAdRequested || !ad.isEarnedReward || !requireAD) return;
    void recordEvent('ad_finish', { trigger: 'upload' });
    dispatch({ type: 'EARN_AD_REWARD' });
  }, [isAdRequested, ad.isEarnedReward, requireAD, dispatch]);

  useEffect(() => {
    if (!ad.isClosed) return;
    setAdUnitId(undefined);
    setIsAdRequested(false);
    openSheet();
  }, [ad.isClosed, openSheet]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const onSelectImage = useCallback(() => {
    void recordEvent('touch_photo_upload');
    if (sheetOnItsWay.current) return;
    if (!requireAD) {
      openSheet();
      return;
    }
    if (isAdRequested) return;
    if (adUnitId === undefined) {
      // This target's ad has been shown and closed already; asking the ad service again without
      // a unit would leave the target finding an ad forever.
      openSheet();
      return;
    }
    setIsAdRequested(true);
    load();
  }, [requireAD, isAdRequested, adUnitId, load, openSheet]);

  let gate: AdGateState = 'none';
  // A target whose ad has closed shows no other: the badge must not offer one.
  if (requireAD && adUnitId !== undefined) {
    gate = !isAdRequested ? 'offered' : ad.isLoaded ? 'loaded' : 'finding';
  }
  return { gate, onSelectImage };
}
