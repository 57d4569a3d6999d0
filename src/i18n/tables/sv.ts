import type { StringTable } from './types';

/** Swedish (sv). */
const sv: StringTable = {
  Login: {
    title: 'Om dig bortom jorden',
    title2: 'ska jag berätta',
    name: 'Namn',
    confirm: 'Klar',
    subText: 'En glimt av ett annat jag i ett parallellt universum',
    bottomText: 'Letar efter ett annat jag i ett parallellt universum...',
  },
  Loading: {
    title: 'I 323 parallella universum',
    title2: 'finns ett annat du.',
  },
  Ad: {
    advertising: 'Reklam sänds i ett parallellt universum',
    findAd: 'Letar efter reklam i ett parallellt universum',
    freeAd: '1 gång gratis när du tittar på reklam',
  },
  Main: {
    mainTypingPlaceHolder: 'Vilken sorts dag har mina 323 jag?',
    mainTypingPlaceHolder2: 'Ladda upp en bild och kika in i ett annat universum',
    writing: 'Skriver...',
  },
  ImagePicker: {
    camera: 'Ta foto',
    album: 'Fotoalbum',
    cancel: 'Avbryt',
  },
  NameModify: {
    nameModifyTitle: 'Ändra mitt namn',
    modifyConfirm: 'Spara ändringen',
    name: 'Namn',
  },
};

export default sv;
