import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# dag', other: '# dager' },
  hour: { one: '# time', other: '# timer' },
  minute: { one: '# minutt', other: '# minutter' },
};

export const no: PageWords = {
  lang: 'nb',
  title: (name, planet) => `Det andre jeget til ${name} på planet ${planet}`,
  planet: (planet) => `Planet ${planet}`,
  photo: 'Bildet til denne dagboken',
  invite: 'Møt ditt eget andre jeg på en annen planet.',
  expired: { title: 'Denne dagboken er borte', text: 'Siden var bare synlig en begrenset tid.' },
  missing: { title: 'Ingen dagbok her', text: 'Det finnes ingen dagbokside på denne adressen.' },
  gone: (left) =>
    `Denne siden forsvinner om ${isUnderAMinute(left) ? 'mindre enn ett minutt' : spelled('nb', left, FORMS, ' og ')}.`,
};
