import type { LabelTable } from './types';

/** Lithuanian (lt). */
const labels: LabelTable = {
  Main: {
    more: 'Redaguoti vardą',
    share: 'Bendrinti dienoraštį',
    rewrite: 'Rašyti naują dienoraštį',
    scrollToTop: 'Slinkti į viršų',
    photo: 'Jūsų nuotrauka',
    planet: 'Planeta',
    diary: 'Dienoraštis',
    diaryReady: 'Jūsų dienoraštis paruoštas',
    diaryFailed: 'Dienoraščio parašyti nepavyko',
  },
  Upload: {
    free: 'Įkelti nuotrauką',
    adOffered: 'Įkelti nuotrauką peržiūrėjus reklamą',
    adFinding: 'Ieškoma reklamos',
    adLoaded: 'Rodoma reklama',
  },
  Sheet: {
    close: 'Uždaryti',
  },
  NameModify: {
    back: 'Atgal',
  },
  Notice: {
    nameLength: '2–16 simbolių',
    linkCopied: 'Nuoroda nukopijuota',
  },
};

export default labels;
