import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

export const APP_FONT = 'Pretendard';

const REGULAR = require('pretendard/dist/public/static/Pretendard-Regular.otf');
const BOLD = require('pretendard/dist/public/static/Pretendard-Bold.otf');

// expo-font declares one face per family with no weight, which browsers would embolden by
// smearing the regular face; the real bold face is added under the same family at weight 700.
async function addBoldFace(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const asset = Asset.fromModule(BOLD);
  const face = new FontFace(APP_FONT, `url("${asset.uri}")`, { weight: '700', display: 'swap' });
  document.fonts.add(await face.load());
}

/** Loads the app font (Pretendard, SIL OFL 1.1; licence in src/assets/fonts) before the first screen. */
export async function loadFonts(): Promise<void> {
  await Promise.all([loadAsync({ [APP_FONT]: REGULAR }), addBoldFace()]);
}
