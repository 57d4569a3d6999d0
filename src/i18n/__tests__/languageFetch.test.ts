// The web's language tables come in chunks of their own, fetched before the first screen.
import { createFetchingCatalog, type LanguageLoader } from '../fetchingCatalog';
import { labelTables } from '../labels';
import { supportLanguageCode, type SupportLanguageCode } from '../supportLanguageCode';
import { stringTables } from '../tables';

type I18n = typeof import('..');

// The fake of the module registry that the next `require('..')` sees.
const setDeviceLocale = (tag: string) =>
  jest
    .requireActual<typeof import('../../platform/testing/locales')>(
      '../../platform/testing/locales',
    )
    .fakeLocales.setLocales([tag]);

afterEach(() => jest.useRealTimers());

// Loaders as the web's, over the same table modules, counting each language's fetches.
const fetches: string[] = [];
const loaderOf =
  (code: SupportLanguageCode): LanguageLoader =>
  () => {
    fetches.push(code);
    return Promise.resolve([{ default: stringTables[code] }, { default: labelTables[code] }]);
  };
const webLoaders = Object.fromEntries(
  supportLanguageCode.filter((code) => code !== 'en').map((code) => [code, loaderOf(code)]),
);
beforeEach(() => {
  fetches.length = 0;
});

describe('the web catalog', () => {
  test('holds English alone until a fetch brings the languages asked for', async () => {
    const catalog = createFetchingCatalog(webLoaders);
    expect(Object.keys(catalog.strings)).toEqual(['en']);
    await catalog.fetch(['zh-TW', 'zh', 'en']);
    expect(catalog.strings['zh-TW']).toBe(stringTables['zh-TW']);
    expect(catalog.labels['zh-TW']).toBe(labelTables['zh-TW']);
    expect(Object.keys(catalog.strings).sort()).toEqual(['en', 'zh-TW']);
  });

  test.each([
    ['English alone', ['en']],
    ['codes no table is called', ['zh', 'vi', 'toString', '__proto__']],
    ['nothing', []],
  ])('fetches nothing for %s', (_name, codes) => {
    expect(createFetchingCatalog(webLoaders).fetch(codes)).toBeUndefined();
    expect(fetches).toEqual([]);
  });

  test('fetches a language once, even when asked twice at the same time', async () => {
    const catalog = createFetchingCatalog(webLoaders);
    await Promise.all([catalog.fetch(['ko']), catalog.fetch(['ko', 'en'])]);
    expect(catalog.fetch(['ko'])).toBeUndefined();
    expect(fetches).toEqual(['ko']);
  });

  test('a failed fetch is tried again by the next', async () => {
    let fail = true;
    const catalog = createFetchingCatalog({
      de: () => (fail ? Promise.reject(new Error('offline')) : loaderOf('de')()),
    });
    await expect(catalog.fetch(['de'])).rejects.toThrow('offline');
    fail = false;
    await catalog.fetch(['de']);
    expect(catalog.strings.de).toBe(stringTables.de);
  });
});

describe('translation while the language is fetched', () => {
  // The app's lookup over the web catalog, for a device in `tag`.
  const loadI18n = (tag: string, fetch?: () => Promise<void>) => {
    let i18n!: I18n;
    jest.isolateModules(() => {
      setDeviceLocale(tag);
      jest.doMock('../catalog', () => {
        const web = createFetchingCatalog(webLoaders);
        return { catalog: fetch ? { ...web, fetch } : web };
      });
      i18n = jest.requireActual<I18n>('..');
    });
    return i18n;
  };
  afterEach(() => jest.dontMock('../catalog'));

  test('the first screen waits for the language, then shows it', async () => {
    const i18n = loadI18n('ko-KR');
    expect(i18n.translate('Login.confirm')).toBe(stringTables.en.Login.confirm);
    await new Promise<void>((resolve) => i18n.whenLanguageReady(resolve));
    expect(i18n.translate('Login.confirm')).toBe(stringTables.ko.Login.confirm);
    expect(i18n.translateLabel('Main.share')).toBe(labelTables.ko.Main.share);
  });

  test('an English reader waits for nothing', () => {
    const run = jest.fn();
    loadI18n('en-GB').whenLanguageReady(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a chunk that fails leaves English and still lets the app start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = loadI18n('de-DE', () => Promise.reject(new Error('offline')));
    await new Promise<void>((resolve) => i18n.whenLanguageReady(resolve));
    expect(i18n.translate('Login.confirm')).toBe(stringTables.en.Login.confirm);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a chunk that never arrives holds the start for no longer than the cap', () => {
    jest.useFakeTimers();
    const i18n = loadI18n('fr-FR', () => new Promise<void>(() => undefined));
    const run = jest.fn();
    i18n.whenLanguageReady(run);
    jest.advanceTimersByTime(i18n.LANGUAGE_WAIT_MAX_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('on the phones', () => {
  test('every language is at hand and the start goes on at once', () => {
    let i18n!: I18n;
    jest.isolateModules(() => {
      setDeviceLocale('ja-JP');
      i18n = jest.requireActual<I18n>('..');
    });
    const run = jest.fn();
    i18n.whenLanguageReady(run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(i18n.translate('Login.confirm')).toBe(stringTables.ja.Login.confirm);
  });
});
