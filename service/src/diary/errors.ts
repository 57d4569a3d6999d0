/**
 * Why the diary layer refuses a request, with a message written for the person using the app.
 * The HTTP layer gives each kind its status (http/envelope.ts, httpErrorOf).
 */
export type RefusalKind =
  /** No such upload, diary or link. */
  | 'notFound'
  /** The upload belongs to another device. */
  | 'notYours'
  /** Asked at the wrong moment: no photo yet, a diary started or not finished. */
  | 'notNow'
  | 'photoTooLarge'
  | 'notAnImage'
  /** The diary's last page has expired and it is retired: it can be published no more. */
  | 'retired'
  /** The writer could not plan or write the diary. */
  | 'writerFailed'
  /** This instance is shutting down, or is too busy: the client may try again at once. */
  | 'busy';

export class DiaryRefusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
  ) {
    super(message);
    this.name = 'DiaryRefusal';
  }
}

export const PHOTO_TOO_LARGE = 'The photo is larger than 15 MB.';
export const NOT_AN_IMAGE = 'The upload must be a JPEG, PNG, HEIC or WebP image.';
