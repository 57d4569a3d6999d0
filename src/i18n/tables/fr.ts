import type { StringTable } from './types';

/** French (fr). */
const fr: StringTable = {
  Login: {
    title: "Le toi d'au-delà de la Terre",
    title2: 'je vais te le révéler',
    name: 'Nom',
    confirm: 'Terminé',
    subText: "Un aperçu d'un autre moi dans un univers parallèle",
    bottomText: "À la recherche d'un autre moi dans un univers parallèle...",
  },
  Loading: {
    title: 'Dans 323 univers parallèles',
    title2: 'existe un autre toi.',
  },
  Ad: {
    advertising: 'Publicité en cours de diffusion dans un univers parallèle',
    findAd: "Recherche d'une publicité dans un univers parallèle",
    freeAd: '1 fois gratuite en regardant une publicité',
  },
  Main: {
    mainTypingPlaceHolder: 'Quelle journée passent mes 323 moi ?',
    mainTypingPlaceHolder2: 'Importe une image et jette un œil à un autre univers',
    writing: 'Écriture en cours...',
  },
  ImagePicker: {
    camera: 'Prendre une photo',
    album: 'Album photo',
    cancel: 'Annuler',
  },
  NameModify: {
    nameModifyTitle: 'Modifier mon nom',
    modifyConfirm: 'Enregistrer les modifications',
    name: 'Nom',
  },
};

export default fr;
