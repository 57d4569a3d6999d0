import type { LabelTable } from './types';

/** Swedish (sv). */
const labels: LabelTable = {
  Main: {
    more: 'Ändra mitt namn',
    share: 'Dela dagbok',
    rewrite: 'Skriv en ny dagbok',
    scrollToTop: 'Rulla till toppen',
    photo: 'Ditt foto',
    planet: 'Planet',
    diary: 'Dagbok',
    diaryReady: 'Din dagbok är klar',
    diaryFailed: 'Dagboken kunde inte skrivas',
  },
  Upload: {
    free: 'Ladda upp ett foto',
    adOffered: 'Ladda upp ett foto efter en reklam',
    adFinding: 'Letar efter en reklam',
    adLoaded: 'Reklam spelas',
  },
  Sheet: {
    close: 'Stäng',
  },
  NameModify: {
    back: 'Tillbaka',
  },
  Notice: {
    nameLength: '2–16 tecken',
    linkCopied: 'Länken har kopierats',
  },
};

export default labels;
