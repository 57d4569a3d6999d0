import type { LabelTable } from './types';

/** French (fr). */
const labels: LabelTable = {
  Main: {
    more: 'Modifier mon nom',
    share: 'Partager le journal',
    rewrite: 'Écrire un nouveau journal',
    scrollToTop: 'Remonter en haut',
    photo: 'Votre photo',
    planet: 'Planète',
    diary: 'Journal',
    diaryReady: 'Votre journal est prêt',
    diaryFailed: 'Votre journal n’a pas pu être écrit',
  },
  Upload: {
    free: 'Envoyer une photo',
    adOffered: 'Envoyer une photo après une publicité',
    adFinding: "Recherche d'une publicité",
    adLoaded: 'Publicité en cours',
  },
  Sheet: {
    close: 'Fermer',
  },
  NameModify: {
    back: 'Retour',
  },
  Notice: {
    nameLength: '2 à 16 caractères',
    linkCopied: 'Lien copié',
  },
};

export default labels;
