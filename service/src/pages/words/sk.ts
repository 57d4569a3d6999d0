import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "o" the count takes the accusative: o 1 hodinu, o 2 hodiny, o 5 hodín.
const FORMS = {
  day: { one: '# deň', few: '# dni', many: '# dňa', other: '# dní' },
  hour: { one: '# hodinu', few: '# hodiny', many: '# hodiny', other: '# hodín' },
  minute: { one: '# minútu', few: '# minúty', many: '# minúty', other: '# minút' },
};

export const sk: PageWords = {
  lang: 'sk',
  title: (name, planet) => `${name} – druhé ja na planéte ${planet}`,
  planet: (planet) => `Planéta ${planet}`,
  photo: 'Fotografia k tomuto denníku',
  invite: 'Spoznaj svoje vlastné druhé ja z inej planéty.',
  expired: { title: 'Tento denník zmizol', text: 'Stránka bola dostupná len obmedzený čas.' },
  missing: {
    title: 'Nie je tu žiadny denník',
    text: 'Na tejto adrese nie je žiadna stránka denníka.',
  },
  gone: (left) =>
    `Táto stránka zmizne o ${isUnderAMinute(left) ? 'menej ako minútu' : spelled('sk', left, FORMS, ' a ')}.`,
};
