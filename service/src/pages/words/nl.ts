import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# dag', other: '# dagen' },
  hour: { other: '# uur' },
  minute: { one: '# minuut', other: '# minuten' },
};

export const nl: PageWords = {
  lang: 'nl',
  title: (name, planet) => `Het andere ik van ${name} op planeet ${planet}`,
  planet: (planet) => `Planeet ${planet}`,
  photo: 'De foto bij dit dagboek',
  invite: 'Ontmoet je eigen andere ik, op een andere planeet.',
  expired: {
    title: 'Dit dagboek is verdwenen',
    text: 'Deze pagina was maar een beperkte tijd te zien.',
  },
  missing: { title: 'Geen dagboek hier', text: 'Op dit adres staat geen dagboekpagina.' },
  gone: (left) =>
    `Deze pagina verdwijnt over ${isUnderAMinute(left) ? 'minder dan een minuut' : spelled('nl', left, FORMS, ' en ')}.`,
};
