import type { PhotoRecord } from '../../platform/contracts';
import { photoKeeper } from '../../platform/photoKeeper';

/**
 * The picked photo with a copy kept for the diary, shown from that copy where the keeper has one
 * of its own to show. A photo that cannot be kept still makes its diary: it then shows only for
 * as long as the picker's copy lives.
 */
export async function keepPhoto(photo: PhotoRecord): Promise<PhotoRecord> {
  try {
    const kept = await photoKeeper.keep(photo.path);
    const path = (await photoKeeper.show(kept)) ?? photo.path;
    return { ...photo, path, kept };
  } catch (error) {
    console.warn('The photo could not be kept with the diary', error);
    return photo;
  }
}

/** Once a new diary has started, the copies kept for earlier diaries go. */
export function forgetEarlierPhotos(photo: PhotoRecord): void {
  if (typeof photo.kept !== 'string') return;
  photoKeeper
    .keepOnly(photo.kept)
    .catch((error: unknown) => console.warn('Earlier photos could not be removed', error));
}
