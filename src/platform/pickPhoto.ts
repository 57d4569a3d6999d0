import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { PhotoRecord } from './contracts';

/** The one rejection text the callers treat as the user's own choice, not a failure. */
// The web build's declarations type the module as its class, though it is an instance there too.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

export const CANCELLED_MESSAGE = 'The user cancelled picking a photo.';

function recordOf(asset: ImagePicker.ImagePickerAsset): PhotoRecord {
  const record: PhotoRecord = { path: asset.uri, width: asset.width, height: asset.height };
  if (asset.mimeType) record.mime = asset.mimeType;
  if (asset.fileName) record.filename = asset.fileName;
  if (asset.fileSize !== undefined) record.size = asset.fileSize;
  return record;
}

/** The picked asset as a photo record, or the cancellation as a rejection. */
export function assetOf(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerAsset {
  if (result.canceled || !result.assets?.[0]) throw new Error(CANCELLED_MESSAGE);
  return result.assets[0];
}

export function cameraRecord(result: ImagePicker.ImagePickerResult): PhotoRecord {
  return recordOf(assetOf(result));
}

/**
 * Scales an album picture down to `maxHeight` pixels high, keeping its proportions. A picture
 * that is already low enough is passed on untouched, so no quality is lost re-encoding it.
 */
export async function scaledRecord(
  result: ImagePicker.ImagePickerResult,
  maxHeight: number,
): Promise<PhotoRecord> {
  const asset = assetOf(result);
  // An unknown height (0) cannot be compared, so it is left as it came.
  if (!(asset.height > maxHeight)) return recordOf(asset);
  const rendered = await manipulator
    .manipulate(asset.uri)
    .resize({ height: maxHeight })
    .renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return {
    ...recordOf(asset),
    path: saved.uri,
    width: saved.width,
    height: saved.height,
    mime: 'image/jpeg',
    size: undefined,
  };
}

export const IMAGES_ONLY: ImagePicker.ImagePickerOptions = {
  mediaTypes: 'images',
  allowsEditing: false,
};
