import { Keyboard as NativeKeyboard } from 'react-native';

import type { Keyboard } from './contracts';

export const keyboard = {
  dismiss() {
    NativeKeyboard.dismiss();
  },
} satisfies Keyboard;
