import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# dag', other: '# dage' },
  hour: { one: '# time', other: '# timer' },
  minute: { one: '# minut', other: '# minutter' },
};

export const da: PageWords = {
  lang: 'da',
  title: (name, planet) => `${name} – det andet jeg på planet ${planet}`,
  planet: (planet) => `Planet ${planet}`,
  photo: 'Billedet til denne dagbog',
  invite: 'Mød dit eget andet jeg på en anden planet.',
  expired: { title: 'Denne dagbog er væk', text: 'Siden var kun synlig i en begrænset periode.' },
  missing: { title: 'Ingen dagbog her', text: 'Der er ingen dagbogsside på denne adresse.' },
  gone: (left) =>
    `Denne side forsvinder om ${isUnderAMinute(left) ? 'mindre end et minut' : spelled('da', left, FORMS, ' og ')}.`,
};
