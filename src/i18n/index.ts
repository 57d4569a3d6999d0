// Before anything else: the reader's language is asked for while this module loads.
import '../platform/chunkLoader';
import { locales } from '../platform/locales';
import { catalog } from './catalog';
import type { LabelKey } from './labels/types';
import { chooseLocale, createTableTranslator, lookupChain } from './lookup';
import type { TranslationKey } from './tables/types';

export { supportLanguageCode, type SupportLanguageCode } from './supportLanguageCode';
export type { TranslationKey } from './tables/types';
export { tableLanguageOf } from './lookup';
export type { LabelKey } from './labels/types';

/**
 * Chosen once, when the app's code loads: a change of device language shows at the next start.
 */
export const currentLocale: string = chooseLocale(locales.getLocales());

let translateInCurrentLocale = createTableTranslator<TranslationKey>(
  catalog.strings,
  currentLocale,
);
let labelInCurrentLocale = createTableTranslator<LabelKey>(catalog.labels, currentLocale);

/**
 * The longest the first screen waits for its language's tables where they are fetched. Past
 * this it is drawn with what is at hand (English), and the language's own texts are used from
 * the moment they arrive.
 */
export const LANGUAGE_WAIT_MAX_MS = 3000;

// Asked for as soon as this module loads, so that on the web the chunk comes in while the rest of
// the app's code is evaluated, and asked again by the caller who waits. The catalog fetches each
// language once (a second ask joins the first) and nothing once it is at hand; a fetch that
// failed is tried again by the next ask.
function fetchLanguage(): Promise<void> | undefined {
  return catalog.fetch(lookupChain(currentLocale))?.then(
    () => {
      translateInCurrentLocale = createTableTranslator<TranslationKey>(
        catalog.strings,
        currentLocale,
      );
      labelInCurrentLocale = createTableTranslator<LabelKey>(catalog.labels, currentLocale);
    },
    (error: unknown) => console.warn('The language tables failed to load', error),
  );
}

void fetchLanguage();

/**
 * Runs `run` once the current language's texts are at hand: at once (synchronously) where every
 * language comes with the app, as on the phones; on the web once its chunk has arrived, has
 * failed, or `LANGUAGE_WAIT_MAX_MS` has passed.
 */
export function whenLanguageReady(run: () => void): void {
  const fetching = fetchLanguage();
  if (fetching === undefined) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, LANGUAGE_WAIT_MAX_MS);
  void fetching.then(once);
}

/** The text of `key` in the current language, falling back to English. */
export function translate(key: TranslationKey): string {
  return translateInCurrentLocale(key);
}

/**
 * What a screen reader says for `key` in the current language, falling back to English: the
 * name of a control or image that shows no text of its own. Looked up like `translate`.
 */
export function translateLabel(key: LabelKey): string {
  return labelInCurrentLocale(key);
}
