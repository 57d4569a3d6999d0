import { locales } from '../platform/locales';
import { chooseLocale, createTranslator } from './lookup';
import type { TranslationKey } from './tables';

export { supportLanguageCode, type SupportLanguageCode } from './supportLanguageCode';
export type { TranslationKey } from './tables';

/**
 * Chosen once, when the app's code loads: a change of device language shows at the next start.
 */
export const currentLocale: string = chooseLocale(locales.getLocales());

const translateInCurrentLocale = createTranslator(currentLocale);

/** The text of `key` in the current language, falling back to English. */
export function translate(key: TranslationKey): string {
  return translateInCurrentLocale(key);
}
