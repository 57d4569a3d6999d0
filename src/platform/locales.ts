import { getLocales } from 'expo-localization';

import type { Locales } from './contracts';

export const locales = {
  getLocales: () =>
    getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode ?? null,
      regionCode: l.regionCode ?? null,
    })),
} satisfies Locales;
