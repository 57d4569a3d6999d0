import { alerts } from '../../platform/alerts';
import type { PhotoRecord } from '../../platform/contracts';
import { photoPicker } from '../../platform/photoPicker';
import { systemSettings } from '../../platform/systemSettings';
import { keepPhoto } from './keptPhoto';
import { imageServerUpload, type UploadContext, type UploadMethod } from './imageServerUpload';

/** Closes the image source sheet; the sheet hands it to the source the user chose. */
export type DismissSheet = () => void;

/** The two photo sources the upload target hands to the image source sheet. */
export interface ImageSources {
  openCamera(dismiss: DismissSheet): Promise<void>;
  openImageLibrary(dismiss: DismissSheet): Promise<void>;
}

/** Album pictures are scaled to at most this many pixels high; camera photos go as taken. */
export const ALBUM_MAX_HEIGHT = 1000;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    return typeof message === 'string' ? message : '';
  }
  return typeof error === 'string' ? error : '';
}

/** The pickers reject with a text that names the permission when access was refused. */
function isRefusedPermission(error: unknown): boolean {
  return /permission/i.test(messageOf(error));
}

function showPermissionAlert() {
  alerts.alert('안내', '설정에 들어가셔서 사진 권한을 허용해주세요', [
    { text: '취소', style: 'cancel' },
    { text: '확인', onPress: () => void systemSettings.openSettings() },
  ]);
}

/**
 * The sources for one showing of the sheet. They carry what they need of the target (the main
 * state's dispatcher and the reward type) because the upload outlives the target.
 */
export function createImageSources(context: UploadContext): ImageSources {
  async function upload(picked: PhotoRecord, method: UploadMethod, dismiss: DismissSheet) {
    const photo = await keepPhoto(picked);
    context.dispatch({ type: 'IMAGE_UPLOAD', payload: photo });
    // The photo is on screen already; the sheet goes away while the upload starts.
    dismiss();
    await imageServerUpload(photo, method, context);
  }

  return {
    async openCamera(dismiss) {
      let photo: PhotoRecord;
      try {
        photo = await photoPicker.openCamera();
      } catch (error) {
        // A cancelled or failed camera leaves the sheet open for another choice; a refused
        // permission would do so for ever, so the user is shown the road to the settings.
        if (isRefusedPermission(error)) showPermissionAlert();
        return;
      }
      await upload(photo, 'camera', dismiss);
    },

    async openImageLibrary(dismiss) {
      try {
        const photo = await photoPicker.openLibrary({ maxHeight: ALBUM_MAX_HEIGHT });
        await upload(photo, 'album', dismiss);
      } catch (error) {
        if (messageOf(error).includes('cancelled')) return;
        showPermissionAlert();
      }
    },
  };
}
