import type { LabelTable } from './types';

/** Bulgarian (bg). */
const labels: LabelTable = {
  Main: {
    more: 'Промяна на името',
    share: 'Споделяне на дневника',
    rewrite: 'Нов дневник',
    scrollToTop: 'Превъртане нагоре',
    photo: 'Вашата снимка',
    planet: 'Планета',
    diary: 'Дневник',
    diaryReady: 'Дневникът ви е готов',
    diaryFailed: 'Дневникът не можа да бъде написан',
  },
  Upload: {
    free: 'Качване на снимка',
    adOffered: 'Качване на снимка след реклама',
    adFinding: 'Търсене на реклама',
    adLoaded: 'Реклама се възпроизвежда',
  },
  Sheet: {
    close: 'Затваряне',
  },
  NameModify: {
    back: 'Назад',
  },
  Notice: {
    nameLength: '2–16 знака',
    linkCopied: 'Връзката е копирана',
  },
};

export default labels;
