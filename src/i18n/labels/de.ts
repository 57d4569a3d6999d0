import type { LabelTable } from './types';

/** German (de). */
const labels: LabelTable = {
  Main: {
    more: 'Meinen Namen ändern',
    share: 'Tagebuch teilen',
    rewrite: 'Neues Tagebuch schreiben',
    scrollToTop: 'Nach oben scrollen',
    photo: 'Dein Foto',
    planet: 'Planet',
    diary: 'Tagebuch',
    diaryReady: 'Dein Tagebuch ist fertig',
    diaryFailed: 'Dein Tagebuch konnte nicht geschrieben werden',
  },
  Upload: {
    free: 'Foto hochladen',
    adOffered: 'Foto nach einer Werbung hochladen',
    adFinding: 'Werbung wird gesucht',
    adLoaded: 'Werbung läuft',
  },
  Sheet: {
    close: 'Schließen',
  },
  NameModify: {
    back: 'Zurück',
  },
  Notice: {
    nameLength: '2–16 Zeichen',
    linkCopied: 'Link kopiert',
  },
};

export default labels;
