import type { StringTable } from './types';

/** Russian (ru). */
const ru: StringTable = {
  Login: {
    title: 'О тебе за пределами Земли',
    title2: 'я расскажу',
    name: 'Имя',
    confirm: 'Готово',
    subText: 'Взгляд на другого себя в параллельной вселенной',
    bottomText: 'Ищу другого себя в параллельной вселенной...',
  },
  Loading: {
    title: 'В 323 параллельных вселенных',
    title2: 'существует другой ты.',
  },
  Ad: {
    advertising: 'В параллельной вселенной идёт реклама',
    findAd: 'Ищем рекламу в параллельной вселенной',
    freeAd: '1 раз бесплатно за просмотр рекламы',
  },
  Main: {
    mainTypingPlaceHolder: 'Как проводят день мои 323 «я»?',
    mainTypingPlaceHolder2: 'Загрузите изображение и загляните в другую вселенную',
    writing: 'Пишется...',
  },
  ImagePicker: {
    camera: 'Сделать снимок',
    album: 'Фотоальбом',
    cancel: 'Отмена',
  },
  NameModify: {
    nameModifyTitle: 'Изменить моё имя',
    modifyConfirm: 'Сохранить изменения',
    name: 'Имя',
  },
};

export default ru;
