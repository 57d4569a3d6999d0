import type { StringTable } from './types';

/** German (de). */
const de: StringTable = {
  Login: {
    title: 'Von dir jenseits der Erde',
    title2: 'erzähle ich dir',
    name: 'Name',
    confirm: 'Fertig',
    subText: 'Ein Blick auf ein anderes Ich im Paralleluniversum',
    bottomText: 'Suche nach einem anderen Ich im Paralleluniversum...',
  },
  Loading: {
    title: 'In 323 Paralleluniversen',
    title2: 'existiert ein anderes Du.',
  },
  Ad: {
    advertising: 'Werbung läuft im Paralleluniversum',
    findAd: 'Werbung wird im Paralleluniversum gesucht',
    freeAd: '1-mal gratis beim Ansehen von Werbung',
  },
  Main: {
    mainTypingPlaceHolder: 'Was für einen Tag verbringen meine 323 Ichs?',
    mainTypingPlaceHolder2: 'Lade ein Bild hoch und wirf einen Blick in ein anderes Universum',
    writing: 'Wird geschrieben...',
  },
  ImagePicker: {
    camera: 'Foto aufnehmen',
    album: 'Fotoalbum',
    cancel: 'Abbrechen',
  },
  NameModify: {
    nameModifyTitle: 'Meinen Namen ändern',
    modifyConfirm: 'Änderung speichern',
    name: 'Name',
  },
};

export default de;
