import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "через" the count takes the accusative: через 1 минуту, через 2 минуты, через 5 минут.
const FORMS = {
  day: { one: '# день', few: '# дня', many: '# дней', other: '# дня' },
  hour: { one: '# час', few: '# часа', many: '# часов', other: '# часа' },
  minute: { one: '# минуту', few: '# минуты', many: '# минут', other: '# минуты' },
};

export const ru: PageWords = {
  lang: 'ru',
  title: (name, planet) => `${name}: другая жизнь на планете ${planet}`,
  planet: (planet) => `Планета ${planet}`,
  photo: 'Фотография к этому дневнику',
  invite: 'Познакомься со своим другим «я» с другой планеты.',
  expired: { title: 'Этот дневник исчез', text: 'Страница была доступна лишь ограниченное время.' },
  missing: { title: 'Здесь нет дневника', text: 'По этому адресу нет страницы дневника.' },
  gone: (left) =>
    isUnderAMinute(left)
      ? 'Эта страница исчезнет меньше чем через минуту.'
      : `Эта страница исчезнет через ${spelled('ru', left, FORMS, ' и ')}.`,
};
