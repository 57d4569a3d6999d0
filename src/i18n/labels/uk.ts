import type { LabelTable } from './types';

/** Ukrainian (uk). */
const labels: LabelTable = {
  Main: {
    more: "Змінити ім'я",
    share: 'Поділитися щоденником',
    rewrite: 'Написати новий щоденник',
    scrollToTop: 'Прокрутити вгору',
    photo: 'Ваше фото',
    planet: 'Планета',
    diary: 'Щоденник',
    diaryReady: 'Ваш щоденник готовий',
    diaryFailed: 'Не вдалося написати щоденник',
  },
  Upload: {
    free: 'Завантажити фото',
    adOffered: 'Завантажити фото після перегляду реклами',
    adFinding: 'Пошук реклами',
    adLoaded: 'Триває реклама',
  },
  Sheet: {
    close: 'Закрити',
  },
  NameModify: {
    back: 'Назад',
  },
  Notice: {
    nameLength: '2–16 символів',
    linkCopied: 'Посилання скопійовано',
  },
};

export default labels;
