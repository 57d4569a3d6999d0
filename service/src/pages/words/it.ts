import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# giorno', other: '# giorni' },
  hour: { one: '# ora', other: '# ore' },
  minute: { one: '# minuto', other: '# minuti' },
};

export const it: PageWords = {
  lang: 'it',
  title: (name, planet) => `L’altra vita di ${name} sul pianeta ${planet}`,
  planet: (planet) => `Pianeta ${planet}`,
  photo: 'La foto di questo diario',
  invite: 'Incontra il tuo altro io, che vive su un altro pianeta.',
  expired: {
    title: 'Questo diario è scomparso',
    text: 'Questa pagina era visibile solo per un tempo limitato.',
  },
  missing: {
    title: 'Nessun diario qui',
    text: 'A questo indirizzo non c’è nessuna pagina di diario.',
  },
  gone: (left) =>
    `Questa pagina scompare tra ${isUnderAMinute(left) ? 'meno di un minuto' : spelled('it', left, FORMS, ' e ')}.`,
};
