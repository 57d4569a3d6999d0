import type { LabelTable } from './types';

/** Latvian (lv). */
const labels: LabelTable = {
  Main: {
    more: 'Rediģēt vārdu',
    share: 'Kopīgot dienasgrāmatu',
    rewrite: 'Rakstīt jaunu dienasgrāmatu',
    scrollToTop: 'Ritināt uz augšu',
    photo: 'Jūsu foto',
    planet: 'Planēta',
    diary: 'Dienasgrāmata',
    diaryReady: 'Jūsu dienasgrāmata ir gatava',
    diaryFailed: 'Dienasgrāmatu neizdevās uzrakstīt',
  },
  Upload: {
    free: 'Augšupielādēt foto',
    adOffered: 'Augšupielādēt foto pēc reklāmas skatīšanās',
    adFinding: 'Meklē reklāmu',
    adLoaded: 'Atskaņo reklāmu',
  },
  Sheet: {
    close: 'Aizvērt',
  },
  NameModify: {
    back: 'Atpakaļ',
  },
  Notice: {
    nameLength: '2–16 rakstzīmes',
    linkCopied: 'Saite nokopēta',
  },
};

export default labels;
