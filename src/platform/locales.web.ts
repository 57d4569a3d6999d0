import type { DeviceLocale, Locales } from './contracts';

// expo-localization's web getLocales() also sets up number formatting for every locale, which
// costs the first paint about 20 ms; the app needs only the tags.
function describe(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageTag: tag,
      languageCode: locale.language ?? null,
      regionCode: locale.region ?? null,
    };
  } catch {
    return { languageTag: tag, languageCode: tag.split('-')[0] || null, regionCode: null };
  }
}

export const locales = {
  getLocales: () => {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter(Boolean).map(describe);
  },
} satisfies Locales;
