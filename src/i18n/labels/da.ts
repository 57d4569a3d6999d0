import type { LabelTable } from './types';

/** Danish (da). */
const labels: LabelTable = {
  Main: {
    more: 'Rediger mit navn',
    share: 'Del dagbog',
    rewrite: 'Skriv en ny dagbog',
    scrollToTop: 'Rul til toppen',
    photo: 'Dit foto',
    planet: 'Planet',
    diary: 'Dagbog',
    diaryReady: 'Din dagbog er klar',
    diaryFailed: 'Dagbogen kunne ikke skrives',
  },
  Upload: {
    free: 'Upload et foto',
    adOffered: 'Upload et foto efter en reklame',
    adFinding: 'Leder efter en reklame',
    adLoaded: 'Reklamen afspilles',
  },
  Sheet: {
    close: 'Luk',
  },
  NameModify: {
    back: 'Tilbage',
  },
  Notice: {
    nameLength: '2–16 tegn',
    linkCopied: 'Linket er kopieret',
  },
};

export default labels;
