import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PhotoRecord } from '../../../platform/contracts';
import type { MainAction } from '../../state/types';

export const DEVICE_ID = 'ab'.repeat(32);
export const PHOTO: PhotoRecord = {
  path: 'file:///cache/picked.jpg',
  width: 750,
  height: 1000,
  mime: 'image/jpeg',
};
export const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** Stores the user record; `null` leaves the store without one. */
export async function storeUser(record: object | null = { uuid64: DEVICE_ID, name: 'Mina' }) {
  await AsyncStorage.clear();
  if (record) await AsyncStorage.setItem('USER_STORE', JSON.stringify(record));
}

/** A dispatcher that only records, for code that talks to the main state alone. */
export function recordingDispatch() {
  const actions: MainAction[] = [];
  return { actions, dispatch: (action: MainAction) => void actions.push(action) };
}
