import { loadFonts } from '../platform/fonts';

let pending: Promise<void> | undefined;

/**
 * Settles once the app font is in place, or has failed to load (the system font then stands in
 * and the app still goes on); it never rejects. The first screen is drawn without waiting for
 * it: the splash's first frames show only drawings and texts in the system font, and the splash
 * holds back everything in the app font (its name form, and every later screen) until this
 * settles. A failed load is tried again at the next call.
 */
export function whenAppFontReady(): Promise<void> {
  pending ??= loadFonts().catch((error: unknown) => {
    pending = undefined;
    console.warn('Fonts failed to load', error);
  });
  return pending;
}
