import type { StringTable } from './types';

/** Finnish (fi). */
const fi: StringTable = {
  Login: {
    title: 'Sinusta Maan tuolla puolen',
    title2: 'minä kerron',
    name: 'Nimi',
    confirm: 'Valmis',
    subText: 'Kurkistus toiseen minään rinnakkaisuniversumissa',
    bottomText: 'Etsitään toista minää rinnakkaisuniversumista...',
  },
  Loading: {
    title: '323 rinnakkaisuniversumissa',
    title2: 'on olemassa toinen sinä.',
  },
  Ad: {
    advertising: 'Rinnakkaisuniversumissa näytetään mainosta',
    findAd: 'Etsitään mainosta rinnakkaisuniversumista',
    freeAd: '1 kerta ilmaiseksi mainoksen katsomalla',
  },
  Main: {
    mainTypingPlaceHolder: 'Millaista päivää 323 minääni viettävät?',
    mainTypingPlaceHolder2: 'Lataa kuva ja kurkista toiseen universumiin',
    writing: 'Kirjoitetaan...',
  },
  ImagePicker: {
    camera: 'Ota kuva',
    album: 'Kuva-albumi',
    cancel: 'Peruuta',
  },
  NameModify: {
    nameModifyTitle: 'Muokkaa nimeäni',
    modifyConfirm: 'Tallenna muutokset',
    name: 'Nimi',
  },
};

export default fi;
