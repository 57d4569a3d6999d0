import type { LabelTable } from './types';

/** Italian (it). */
const labels: LabelTable = {
  Main: {
    more: 'Modifica il mio nome',
    share: 'Condividi il diario',
    rewrite: 'Scrivi un nuovo diario',
    scrollToTop: "Torna all'inizio",
    photo: 'La tua foto',
    planet: 'Pianeta',
    diary: 'Diario',
    diaryReady: 'Il tuo diario è pronto',
    diaryFailed: 'Non è stato possibile scrivere il tuo diario',
  },
  Upload: {
    free: 'Carica una foto',
    adOffered: 'Carica una foto dopo una pubblicità',
    adFinding: 'Ricerca di una pubblicità',
    adLoaded: 'Pubblicità in corso',
  },
  Sheet: {
    close: 'Chiudi',
  },
  NameModify: {
    back: 'Indietro',
  },
  Notice: {
    nameLength: '2–16 caratteri',
    linkCopied: 'Link copiato',
  },
};

export default labels;
