import type { SystemSettings } from './contracts';

// A page cannot open the browser's site settings; permissions there are the user's to change.
export const systemSettings = {
  openSettings: async () => {},
} satisfies SystemSettings;
