import type { LabelTable } from './types';

/** Finnish (fi). */
const labels: LabelTable = {
  Main: {
    more: 'Muokkaa nimeäni',
    share: 'Jaa päiväkirja',
    rewrite: 'Kirjoita uusi päiväkirja',
    scrollToTop: 'Vieritä ylös',
    photo: 'Kuvasi',
    planet: 'Planeetta',
    diary: 'Päiväkirja',
    diaryReady: 'Päiväkirjasi on valmis',
    diaryFailed: 'Päiväkirjaa ei voitu kirjoittaa',
  },
  Upload: {
    free: 'Lataa kuva',
    adOffered: 'Lataa kuva mainoksen katsomisen jälkeen',
    adFinding: 'Etsitään mainosta',
    adLoaded: 'Mainos toistetaan',
  },
  Sheet: {
    close: 'Sulje',
  },
  NameModify: {
    back: 'Takaisin',
  },
  Notice: {
    nameLength: '2–16 merkkiä',
    linkCopied: 'Linkki kopioitu',
  },
};

export default labels;
