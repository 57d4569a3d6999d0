import type { LabelTable } from './types';

/** Slovenian (sl). */
const labels: LabelTable = {
  Main: {
    more: 'Uredi ime',
    share: 'Deli dnevnik',
    rewrite: 'Napiši nov dnevnik',
    scrollToTop: 'Pomakni na vrh',
    photo: 'Vaša fotografija',
    planet: 'Planet',
    diary: 'Dnevnik',
    diaryReady: 'Vaš dnevnik je pripravljen',
    diaryFailed: 'Dnevnika ni bilo mogoče napisati',
  },
  Upload: {
    free: 'Naloži fotografijo',
    adOffered: 'Naloži fotografijo po ogledu oglasa',
    adFinding: 'Iskanje oglasa',
    adLoaded: 'Predvajanje oglasa',
  },
  Sheet: {
    close: 'Zapri',
  },
  NameModify: {
    back: 'Nazaj',
  },
  Notice: {
    nameLength: '2–16 znakov',
    linkCopied: 'Povezava kopirana',
  },
};

export default labels;
