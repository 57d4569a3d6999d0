import type { StringTable } from './types';

/** Hungarian (hu). */
const hu: StringTable = {
  Login: {
    title: 'A Földön túli önmagadról',
    title2: 'mesélek neked',
    name: 'Név',
    confirm: 'Kész',
    subText: 'Bepillantás egy másik énembe egy párhuzamos univerzumban',
    bottomText: 'Egy másik énemet keresem a párhuzamos univerzumban...',
  },
  Loading: {
    title: '323 párhuzamos univerzumban',
    title2: 'létezik egy másik te.',
  },
  Ad: {
    advertising: 'Reklám adása a párhuzamos univerzumban',
    findAd: 'Reklám keresése a párhuzamos univerzumban',
    freeAd: '1 alkalom ingyen reklám megtekintésével',
  },
  Main: {
    mainTypingPlaceHolder: 'Milyen napot tölt a 323 énem?',
    mainTypingPlaceHolder2: 'Tölts fel egy képet, és pillants be egy másik univerzumba',
    writing: 'Írás folyamatban...',
  },
  ImagePicker: {
    camera: 'Fénykép készítése',
    album: 'Fotóalbum',
    cancel: 'Mégse',
  },
  NameModify: {
    nameModifyTitle: 'Nevem módosítása',
    modifyConfirm: 'Módosítás mentése',
    name: 'Név',
  },
};

export default hu;
