import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "za" the count takes the accusative: za 1 godzinę, za 2 godziny, za 5 godzin.
const FORMS = {
  day: { one: '# dzień', few: '# dni', many: '# dni', other: '# dnia' },
  hour: { one: '# godzinę', few: '# godziny', many: '# godzin', other: '# godziny' },
  minute: { one: '# minutę', few: '# minuty', many: '# minut', other: '# minuty' },
};

export const pl: PageWords = {
  lang: 'pl',
  title: (name, planet) => `${name} – drugie ja na planecie ${planet}`,
  planet: (planet) => `Planeta ${planet}`,
  photo: 'Zdjęcie do tego pamiętnika',
  invite: 'Poznaj swoje własne drugie ja z innej planety.',
  expired: {
    title: 'Tego pamiętnika już nie ma',
    text: 'Ta strona była dostępna tylko przez ograniczony czas.',
  },
  missing: { title: 'Nie ma tu pamiętnika', text: 'Pod tym adresem nie ma strony pamiętnika.' },
  gone: (left) =>
    `Ta strona zniknie za ${isUnderAMinute(left) ? 'niecałą minutę' : spelled('pl', left, FORMS, ' i ')}.`,
};
