import type { StringTable } from './types';

/** Danish (da). */
const da: StringTable = {
  Login: {
    title: 'Om dig hinsides Jorden',
    title2: 'vil jeg fortælle',
    name: 'Navn',
    confirm: 'Færdig',
    subText: 'Et glimt af et andet jeg i et parallelt univers',
    bottomText: 'Leder efter et andet jeg i et parallelt univers...',
  },
  Loading: {
    title: 'I 323 parallelle universer',
    title2: 'findes der en anden dig.',
  },
  Ad: {
    advertising: 'Reklame sendes i et parallelt univers',
    findAd: 'Leder efter reklamer i et parallelt univers',
    freeAd: '1 gang gratis, når du ser en reklame',
  },
  Main: {
    mainTypingPlaceHolder: "Hvilken slags dag har mine 323 jeg'er?",
    mainTypingPlaceHolder2: 'Upload et billede, og kig ind i et andet univers',
    writing: 'Skriver...',
  },
  ImagePicker: {
    camera: 'Tag et billede',
    album: 'Fotoalbum',
    cancel: 'Annuller',
  },
  NameModify: {
    nameModifyTitle: 'Ret mit navn',
    modifyConfirm: 'Gem ændringer',
    name: 'Navn',
  },
};

export default da;
