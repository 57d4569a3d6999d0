import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import { settings } from './appConfig';
import type { RemoteConfig } from './contracts';

/** The fetch interval from the app config; a setting that is not a number keeps one hour. */
function fetchIntervalMillis(): number {
  const sec = settings.remoteConfigFetchIntervalSec;
  return Number.isFinite(sec) && sec >= 0 ? sec * 1000 : 3_600_000;
}

/**
 * The library's own limit on a fetch (its default is a minute). The start waits for less than
 * this (see the start-up chain); a fetch still running then may finish for the next start.
 */
export const FETCH_TIMEOUT_MS = 10_000;

/** Firebase Remote Config through its modular API. */
export const remoteConfig = {
  async setDefaults(defaults) {
    const config = getRemoteConfig();
    // The modular API takes defaults and settings through setters that cannot be awaited; their
    // writes are queued, and `ensureInitialized` waits behind them, so both are in place after it.
    config.defaultConfig = defaults;
    // Without this the library keeps fetched values for 12 hours before it asks again.
    config.settings = {
      minimumFetchIntervalMillis: fetchIntervalMillis(),
      fetchTimeoutMillis: FETCH_TIMEOUT_MS,
    };
    await ensureInitialized(config);
  },

  fetchAndActivate() {
    return fetchAndActivate(getRemoteConfig());
  },

  getValue(key) {
    return getValue(getRemoteConfig(), key);
  },
} satisfies RemoteConfig;
