import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "za" the count takes the accusative: za 1 hodinu, za 2 hodiny, za 5 hodin.
const FORMS = {
  day: { one: '# den', few: '# dny', many: '# dne', other: '# dní' },
  hour: { one: '# hodinu', few: '# hodiny', many: '# hodiny', other: '# hodin' },
  minute: { one: '# minutu', few: '# minuty', many: '# minuty', other: '# minut' },
};

export const cs: PageWords = {
  lang: 'cs',
  title: (name, planet) => `${name} – druhé já na planetě ${planet}`,
  planet: (planet) => `Planeta ${planet}`,
  photo: 'Fotografie k tomuto deníku',
  invite: 'Poznej své vlastní druhé já z jiné planety.',
  expired: { title: 'Tento deník zmizel', text: 'Stránka byla dostupná jen po omezenou dobu.' },
  missing: { title: 'Žádný deník tu není', text: 'Na této adrese není žádná stránka deníku.' },
  gone: (left) =>
    `Tato stránka zmizí za ${isUnderAMinute(left) ? 'necelou minutu' : spelled('cs', left, FORMS, ' a ')}.`,
};
