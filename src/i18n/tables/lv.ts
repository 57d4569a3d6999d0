import type { StringTable } from './types';

/** Latvian (lv). */
const lv: StringTable = {
  Login: {
    title: 'Par tevi aiz Zemes robežām',
    title2: 'es tev pastāstīšu',
    name: 'Vārds',
    confirm: 'Gatavs',
    subText: 'Ieskats citā sevī paralēlajā visumā',
    bottomText: 'Meklēju citu sevi paralēlajā visumā...',
  },
  Loading: {
    title: '323 paralēlajos visumos',
    title2: 'pastāv vēl viens tu.',
  },
  Ad: {
    advertising: 'Paralēlajā visumā rāda reklāmu',
    findAd: 'Meklē reklāmu paralēlajā visumā',
    freeAd: '1 reizi bez maksas, noskatoties reklāmu',
  },
  Main: {
    mainTypingPlaceHolder: 'Kādu dienu pavada mani 323 es?',
    mainTypingPlaceHolder2: 'Augšupielādē attēlu un ieskaties citā visumā',
    writing: 'Raksta...',
  },
  ImagePicker: {
    camera: 'Fotografēt',
    album: 'Fotoalbums',
    cancel: 'Atcelt',
  },
  NameModify: {
    nameModifyTitle: 'Mainīt manu vārdu',
    modifyConfirm: 'Saglabāt izmaiņas',
    name: 'Vārds',
  },
};

export default lv;
