import { ComponentNames } from '../../app/ComponentNames';
import { NavigationUtils } from '../../app/NavigationUtils';
import type { ImageSources } from './imageSources';

/** The image source sheet, over the main screen, which stays visible beneath its backdrop. */
export function showImageUploadModal(sources: ImageSources): Promise<void> {
  return NavigationUtils.showModal(ComponentNames.ActionSheetImagePicker, {
    options: {
      modalPresentationStyle: 'overCurrentContext',
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
      topBar: { visible: false },
    },
    passProps: { openCamera: sources.openCamera, openImageLibrary: sources.openImageLibrary },
  });
}
