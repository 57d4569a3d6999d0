import type { PhotoRecord } from '../../platform/contracts';
import { photoKeeper } from '../../platform/photoKeeper';

function isPhoto(value: unknown): value is PhotoRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored snapshot with its photo shown from the kept copy: the stored location belonged to
 * the run that picked it (a browser's `blob:` address, a phone's path that an update moves).
 * A copy that is gone, or a keeper that fails, leaves no location, so the photo view shows its
 * placeholder rather than a stale address. A snapshot without a kept copy is left as stored.
 */
export async function withShownPhoto<S extends object>(
  snapshot: S | undefined,
): Promise<S | undefined> {
  const image: unknown = (snapshot as { image?: unknown } | undefined)?.image;
  if (!snapshot || !isPhoto(image) || typeof image.kept !== 'string') return snapshot;
  let path: string | undefined;
  try {
    path = await photoKeeper.show(image.kept);
  } catch (error) {
    console.warn('The kept photo could not be read', error);
  }
  return { ...snapshot, image: { ...image, path: path ?? '' } };
}
