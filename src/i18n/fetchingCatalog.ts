import enLabels from './labels/en';
import type { LabelTable } from './labels/types';
import type { SupportLanguageCode } from './supportLanguageCode';
import enStrings from './tables/en';
import type { StringTable } from './tables/types';
import type { Catalog } from './catalogTypes';

/** Brings one language's two tables, as the modules that hold them. */
export type LanguageLoader = () => Promise<[{ default: StringTable }, { default: LabelTable }]>;

/**
 * A catalog that holds English from the start and fetches any other language through its
 * loader, once: English is the last resort of every lookup, so it is never fetched.
 */
export function createFetchingCatalog(
  loaders: Partial<Record<SupportLanguageCode, LanguageLoader>>,
): Catalog {
  const strings: Catalog['strings'] = { en: enStrings };
  const labels: Catalog['labels'] = { en: enLabels };
  const known = (code: string): code is SupportLanguageCode =>
    Object.prototype.hasOwnProperty.call(loaders, code);
  const pending = new Map<SupportLanguageCode, Promise<void>>();

  const fetchOne = (code: SupportLanguageCode, load: LanguageLoader) => {
    let fetching = pending.get(code);
    if (!fetching) {
      fetching = load().then(
        ([stringModule, labelModule]) => {
          strings[code] = stringModule.default;
          labels[code] = labelModule.default;
        },
        (error: unknown) => {
          // A later fetch tries again.
          pending.delete(code);
          throw error;
        },
      );
      pending.set(code, fetching);
    }
    return fetching;
  };

  return {
    strings,
    labels,
    fetch(codes) {
      const missing = [...new Set(codes)].filter(
        (code): code is SupportLanguageCode => known(code) && strings[code] === undefined,
      );
      if (missing.length === 0) return undefined;
      return Promise.all(
        missing.map((code) => {
          const load = loaders[code];
          return load ? fetchOne(code, load) : undefined;
        }),
      ).then(() => undefined);
    },
  };
}
