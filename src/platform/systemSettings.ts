import { Linking } from 'react-native';

import type { SystemSettings } from './contracts';

export const systemSettings = {
  openSettings: () => Linking.openSettings(),
} satisfies SystemSettings;
