import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import mobileAds, { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { type AdsStartSteps, type ConsentAnswer, createAdsStart } from './adsConsent';
import { appLifecycle } from './appLifecycle';

/**
 * Consent through the ad network's own consent API: the consent information is requested and
 * the form shown when it is required. A failed request (offline, say) falls back on the answer
 * of the last session. Personalised ads need consent where consent rules apply, and the user's
 * choice of personalised ads and of storage on the device.
 */
async function gatherConsent(): Promise<ConsentAnswer> {
  const info = await AdsConsent.gatherConsent().catch(() => AdsConsent.getConsentInfo());
  if (!info.canRequestAds) return { canRequestAds: false, personalised: false };
  if (info.status === AdsConsentStatus.NOT_REQUIRED) {
    return { canRequestAds: true, personalised: true };
  }
  if (info.status !== AdsConsentStatus.OBTAINED) {
    return { canRequestAds: true, personalised: false };
  }
  const choices = await AdsConsent.getUserChoices().catch(() => undefined);
  return {
    canRequestAds: true,
    personalised: Boolean(
      choices?.selectPersonalisedAds && choices.storeAndAccessInformationOnDevice,
    ),
  };
}

/**
 * iOS asks once before the advertising identifier may be read; Android needs no asking. iOS
 * shows the question only to an active app and ignores it otherwise, so it waits for that (the
 * start runs from the splash's first effect, which may come before the app is active).
 */
async function askTracking(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const current = await getTrackingPermissionsAsync();
  if (current.granted) return true;
  if (current.status !== 'undetermined' || !current.canAskAgain) return false;
  await appLifecycle.untilForeground();
  return (await requestTrackingPermissionsAsync()).granted;
}

/** The phone's steps, each over the ad network's or the system's own API. */
export const phoneAdsStartSteps: AdsStartSteps = {
  gatherConsent,
  askTracking,
  async initializeSdk() {
    await mobileAds().initialize();
  },
};

/** The phone's ad start: consent, then tracking permission, then the SDK. */
export const adsStart = createAdsStart(phoneAdsStartSteps);
