import type { StringTable } from './types';

/** Dutch (nl). */
const nl: StringTable = {
  Login: {
    title: 'Over jou voorbij de aarde',
    title2: 'ga ik je vertellen',
    name: 'Naam',
    confirm: 'Klaar',
    subText: 'Een glimp van een andere ik in een parallel universum',
    bottomText: 'Op zoek naar een andere ik in een parallel universum...',
  },
  Loading: {
    title: 'In 323 parallelle universums',
    title2: 'bestaat een andere jij.',
  },
  Ad: {
    advertising: 'Reclame wordt uitgezonden in een parallel universum',
    findAd: 'Reclame zoeken in een parallel universum',
    freeAd: '1 keer gratis na het bekijken van een advertentie',
  },
  Main: {
    mainTypingPlaceHolder: 'Wat voor dag hebben mijn 323 ikken?',
    mainTypingPlaceHolder2: 'Upload een afbeelding en kijk in een ander universum',
    writing: 'Aan het schrijven...',
  },
  ImagePicker: {
    camera: 'Foto maken',
    album: 'Fotoalbum',
    cancel: 'Annuleren',
  },
  NameModify: {
    nameModifyTitle: 'Mijn naam wijzigen',
    modifyConfirm: 'Wijziging opslaan',
    name: 'Naam',
  },
};

export default nl;
