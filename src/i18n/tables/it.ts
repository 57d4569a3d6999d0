import type { StringTable } from './types';

/** Italian (it). */
const it: StringTable = {
  Login: {
    title: 'Di te oltre la Terra',
    title2: 'ti racconterò',
    name: 'Nome',
    confirm: 'Fatto',
    subText: 'Uno sguardo a un altro me in un universo parallelo',
    bottomText: 'Alla ricerca di un altro me in un universo parallelo...',
  },
  Loading: {
    title: 'In 323 universi paralleli',
    title2: 'esiste un altro te.',
  },
  Ad: {
    advertising: "Pubblicità in onda nell'universo parallelo",
    findAd: "Ricerca di pubblicità nell'universo parallelo",
    freeAd: '1 volta gratis guardando una pubblicità',
  },
  Main: {
    mainTypingPlaceHolder: 'Che giornata stanno passando i miei 323 me?',
    mainTypingPlaceHolder2: "Carica un'immagine e sbircia in un altro universo",
    writing: 'Sto scrivendo...',
  },
  ImagePicker: {
    camera: 'Scatta una foto',
    album: 'Album foto',
    cancel: 'Annulla',
  },
  NameModify: {
    nameModifyTitle: 'Modifica il mio nome',
    modifyConfirm: 'Salva le modifiche',
    name: 'Nome',
  },
};

export default it;
