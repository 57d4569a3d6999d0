import { Asset } from 'expo-asset';

export const APP_FONT = 'Pretendard';

// The same faces as the phones' OpenType files, packed as WOFF2 at half the bytes (metro.config.js
// makes .woff2 an asset, which the lint's list of asset files does not know).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const REGULAR = require('pretendard/dist/web/static/woff2/Pretendard-Regular.woff2');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BOLD = require('pretendard/dist/web/static/woff2/Pretendard-Bold.woff2');
const FACES = [
  { weight: '400', file: REGULAR },
  { weight: '700', file: BOLD },
];

let pending: Promise<void> | undefined;

// Each face is declared with its real weight, so bold text uses the bold face rather than a
// smeared regular one.
async function loadFace(weight: string, file: number): Promise<void> {
  const face = new FontFace(APP_FONT, `url("${Asset.fromModule(file).uri}")`, {
    weight,
    display: 'swap',
  });
  document.fonts.add(face);
  await face.load();
}

/** Loads the app font (Pretendard, SIL OFL 1.1; licence in src/assets/fonts) before the first screen. */
export function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  pending ??= Promise.all(FACES.map(({ weight, file }) => loadFace(weight, file))).then(
    () => undefined,
    (error: unknown) => {
      // A later call tries again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

// The first screen waits for the font, so its download and decoding start as soon as this
// module runs, alongside the rest of the script's start-up rather than after the first render.
loadFonts().catch(() => undefined);
