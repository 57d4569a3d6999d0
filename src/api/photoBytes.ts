import type { PhotoRecord } from '../platform/contracts';
import { photoPicker } from '../platform/photoPicker';

/** The whole photo file as bytes, from a native file URI or the web build's `blob:` URI. */
export function readPhotoBytes(photo: PhotoRecord): Promise<ArrayBuffer> {
  return photoPicker.readBytes(photo.path);
}
