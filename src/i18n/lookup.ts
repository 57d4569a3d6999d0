import type { DeviceLocale } from '../platform/contracts';

export const DEFAULT_LOCALE = 'en';

// Devices often name Chinese by script ("zh-Hant-TW", "zh-Hans"), which no table is called;
// the script says which of the two Chinese tables its reader can read.
const CHINESE_BY_SCRIPT: Record<string, string> = { hant: 'zh-TW', hans: 'zh-CN' };

// Phones name Norwegian by its written forms, Bokmål ("nb") and Nynorsk ("nn"), never by the
// macrolanguage code "no" that its table is called.
const NORWEGIAN_FORMS = new Set(['nb', 'nn']);

/** The code a table is called for a bare language code: "no" for either Norwegian form. */
export function tableLanguageOf(languageCode: string): string {
  return NORWEGIAN_FORMS.has(languageCode.toLowerCase()) ? 'no' : languageCode;
}

/** The current locale: the full tag of the device's first preferred locale, else "en". */
export function chooseLocale(deviceLocales: readonly DeviceLocale[]): string {
  const tag = deviceLocales[0]?.languageTag;
  if (!tag) return DEFAULT_LOCALE;
  const [language = '', script, ...rest] = tag.split('-');
  if (language.toLowerCase() === 'zh' && script && script.length === 4) {
    return CHINESE_BY_SCRIPT[script.toLowerCase()] ?? tag;
  }
  const tableLanguage = tableLanguageOf(language);
  if (tableLanguage !== language) {
    return [tableLanguage, ...(script === undefined ? [] : [script]), ...rest].join('-');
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
 * A lookup for one locale over a set of tables of one shape (the string tables, the label
 * tables). Table codes match exactly, as they are written ("zh-TW", not "zh-tw"). Texts are
 * shown as they stand: the tables hold no placeholders or plural forms, so nothing is formatted.
 */
export function createTableTranslator<K extends string>(
  tablesByCode: object,
  locale: string,
): (key: K) => string {
  const tables = lookupChain(locale)
    .map((code) => own(tablesByCode, code))
    .filter((table): table is object => typeof table === 'object' && table !== null);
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
