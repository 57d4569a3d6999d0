import type { DeviceLocale } from '../platform/contracts';
import { stringTables, type StringTable, type TranslationKey } from './tables';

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

const own = (record: object, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;

/**
 * A translation function for one locale, over the app's tables. Table codes match exactly, as
 * they are written ("zh-TW", not "zh-tw"). Texts are shown as they stand: the tables hold no
 * placeholders or plural forms, so nothing is formatted.
 */
export function createTranslator(locale: string): (key: TranslationKey) => string {
  const tables = lookupChain(locale)
    .map((code) => own(stringTables, code) as StringTable | undefined)
    .filter((table): table is StringTable => table !== undefined);
  return (key) => {
    const [group = '', name = ''] = key.split('.');
    for (const table of tables) {
      const texts = own(table, group);
      const text = texts && typeof texts === 'object' ? own(texts, name) : undefined;
      if (typeof text === 'string') return text;
    }
    // Every table holds every key (the tables' tests see to it); this only shows a slip.
    return `[missing "${locale}.${key}" translation]`;
  };
}
