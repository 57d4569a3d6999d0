import type { LabelTable } from './types';

/** Slovak (sk). */
const labels: LabelTable = {
  Main: {
    more: 'Upraviť meno',
    share: 'Zdieľať denník',
    rewrite: 'Napísať nový denník',
    scrollToTop: 'Posunúť nahor',
    photo: 'Vaša fotka',
    planet: 'Planéta',
    diary: 'Denník',
    diaryReady: 'Váš denník je hotový',
    diaryFailed: 'Denník sa nepodarilo napísať',
  },
  Upload: {
    free: 'Nahrať fotku',
    adOffered: 'Nahrať fotku po pozretí reklamy',
    adFinding: 'Hľadá sa reklama',
    adLoaded: 'Prehráva sa reklama',
  },
  Sheet: {
    close: 'Zavrieť',
  },
  NameModify: {
    back: 'Späť',
  },
  Notice: {
    nameLength: '2–16 znakov',
    linkCopied: 'Odkaz skopírovaný',
  },
};

export default labels;
