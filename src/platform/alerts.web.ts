import type { AlertButton, Alerts } from './contracts';
import { alertQueue } from './web/alertQueue';

// react-native-web's Alert does nothing, so alerts go to a modal of our own that
// `PlatformOverlays` draws.
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    alertQueue.push(title, message, buttons);
  },
} satisfies Alerts;
