import type { StringTable } from './types';

/** Norwegian (no). */
const no: StringTable = {
  Login: {
    title: 'Om deg bortenfor jorden',
    title2: 'skal jeg fortelle',
    name: 'Navn',
    confirm: 'Ferdig',
    subText: 'Et glimt av et annet jeg i et parallelt univers',
    bottomText: 'Leter etter et annet jeg i et parallelt univers...',
  },
  Loading: {
    title: 'I 323 parallelle universer',
    title2: 'finnes det en annen deg.',
  },
  Ad: {
    advertising: 'Reklame sendes i et parallelt univers',
    findAd: 'Leter etter reklame i et parallelt univers',
    freeAd: '1 gang gratis når du ser en reklame',
  },
  Main: {
    mainTypingPlaceHolder: 'Hva slags dag har mine 323 jeg?',
    mainTypingPlaceHolder2: 'Last opp et bilde og kikk inn i et annet univers',
    writing: 'Skriver...',
  },
  ImagePicker: {
    camera: 'Ta bilde',
    album: 'Fotoalbum',
    cancel: 'Avbryt',
  },
  NameModify: {
    nameModifyTitle: 'Endre navnet mitt',
    modifyConfirm: 'Lagre endringen',
    name: 'Navn',
  },
};

export default no;
