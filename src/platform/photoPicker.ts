import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';

import type { PhotoPicker } from './contracts';
import { cameraRecord, IMAGES_ONLY, scaledRecord } from './pickPhoto';

function isFetchable(uri: string): boolean {
  return /^(blob|data|https?):/i.test(uri);
}

/** Camera and album through the system pickers; album pictures scaled to the asked height. */
export const photoPicker = {
  async openCamera() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was refused.');
    return cameraRecord(await ImagePicker.launchCameraAsync(IMAGES_ONLY));
  },

  async openLibrary({ maxHeight }) {
    // The system photo picker needs no library permission; a refusal surfaces as its rejection.
    return scaledRecord(await ImagePicker.launchImageLibraryAsync(IMAGES_ONLY), maxHeight);
  },

  async readBytes(uri) {
    if (isFetchable(uri)) {
      const response = await fetch(uri);
      if (!response.ok) throw new Error(`The photo could not be read (status ${response.status}).`);
      return response.arrayBuffer();
    }
    // file: and content: URIs, which the platform's fetch does not read everywhere.
    return new File(uri).arrayBuffer();
  },
} satisfies PhotoPicker;
