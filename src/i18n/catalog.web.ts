import type { SupportLanguageCode } from './supportLanguageCode';
import type { Catalog } from './catalogTypes';
import { createFetchingCatalog, type LanguageLoader } from './fetchingCatalog';

// English is the last resort of every lookup, so it comes with the first script; each other
// language is a chunk of its own, and a page fetches only the one its reader is shown.
const LOADERS: Record<Exclude<SupportLanguageCode, 'en'>, LanguageLoader> = {
  ja: () => Promise.all([import('./tables/ja'), import('./labels/ja')]),
  ko: () => Promise.all([import('./tables/ko'), import('./labels/ko')]),
  cs: () => Promise.all([import('./tables/cs'), import('./labels/cs')]),
  el: () => Promise.all([import('./tables/el'), import('./labels/el')]),
  es: () => Promise.all([import('./tables/es'), import('./labels/es')]),
  nl: () => Promise.all([import('./tables/nl'), import('./labels/nl')]),
  no: () => Promise.all([import('./tables/no'), import('./labels/no')]),
  sk: () => Promise.all([import('./tables/sk'), import('./labels/sk')]),
  sl: () => Promise.all([import('./tables/sl'), import('./labels/sl')]),
  tr: () => Promise.all([import('./tables/tr'), import('./labels/tr')]),
  pt: () => Promise.all([import('./tables/pt'), import('./labels/pt')]),
  da: () => Promise.all([import('./tables/da'), import('./labels/da')]),
  et: () => Promise.all([import('./tables/et'), import('./labels/et')]),
  pl: () => Promise.all([import('./tables/pl'), import('./labels/pl')]),
  de: () => Promise.all([import('./tables/de'), import('./labels/de')]),
  lv: () => Promise.all([import('./tables/lv'), import('./labels/lv')]),
  fr: () => Promise.all([import('./tables/fr'), import('./labels/fr')]),
  ru: () => Promise.all([import('./tables/ru'), import('./labels/ru')]),
  uk: () => Promise.all([import('./tables/uk'), import('./labels/uk')]),
  fi: () => Promise.all([import('./tables/fi'), import('./labels/fi')]),
  ro: () => Promise.all([import('./tables/ro'), import('./labels/ro')]),
  it: () => Promise.all([import('./tables/it'), import('./labels/it')]),
  lt: () => Promise.all([import('./tables/lt'), import('./labels/lt')]),
  id: () => Promise.all([import('./tables/id'), import('./labels/id')]),
  hu: () => Promise.all([import('./tables/hu'), import('./labels/hu')]),
  bg: () => Promise.all([import('./tables/bg'), import('./labels/bg')]),
  sv: () => Promise.all([import('./tables/sv'), import('./labels/sv')]),
  'zh-CN': () => Promise.all([import('./tables/zh-CN'), import('./labels/zh-CN')]),
  'zh-TW': () => Promise.all([import('./tables/zh-TW'), import('./labels/zh-TW')]),
};

export const catalog: Catalog = createFetchingCatalog(LOADERS);
