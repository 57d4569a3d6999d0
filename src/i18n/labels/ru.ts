import type { LabelTable } from './types';

/** Russian (ru). */
const labels: LabelTable = {
  Main: {
    more: 'Изменить имя',
    share: 'Поделиться дневником',
    rewrite: 'Написать новый дневник',
    scrollToTop: 'Прокрутить вверх',
    photo: 'Ваше фото',
    planet: 'Планета',
    diary: 'Дневник',
    diaryReady: 'Ваш дневник готов',
    diaryFailed: 'Не удалось написать дневник',
  },
  Upload: {
    free: 'Загрузить фото',
    adOffered: 'Загрузить фото после просмотра рекламы',
    adFinding: 'Поиск рекламы',
    adLoaded: 'Идёт реклама',
  },
  Sheet: {
    close: 'Закрыть',
  },
  NameModify: {
    back: 'Назад',
  },
  Notice: {
    nameLength: '2–16 символов',
    linkCopied: 'Ссылка скопирована',
  },
};

export default labels;
