import type { StringTable } from './types';

/** Estonian (et). */
const et: StringTable = {
  Login: {
    title: 'Sinust sealpool Maad',
    title2: 'ma räägin sulle',
    name: 'Nimi',
    confirm: 'Valmis',
    subText: 'Pilguheit teisele minale paralleeluniversumis',
    bottomText: 'Otsin teist mina paralleeluniversumis...',
  },
  Loading: {
    title: '323 paralleeluniversumis',
    title2: 'on olemas teine sina.',
  },
  Ad: {
    advertising: 'Paralleeluniversumis näidatakse reklaami',
    findAd: 'Otsin paralleeluniversumis reklaami',
    freeAd: 'Reklaami vaatamisel 1 kord tasuta',
  },
  Main: {
    mainTypingPlaceHolder: 'Missugust päeva veedavad minu 323 mina?',
    mainTypingPlaceHolder2: 'Laadi üles pilt ja heida pilk teise universumisse',
    writing: 'Kirjutan...',
  },
  ImagePicker: {
    camera: 'Pildista',
    album: 'Fotoalbum',
    cancel: 'Tühista',
  },
  NameModify: {
    nameModifyTitle: 'Muuda mu nime',
    modifyConfirm: 'Salvesta muudatus',
    name: 'Nimi',
  },
};

export default et;
