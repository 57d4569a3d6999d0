import type { SystemSettings } from '../contracts';

/** Counts the times the app's settings page was opened. */
export const fakeSystemSettings = {
  opened: 0,
  reset() {
    fakeSystemSettings.opened = 0;
  },
};

export const systemSettings = {
  async openSettings() {
    fakeSystemSettings.opened += 1;
  },
} satisfies SystemSettings;
