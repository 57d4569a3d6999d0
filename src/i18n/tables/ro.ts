import type { StringTable } from './types';

/** Romanian (ro). */
const ro: StringTable = {
  Login: {
    title: 'Despre tine de dincolo de Pământ',
    title2: 'îți voi povesti',
    name: 'Nume',
    confirm: 'Gata',
    subText: 'O privire spre un alt eu dintr-un univers paralel',
    bottomText: 'Caut un alt eu într-un univers paralel...',
  },
  Loading: {
    title: 'În 323 de universuri paralele',
    title2: 'există un alt tu.',
  },
  Ad: {
    advertising: 'Se difuzează o reclamă în universul paralel',
    findAd: 'Se caută reclame în universul paralel',
    freeAd: '1 dată gratuit dacă urmărești o reclamă',
  },
  Main: {
    mainTypingPlaceHolder: 'Ce fel de zi au cele 323 de euri ale mele?',
    mainTypingPlaceHolder2: 'Încarcă o imagine și aruncă o privire într-un alt univers',
    writing: 'Se scrie...',
  },
  ImagePicker: {
    camera: 'Fă o fotografie',
    album: 'Album foto',
    cancel: 'Anulează',
  },
  NameModify: {
    nameModifyTitle: 'Modifică-mi numele',
    modifyConfirm: 'Salvează modificările',
    name: 'Nume',
  },
};

export default ro;
