import { recordEvent } from '../../analytics';
import {
  createUploadLink,
  errorRecord,
  prepareSseResultWithImage,
  readUploadBytes,
  s3ImageUpload,
} from '../../api';
import type { PhotoRecord } from '../../platform/contracts';
import { getUserStoreData } from '../../storage/userStore';
import { formatDate } from '../../storage/formatDate';
import type { ErrorRecord, MainDispatch } from '../state/types';
import { getLanguage } from './getLanguage';
import { forgetEarlierPhotos } from './keptPhoto';

export type UploadMethod = 'camera' | 'album';

/** What an upload carries with it from the target that started it, which may be gone by then. */
export interface UploadContext {
  dispatch: MainDispatch;
  /** The type of the reward the target's ad had earned when the sheet was shown, if any. */
  rewardType?: string;
}

/** Shown in the failed diary when the upload cannot even start, so the user can rewrite. */
export const REUPLOAD_MESSAGE = '사진을 재 업로드 해주세요';

function asErrorRecord(error: unknown): ErrorRecord {
  // The service client fails with plain error records; anything else is turned into one.
  if (typeof error === 'object' && error !== null && !(error instanceof Error))
    return error as ErrorRecord;
  if (error instanceof Error && error.message) return errorRecord(error.message);
  return errorRecord(
    typeof error === 'string' && error ? error : 'The photo could not be uploaded.',
  );
}

/**
 * Turns a chosen photo into a prepared diary: an upload link, the photo PUT to it, the upload
 * recorded, then the diary prepared. Each step waits for the one before. Never rejects: every
 * outcome reaches the main state as an action.
 */
export async function imageServerUpload(
  image: PhotoRecord | undefined,
  method: UploadMethod,
  { dispatch, rewardType }: UploadContext,
): Promise<void> {
  const user = await getUserStoreData();
  if (!image) return;
  const deviceId = user?.uuid64;
  const name = user?.name;
  if (!deviceId || !name) {
    // The photo is already on screen under its loading animation; without this it would stay
    // there until a restart.
    dispatch({ type: 'IMAGE_UPLOAD_ERROR', payload: errorRecord(REUPLOAD_MESSAGE) });
    return;
  }

  try {
    // Read first, so that the link is signed for exactly these bytes.
    const bytes = await readUploadBytes(image);
    const size = bytes.byteLength;
    const link = await createUploadLink(
      rewardType === undefined ? { deviceId, size } : { deviceId, adid: rewardType, size },
    );
    const { signedUrl, uploadToken } = link ?? {};
    if (
      typeof signedUrl !== 'string' ||
      !signedUrl ||
      typeof uploadToken !== 'string' ||
      !uploadToken
    ) {
      throw errorRecord('The service did not issue an upload link.');
    }
    await s3ImageUpload(signedUrl, bytes);
    await recordEvent('photo_upload_success', { method });
    const prepared = await prepareSseResultWithImage({
      deviceId,
      createdAt: formatDate(new Date(), 'yyyy-MM-dd HH:mm'),
      locale: getLanguage(),
      name,
      uploadToken,
    });
    // The reply's token is the only road to the diary's stream: without it a "success" would
    // wait for a stream that never opens, and the restore would bring that state back for good.
    if (typeof prepared?.uploadToken !== 'string' || prepared.uploadToken === '') {
      throw errorRecord(REUPLOAD_MESSAGE);
    }
    dispatch({ type: 'IMAGE_UPLOAD_SUCCESS', payload: { ...prepared, isStartSse: true } });
    forgetEarlierPhotos(image);
  } catch (error) {
    console.log('imageServerUpload ERROR', error);
    dispatch({ type: 'IMAGE_UPLOAD_ERROR', payload: asErrorRecord(error) });
  }
}
