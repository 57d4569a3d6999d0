import { Alert } from 'react-native';

import type { AlertButton, Alerts } from './contracts';

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons);
  },
} satisfies Alerts;
