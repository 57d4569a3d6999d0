import { remoteConfig } from '../../platform/remoteConfig';
import { getUserStoreData } from '../../storage/userStore';

/** The values the main screen receives as `remoteConfigData`. */
export interface RemoteConfigData {
  isFirstAd: boolean;
  webLinkPeriodSec: number;
}

export const DEFAULT_REMOTE_CONFIG: RemoteConfigData = {
  isFirstAd: false,
  webLinkPeriodSec: 86400,
};

const REMOTE_DEFAULTS = { is_first_ad: false, web_link_period_sec: 86400 };

export interface StartupAnswer {
  remoteConfigData: RemoteConfigData;
  knownUser: boolean;
}

/** The user check: any stored record at all means the user is known, whatever it holds. */
export async function checkMainData(): Promise<boolean> {
  const record = await getUserStoreData();
  return record !== undefined && record !== null;
}

/**
 * Remote configuration first, then the user check, each step waiting for the one before. Values
 * are read only when the fetch activated something new: values left active from an earlier fetch
 * are not trusted. Any failure counts as a new user and keeps the values reached so far.
 */
export async function runStartupChain(): Promise<StartupAnswer> {
  let remoteConfigData = DEFAULT_REMOTE_CONFIG;
  try {
    await remoteConfig.setDefaults(REMOTE_DEFAULTS);
    const activated = await remoteConfig.fetchAndActivate();
    if (activated) {
      remoteConfigData = {
        isFirstAd: remoteConfig.getValue('is_first_ad').asBoolean(),
        webLinkPeriodSec: remoteConfig.getValue('web_link_period_sec').asNumber(),
      };
    }
    return { remoteConfigData, knownUser: await checkMainData() };
  } catch {
    return { remoteConfigData, knownUser: false };
  }
}
