import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# dia', other: '# dias' },
  hour: { one: '# hora', other: '# horas' },
  minute: { one: '# minuto', other: '# minutos' },
};

export const pt: PageWords = {
  lang: 'pt',
  title: (name, planet) => `O outro eu de ${name} no planeta ${planet}`,
  planet: (planet) => `Planeta ${planet}`,
  photo: 'A foto deste diário',
  invite: 'Conheça o seu próprio outro eu, que vive em outro planeta.',
  expired: {
    title: 'Este diário desapareceu',
    text: 'Esta página esteve disponível apenas por tempo limitado.',
  },
  missing: { title: 'Nenhum diário aqui', text: 'Não há nenhuma página de diário neste endereço.' },
  gone: (left) =>
    `Esta página desaparece em ${isUnderAMinute(left) ? 'menos de um minuto' : spelled('pt', left, FORMS, ' e ')}.`,
};
