import type { StringTable } from './types';

/** Ukrainian (uk). */
const uk: StringTable = {
  Login: {
    title: 'Про тебе за межами Землі',
    title2: 'я розповім',
    name: 'Ім’я',
    confirm: 'Готово',
    subText: 'Погляд на іншого себе в паралельному всесвіті',
    bottomText: 'Шукаю іншого себе в паралельному всесвіті...',
  },
  Loading: {
    title: 'У 323 паралельних всесвітах',
    title2: 'існує інший ти.',
  },
  Ad: {
    advertising: 'У паралельному всесвіті йде реклама',
    findAd: 'Шукаємо рекламу в паралельному всесвіті',
    freeAd: '1 раз безкоштовно за перегляд реклами',
  },
  Main: {
    mainTypingPlaceHolder: 'Як проводять день мої 323 «я»?',
    mainTypingPlaceHolder2: 'Завантажте зображення й зазирніть в інший всесвіт',
    writing: 'Пишеться...',
  },
  ImagePicker: {
    camera: 'Зробити знімок',
    album: 'Фотоальбом',
    cancel: 'Скасувати',
  },
  NameModify: {
    nameModifyTitle: 'Змінити моє ім’я',
    modifyConfirm: 'Зберегти зміни',
    name: 'Ім’я',
  },
};

export default uk;
