import type { LabelTable } from './types';

/** Czech (cs). */
const labels: LabelTable = {
  Main: {
    more: 'Upravit jméno',
    share: 'Sdílet deník',
    rewrite: 'Napsat nový deník',
    scrollToTop: 'Posunout nahoru',
    photo: 'Vaše fotka',
    planet: 'Planeta',
    diary: 'Deník',
    diaryReady: 'Váš deník je hotový',
    diaryFailed: 'Deník se nepodařilo napsat',
  },
  Upload: {
    free: 'Nahrát fotku',
    adOffered: 'Nahrát fotku po zhlédnutí reklamy',
    adFinding: 'Hledá se reklama',
    adLoaded: 'Přehrává se reklama',
  },
  Sheet: {
    close: 'Zavřít',
  },
  NameModify: {
    back: 'Zpět',
  },
  Notice: {
    nameLength: '2–16 znaků',
    linkCopied: 'Odkaz zkopírován',
  },
};

export default labels;
