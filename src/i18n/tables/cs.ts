import type { StringTable } from './types';

/** Czech (cs). */
const cs: StringTable = {
  Login: {
    title: 'O tobě za hranicemi Země',
    title2: 'ti povím',
    name: 'Jméno',
    confirm: 'Hotovo',
    subText: 'Pohled na mé další já v paralelním vesmíru',
    bottomText: 'Hledám své další já v paralelním vesmíru...',
  },
  Loading: {
    title: 'Ve 323 paralelních vesmírech',
    title2: 'existuje tvé další já.',
  },
  Ad: {
    advertising: 'Vysílání reklamy v paralelním vesmíru',
    findAd: 'Hledání reklamy v paralelním vesmíru',
    freeAd: '1× zdarma po zhlédnutí reklamy',
  },
  Main: {
    mainTypingPlaceHolder: 'Jaký den asi prožívá mých 323 já?',
    mainTypingPlaceHolder2: 'Nahraj obrázek a nahlédni do jiného vesmíru',
    writing: 'Píšu...',
  },
  ImagePicker: {
    camera: 'Pořídit fotku',
    album: 'Fotoalbum',
    cancel: 'Zrušit',
  },
  NameModify: {
    nameModifyTitle: 'Upravit moje jméno',
    modifyConfirm: 'Uložit změny',
    name: 'Jméno',
  },
};

export default cs;
