import type { LabelTable } from './types';

/** Dutch (nl). */
const labels: LabelTable = {
  Main: {
    more: 'Mijn naam wijzigen',
    share: 'Dagboek delen',
    rewrite: 'Nieuw dagboek schrijven',
    scrollToTop: 'Naar boven scrollen',
    photo: 'Je foto',
    planet: 'Planeet',
    diary: 'Dagboek',
    diaryReady: 'Je dagboek is klaar',
    diaryFailed: 'Je dagboek kon niet worden geschreven',
  },
  Upload: {
    free: 'Foto uploaden',
    adOffered: 'Foto uploaden na het bekijken van een advertentie',
    adFinding: 'Advertentie zoeken',
    adLoaded: 'Advertentie wordt afgespeeld',
  },
  Sheet: {
    close: 'Sluiten',
  },
  NameModify: {
    back: 'Terug',
  },
  Notice: {
    nameLength: '2–16 tekens',
    linkCopied: 'Link gekopieerd',
  },
};

export default labels;
