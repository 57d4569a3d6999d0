import type { DeviceLocale, Locales } from '../contracts';

const ENGLISH_US: DeviceLocale = { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' };

/** A fixed device locale (en-US) until a test sets others. */
export const fakeLocales = {
  current: [ENGLISH_US] as DeviceLocale[],
  getLocales: () => fakeLocales.current.map((l) => ({ ...l })),
  /** Accepts full records or bare tags such as "ko-KR". */
  setLocales(next: (DeviceLocale | string)[]) {
    fakeLocales.current = next.map((l) => (typeof l === 'string' ? fromTag(l) : l));
  },
  reset() {
    fakeLocales.current = [ENGLISH_US];
  },
};

function fromTag(tag: string): DeviceLocale {
  const [language, ...rest] = tag.split('-');
  const region = rest.find((part) => /^[A-Z]{2}$|^\d{3}$/.test(part));
  return { languageTag: tag, languageCode: language || null, regionCode: region ?? null };
}

export const locales: Locales = fakeLocales;
