import GalleryScreen from '../screens/GalleryScreen';
import { NavigationUtils } from './NavigationUtils';
import { whenAppFontReady } from './appFont';
import { registerComponent, type RegisteredScreen } from './navigator';

export const GALLERY_SCREEN = 'GalleryScreen';

/** The UI kit's gallery, for development builds: `EXPO_PUBLIC_GALLERY=1 npx expo start --web`. */
export function registerGallery() {
  registerComponent(GALLERY_SCREEN, () => GalleryScreen as RegisteredScreen['component']);
}

export async function launchGallery(): Promise<void> {
  // The gallery shows text in the app font from its first frame.
  await whenAppFontReady();
  await NavigationUtils.setRoot(GALLERY_SCREEN);
}
