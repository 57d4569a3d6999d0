import type { LabelTable } from './types';

/** Norwegian (no). */
const labels: LabelTable = {
  Main: {
    more: 'Endre navnet mitt',
    share: 'Del dagbok',
    rewrite: 'Skriv en ny dagbok',
    scrollToTop: 'Rull til toppen',
    photo: 'Bildet ditt',
    planet: 'Planet',
    diary: 'Dagbok',
    diaryReady: 'Dagboken din er klar',
    diaryFailed: 'Dagboken kunne ikke skrives',
  },
  Upload: {
    free: 'Last opp et bilde',
    adOffered: 'Last opp et bilde etter å ha sett en annonse',
    adFinding: 'Leter etter en annonse',
    adLoaded: 'Annonse spilles av',
  },
  Sheet: {
    close: 'Lukk',
  },
  NameModify: {
    back: 'Tilbake',
  },
  Notice: {
    nameLength: '2–16 tegn',
    linkCopied: 'Lenken er kopiert',
  },
};

export default labels;
