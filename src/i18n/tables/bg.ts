import type { StringTable } from './types';

/** Bulgarian (bg). */
const bg: StringTable = {
  Login: {
    title: 'За теб отвъд Земята',
    title2: 'ще ти разкажа',
    name: 'Име',
    confirm: 'Готово',
    subText: 'Поглед към друго мое аз в паралелна вселена',
    bottomText: 'Търся друго мое аз в паралелна вселена...',
  },
  Loading: {
    title: 'В 323 паралелни вселени',
    title2: 'съществува друг ти.',
  },
  Ad: {
    advertising: 'В паралелната вселена се излъчва реклама',
    findAd: 'Търси се реклама в паралелната вселена',
    freeAd: '1 път безплатно при гледане на реклама',
  },
  Main: {
    mainTypingPlaceHolder: 'Какъв ден прекарват моите 323 аз?',
    mainTypingPlaceHolder2: 'Качи изображение и надникни в друга вселена',
    writing: 'Пише се...',
  },
  ImagePicker: {
    camera: 'Снимай',
    album: 'Фотоалбум',
    cancel: 'Отказ',
  },
  NameModify: {
    nameModifyTitle: 'Промени името ми',
    modifyConfirm: 'Запази промените',
    name: 'Име',
  },
};

export default bg;
