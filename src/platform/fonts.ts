import { loadAsync } from 'expo-font';

export const APP_FONT = 'Pretendard';

// Both files carry the family name "Pretendard", so iOS picks the bold face for weight 700 from
// the family; the extra key only has to be unique.
const FACES = {
  [APP_FONT]: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  [`${APP_FONT}-Bold`]: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
};

/** Loads the app font (Pretendard, SIL OFL 1.1; licence in src/assets/fonts) before the first screen. */
export function loadFonts(): Promise<void> {
  return loadAsync(FACES);
}
