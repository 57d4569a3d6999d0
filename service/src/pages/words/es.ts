import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# día', other: '# días' },
  hour: { one: '# hora', other: '# horas' },
  minute: { one: '# minuto', other: '# minutos' },
};

export const es: PageWords = {
  lang: 'es',
  title: (name, planet) => `El otro yo de ${name} en el planeta ${planet}`,
  planet: (planet) => `Planeta ${planet}`,
  photo: 'La foto de este diario',
  invite: 'Conoce a tu propio otro yo, que vive en otro planeta.',
  expired: {
    title: 'Este diario ya no está',
    text: 'Esta página solo estuvo disponible durante un tiempo limitado.',
  },
  missing: {
    title: 'Aquí no hay ningún diario',
    text: 'No hay ninguna página de diario en esta dirección.',
  },
  gone: (left) =>
    `Esta página desaparecerá en ${isUnderAMinute(left) ? 'menos de un minuto' : spelled('es', left, FORMS, ' y ')}.`,
};
