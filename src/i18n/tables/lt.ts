import type { StringTable } from './types';

/** Lithuanian (lt). */
const lt: StringTable = {
  Login: {
    title: 'Apie tave anapus Žemės',
    title2: 'aš papasakosiu',
    name: 'Vardas',
    confirm: 'Baigta',
    subText: 'Žvilgsnis į kitą save paraleliojoje visatoje',
    bottomText: 'Ieškau kito savęs paraleliojoje visatoje...',
  },
  Loading: {
    title: '323 paraleliosiose visatose',
    title2: 'egzistuoja kitas tu.',
  },
  Ad: {
    advertising: 'Paraleliojoje visatoje rodoma reklama',
    findAd: 'Ieškoma reklamos paraleliojoje visatoje',
    freeAd: '1 kartas nemokamai pažiūrėjus reklamą',
  },
  Main: {
    mainTypingPlaceHolder: 'Kokią dieną leidžia mano 323 aš?',
    mainTypingPlaceHolder2: 'Įkelk vaizdą ir žvilgtelk į kitą visatą',
    writing: 'Rašoma...',
  },
  ImagePicker: {
    camera: 'Fotografuoti',
    album: 'Nuotraukų albumas',
    cancel: 'Atšaukti',
  },
  NameModify: {
    nameModifyTitle: 'Keisti mano vardą',
    modifyConfirm: 'Išsaugoti pakeitimus',
    name: 'Vardas',
  },
};

export default lt;
