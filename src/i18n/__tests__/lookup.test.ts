import type { DeviceLocale } from '../../platform/contracts';
import { fakeLocales } from '../../platform/testing/locales';
import { chooseLocale, createTableTranslator, lookupChain } from '../lookup';
import { stringTables, type StringTable, type TranslationKey } from '../tables';

const device = (...tags: string[]): DeviceLocale[] =>
  tags.map((tag) => ({
    languageTag: tag,
    languageCode: tag.split('-')[0] ?? null,
    regionCode: null,
  }));

const allKeys = (Object.keys(stringTables.en) as (keyof StringTable)[]).flatMap((group) =>
  Object.keys(stringTables.en[group]).map((key) => `${group}.${key}` as TranslationKey),
);

const textOf = (table: StringTable, key: TranslationKey) => {
  const [group, name] = key.split('.') as [keyof StringTable, string];
  return (table[group] as Record<string, string>)[name];
};

describe('choice of the locale and lookup', () => {
  test.each([
    ['ko-KR', device('ko-KR', 'en-US'), 'ko'],
    ['en-US', device('en-US'), 'en'],
    ['fr-CA', device('fr-CA'), 'fr'],
    ['zh-TW', device('zh-TW'), 'zh-TW'],
    ['pt-BR', device('pt-BR'), 'pt'],
    ['vi-VN (not among the 30)', device('vi-VN', 'ko-KR'), 'en'],
    ['nb-NO (Norwegian Bokmål)', device('nb-NO'), 'no'],
    ['nn-NO (Norwegian Nynorsk)', device('nn-NO'), 'no'],
    ['nb (Bokmål without a region)', device('nb'), 'no'],
    ['no locales at all', device(), 'en'],
    ['zh-Hant-TW (script subtag)', device('zh-Hant-TW'), 'zh-TW'],
    ['zh-Hans-CN (script subtag)', device('zh-Hans-CN'), 'zh-CN'],
  ])('%s shows the "%s" table for every key', (_name, locales, expected) => {
    const translate = createTableTranslator<TranslationKey>(stringTables, chooseLocale(locales));
    const table = stringTables[expected as keyof typeof stringTables];
    for (const key of allKeys) expect(translate(key)).toBe(textOf(table, key));
  });

  it('takes the full tag of the first locale only', () => {
    expect(chooseLocale(device('pt-BR', 'ko-KR'))).toBe('pt-BR');
    expect(chooseLocale([])).toBe('en');
  });

  it('tries the whole tag, then its language, then English', () => {
    expect(lookupChain('pt-BR')).toEqual(['pt-BR', 'pt', 'en']);
    expect(lookupChain('zh-Hant-HK')).toEqual(['zh-Hant-HK', 'zh', 'en']);
    expect(lookupChain('en')).toEqual(['en']);
  });
});

describe('the current locale', () => {
  beforeEach(() => fakeLocales.reset());

  it('is chosen once from the device when the module loads', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load of the module under test */
    jest.isolateModules(() => {
      // A fresh module registry: the fake that the module under test sees is this one.
      const { fakeLocales: device } =
        require('../../platform/testing/locales') as typeof import('../../platform/testing/locales');
      device.setLocales(['ko-KR', 'en-US']);
      const i18n = require('../index') as typeof import('../index');
      expect(i18n.currentLocale).toBe('ko-KR');
      expect(i18n.translate('Main.writing')).toBe('작성중...');
      // A later change of the device language waits for the next start.
      device.setLocales(['fr-FR']);
      expect(i18n.translate('Main.writing')).toBe('작성중...');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
