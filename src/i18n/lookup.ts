import { I18n } from 'i18n-js';

import type { DeviceLocale } from '../platform/contracts';
import { stringTables, type TranslationKey } from './tables';

export const DEFAULT_LOCALE = 'en';

// Devices often name Chinese by script ("zh-Hant-TW", "zh-Hans"), which no table is called;
// the script says which of the two Chinese tables its reader can read.
const CHINESE_BY_SCRIPT: Record<string, string> = { hant: 'zh-TW', hans: 'zh-CN' };

/** The current locale: the full tag of the device's first preferred locale, else "en". */
export function chooseLocale(deviceLocales: readonly DeviceLocale[]): string {
  const tag = deviceLocales[0]?.languageTag;
  if (!tag) return DEFAULT_LOCALE;
  const [language, script] = tag.split('-');
  if (language?.toLowerCase() === 'zh' && script && script.length === 4) {
    return CHINESE_BY_SCRIPT[script.toLowerCase()] ?? tag;
  }
  return tag;
}

/** The tables that are tried for a locale, in order: the whole tag, its language, English. */
export function lookupChain(locale: string): string[] {
  const chain = [locale, locale.split('-')[0] ?? locale, DEFAULT_LOCALE];
  return chain.filter((code, index) => chain.indexOf(code) === index);
}

/** A translation function for one locale, over the app's tables. */
export function createTranslator(locale: string): (key: TranslationKey) => string {
  const i18n = new I18n(stringTables, {
    defaultLocale: DEFAULT_LOCALE,
    enableFallback: true,
    locale,
  });
  // i18n-js would also try a tag's first two parts ("zh-Hant"); the app's lookup has three steps.
  i18n.locales.register('default', (_i18n, wanted) => lookupChain(String(wanted ?? locale)));
  return (key) => i18n.t(key);
}
