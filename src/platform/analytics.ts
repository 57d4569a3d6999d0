import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './contracts';

export const analytics = {
  async logEvent(name, params?) {
    // The modular typing says void, but the call returns the native bridge's promise.
    await (logEvent(getAnalytics(), name, params) as unknown);
  },
} satisfies Analytics;
