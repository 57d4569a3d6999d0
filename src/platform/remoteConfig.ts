import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './contracts';

/** Firebase Remote Config through its modular API. */
export const remoteConfig = {
  async setDefaults(defaults) {
    const config = getRemoteConfig();
    // The modular API takes defaults through a setter that cannot be awaited; its writes are
    // queued, and `ensureInitialized` waits behind them, so the defaults are in place after it.
    config.defaultConfig = defaults;
    await ensureInitialized(config);
  },

  fetchAndActivate() {
    return fetchAndActivate(getRemoteConfig());
  },

  getValue(key) {
    return getValue(getRemoteConfig(), key);
  },
} satisfies RemoteConfig;
