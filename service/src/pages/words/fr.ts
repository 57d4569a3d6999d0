import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# jour', other: '# jours' },
  hour: { one: '# heure', other: '# heures' },
  minute: { one: '# minute', other: '# minutes' },
};

export const fr: PageWords = {
  lang: 'fr',
  title: (name, planet) => `L’autre ${name}, sur la planète ${planet}`,
  planet: (planet) => `Planète ${planet}`,
  photo: 'La photo de ce journal',
  invite: 'Rencontrez l’autre vous qui vit sur une autre planète.',
  expired: {
    title: 'Ce journal a disparu',
    text: 'Cette page n’était visible que pour un temps limité.',
  },
  missing: { title: 'Aucun journal ici', text: 'Il n’y a pas de page de journal à cette adresse.' },
  gone: (left) =>
    `Cette page disparaîtra dans ${isUnderAMinute(left) ? 'moins d’une minute' : spelled('fr', left, FORMS, ' et ')}.`,
};
