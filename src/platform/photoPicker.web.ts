import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker } from './contracts';
import { cameraRecord, IMAGES_ONLY, scaledRecord } from './pickPhoto';

/**
 * The browser's file input, which expo-image-picker opens; pictures come back as `blob:` URIs
 * that live only as long as the page. Nothing may be awaited before the picker opens: browsers
 * open a file input only within the press that asked for it.
 */
export const photoPicker = {
  async openCamera() {
    return cameraRecord(await ImagePicker.launchCameraAsync(IMAGES_ONLY));
  },

  async openLibrary({ maxHeight }) {
    return scaledRecord(await ImagePicker.launchImageLibraryAsync(IMAGES_ONLY), maxHeight);
  },

  async readBytes(uri) {
    let response: Response;
    try {
      response = await fetch(uri);
    } catch {
      // A `blob:` URI from an earlier page is gone for good.
      throw new Error('The photo is no longer available; please choose it again.');
    }
    if (!response.ok) throw new Error(`The photo could not be read (status ${response.status}).`);
    return response.arrayBuffer();
  },
} satisfies PhotoPicker;
