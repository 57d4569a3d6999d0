import type { LabelTable } from './types';

/** Polish (pl). */
const labels: LabelTable = {
  Main: {
    more: 'Zmień moje imię',
    share: 'Udostępnij dziennik',
    rewrite: 'Napisz nowy dziennik',
    scrollToTop: 'Przewiń do góry',
    photo: 'Twoje zdjęcie',
    planet: 'Planeta',
    diary: 'Dziennik',
    diaryReady: 'Twój dziennik jest gotowy',
    diaryFailed: 'Nie udało się napisać dziennika',
  },
  Upload: {
    free: 'Prześlij zdjęcie',
    adOffered: 'Prześlij zdjęcie po obejrzeniu reklamy',
    adFinding: 'Szukanie reklamy',
    adLoaded: 'Odtwarzanie reklamy',
  },
  Sheet: {
    close: 'Zamknij',
  },
  NameModify: {
    back: 'Wstecz',
  },
  Notice: {
    nameLength: '2–16 znaków',
    linkCopied: 'Link skopiowany',
  },
};

export default labels;
