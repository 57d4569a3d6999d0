import type { StringTable } from './types';

/** Slovak (sk). */
const sk: StringTable = {
  Login: {
    title: 'O tebe za hranicami Zeme',
    title2: 'ti poviem',
    name: 'Meno',
    confirm: 'Hotovo',
    subText: 'Pohľad na moje ďalšie ja v paralelnom vesmíre',
    bottomText: 'Hľadám svoje ďalšie ja v paralelnom vesmíre...',
  },
  Loading: {
    title: 'V 323 paralelných vesmíroch',
    title2: 'existuje tvoje ďalšie ja.',
  },
  Ad: {
    advertising: 'Vysielanie reklamy v paralelnom vesmíre',
    findAd: 'Hľadanie reklamy v paralelnom vesmíre',
    freeAd: '1× zadarmo po pozretí reklamy',
  },
  Main: {
    mainTypingPlaceHolder: 'Aký deň asi prežíva mojich 323 ja?',
    mainTypingPlaceHolder2: 'Nahraj obrázok a nazri do iného vesmíru',
    writing: 'Píšem...',
  },
  ImagePicker: {
    camera: 'Odfotiť',
    album: 'Fotoalbum',
    cancel: 'Zrušiť',
  },
  NameModify: {
    nameModifyTitle: 'Upraviť moje meno',
    modifyConfirm: 'Uložiť zmeny',
    name: 'Meno',
  },
};

export default sk;
