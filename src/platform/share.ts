import { Share } from 'react-native';

import type { ShareSheet } from './contracts';

/** The system share sheet. The link travels as the message text, which both platforms show. */
export const shareSheet = {
  async share({ url, message }) {
    // Whether the user shared or dismissed is not reported anywhere, so the result is dropped.
    await Share.share({ message: message ?? url });
  },
} satisfies ShareSheet;
