import type { StringTable } from './types';

/** Slovenian (sl). */
const sl: StringTable = {
  Login: {
    title: 'O tebi onkraj Zemlje',
    title2: 'ti povem',
    name: 'Ime',
    confirm: 'Končano',
    subText: 'Pogled na drugega sebe v vzporednem vesolju',
    bottomText: 'Iščem drugega sebe v vzporednem vesolju...',
  },
  Loading: {
    title: 'V 323 vzporednih vesoljih',
    title2: 'obstaja še en ti.',
  },
  Ad: {
    advertising: 'Predvajanje oglasa v vzporednem vesolju',
    findAd: 'Iskanje oglasa v vzporednem vesolju',
    freeAd: '1-krat brezplačno ob ogledu oglasa',
  },
  Main: {
    mainTypingPlaceHolder: 'Kakšen dan preživlja mojih 323 jazov?',
    mainTypingPlaceHolder2: 'Naloži sliko in pokukaj v drugo vesolje',
    writing: 'Pišem...',
  },
  ImagePicker: {
    camera: 'Fotografiraj',
    album: 'Album fotografij',
    cancel: 'Prekliči',
  },
  NameModify: {
    nameModifyTitle: 'Uredi moje ime',
    modifyConfirm: 'Shrani spremembe',
    name: 'Ime',
  },
};

export default sl;
