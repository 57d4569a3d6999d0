import type { LabelTable } from './types';

/** Romanian (ro). */
const labels: LabelTable = {
  Main: {
    more: 'Modifică numele meu',
    share: 'Distribuie jurnalul',
    rewrite: 'Scrie un jurnal nou',
    scrollToTop: 'Derulează sus',
    photo: 'Fotografia ta',
    planet: 'Planetă',
    diary: 'Jurnal',
    diaryReady: 'Jurnalul tău este gata',
    diaryFailed: 'Jurnalul nu a putut fi scris',
  },
  Upload: {
    free: 'Încarcă o fotografie',
    adOffered: 'Încarcă o fotografie după o reclamă',
    adFinding: 'Se caută o reclamă',
    adLoaded: 'Se redă o reclamă',
  },
  Sheet: {
    close: 'Închide',
  },
  NameModify: {
    back: 'Înapoi',
  },
  Notice: {
    nameLength: '2–16 caractere',
    linkCopied: 'Link copiat',
  },
};

export default labels;
