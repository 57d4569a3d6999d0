import type { StringTable } from './types';

/** Polish (pl). */
const pl: StringTable = {
  Login: {
    title: 'O tobie spoza Ziemi',
    title2: 'opowiem ci',
    name: 'Imię',
    confirm: 'Gotowe',
    subText: 'Spojrzenie na inne ja w równoległym wszechświecie',
    bottomText: 'Szukam innego siebie w równoległym wszechświecie...',
  },
  Loading: {
    title: 'W 323 równoległych wszechświatach',
    title2: 'istnieje inny ty.',
  },
  Ad: {
    advertising: 'Emisja reklamy w równoległym wszechświecie',
    findAd: 'Szukanie reklamy w równoległym wszechświecie',
    freeAd: '1 raz za darmo po obejrzeniu reklamy',
  },
  Main: {
    mainTypingPlaceHolder: 'Jak mija dzień moim 323 ja?',
    mainTypingPlaceHolder2: 'Prześlij zdjęcie i zajrzyj do innego wszechświata',
    writing: 'Piszę...',
  },
  ImagePicker: {
    camera: 'Zrób zdjęcie',
    album: 'Album ze zdjęciami',
    cancel: 'Anuluj',
  },
  NameModify: {
    nameModifyTitle: 'Zmień moje imię',
    modifyConfirm: 'Zapisz zmiany',
    name: 'Imię',
  },
};

export default pl;
