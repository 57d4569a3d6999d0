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

/** The published page's lifetime must be a whole number of seconds within these bounds. */
export const LINK_PERIOD_MIN_SEC = 60;
export const LINK_PERIOD_MAX_SEC = 2592000;

/**
 * A remote lifetime outside the bounds falls back to the default: the service refuses such a
 * lifetime, and a text reads as 0, either of which would make every publication fail.
 */
export function linkPeriodOf(value: number): number {
  return Number.isInteger(value) && value >= LINK_PERIOD_MIN_SEC && value <= LINK_PERIOD_MAX_SEC
    ? value
    : DEFAULT_REMOTE_CONFIG.webLinkPeriodSec;
}

/**
 * How long the start waits for the remote configuration: on a stalled network the fetch would
 * hold the splash (the library's own limit is a minute). Past it the built-in values stand, as
 * when the fetch fails; a fetch that lands later is active at the next start.
 */
export const REMOTE_CONFIG_WAIT_MS = 4000;

function withinWait<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No answer within ${REMOTE_CONFIG_WAIT_MS} ms`)),
      REMOTE_CONFIG_WAIT_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function readRemoteConfig(): Promise<RemoteConfigData> {
  await remoteConfig.setDefaults(REMOTE_DEFAULTS);
  // "Nothing new" means the values fetched earlier are still the active ones, and they count as
  // much as newly activated ones do; the answer is not what decides which values are read.
  await remoteConfig.fetchAndActivate();
  return {
    isFirstAd: remoteConfig.getValue('is_first_ad').asBoolean(),
    webLinkPeriodSec: linkPeriodOf(remoteConfig.getValue('web_link_period_sec').asNumber()),
  };
}

/**
 * Remote configuration first (for no longer than `REMOTE_CONFIG_WAIT_MS`), then the user check,
 * each step waiting for the one before. The
 * active values are read whether or not the fetch brought anything new. A failed remote step
 * leaves the built-in values and has no say in the user check: a start without network must
 * not take a returning user for a new one and have them overwrite their name.
 */
export async function runStartupChain(): Promise<StartupAnswer> {
  let remoteConfigData = DEFAULT_REMOTE_CONFIG;
  try {
    remoteConfigData = await withinWait(readRemoteConfig());
  } catch (error) {
    console.warn('The remote configuration could not be read; the built-in values stand', error);
  }
  let knownUser = false;
  try {
    knownUser = await checkMainData();
  } catch {
    // The store reports no failures; should a read throw all the same, nothing is known.
  }
  return { remoteConfigData, knownUser };
}
