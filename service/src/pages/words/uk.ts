import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "через" the count takes the accusative: через 1 годину, через 2 години, через 5 годин.
const FORMS = {
  day: { one: '# день', few: '# дні', many: '# днів', other: '# дня' },
  hour: { one: '# годину', few: '# години', many: '# годин', other: '# години' },
  minute: { one: '# хвилину', few: '# хвилини', many: '# хвилин', other: '# хвилини' },
};

export const uk: PageWords = {
  lang: 'uk',
  title: (name, planet) => `${name}: інше життя на планеті ${planet}`,
  planet: (planet) => `Планета ${planet}`,
  photo: 'Світлина до цього щоденника',
  invite: 'Познайомся зі своїм іншим «я» з іншої планети.',
  expired: { title: 'Цей щоденник зник', text: 'Сторінка була доступна лише обмежений час.' },
  missing: { title: 'Тут немає щоденника', text: 'За цією адресою немає сторінки щоденника.' },
  gone: (left) =>
    isUnderAMinute(left)
      ? 'Ця сторінка зникне менш ніж за хвилину.'
      : `Ця сторінка зникне через ${spelled('uk', left, FORMS, ' і ')}.`,
};
