import type { LabelTable } from './types';

/** Hungarian (hu). */
const labels: LabelTable = {
  Main: {
    more: 'Nevem módosítása',
    share: 'Napló megosztása',
    rewrite: 'Új napló írása',
    scrollToTop: 'Görgetés a tetejére',
    photo: 'A fényképed',
    planet: 'Bolygó',
    diary: 'Napló',
    diaryReady: 'Elkészült a naplód',
    diaryFailed: 'A naplót nem sikerült megírni',
  },
  Upload: {
    free: 'Fénykép feltöltése',
    adOffered: 'Fénykép feltöltése egy hirdetés után',
    adFinding: 'Hirdetés keresése',
    adLoaded: 'Hirdetés lejátszása',
  },
  Sheet: {
    close: 'Bezárás',
  },
  NameModify: {
    back: 'Vissza',
  },
  Notice: {
    nameLength: '2–16 karakter',
    linkCopied: 'Link másolva',
  },
};

export default labels;
