import { getLocales } from 'expo-localization';

import type { Locales } from './contracts';

// expo-localization reads navigator.languages in the browser, so the web build uses this file too.
export const locales = {
  getLocales: () =>
    getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode ?? null,
      regionCode: l.regionCode ?? null,
    })),
} satisfies Locales;
