/*
 * Supplies the Bulgarian wording around a published page; the time left is the one text that needs
 * plural forms, picked from FORMS by spelled.
 */
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// A masculine noun after a number takes its counted form: 1 час, 2 часа.
const FORMS = {
  day: { one: '# ден', other: '# дни' },
  hour: { one: '# час', other: '# часа' },
  minute: { one: '# минута', other: '# минути' },
};

export const bg: PageWords = {
  lang: 'bg',
  title: (name, planet) => `${name}: друг живот на планета ${planet}`,
  planet: (planet) => `Планета ${planet}`,
  photo: 'Снимката към този дневник',
  invite: 'Запознай се със своя друг аз от друга планета.',
  expired: {
    title: 'Този дневник изчезна',
    text: 'Страницата беше достъпна само за ограничено време.',
  },
  missing: { title: 'Тук няма дневник', text: 'На този адрес няма страница от дневник.' },
  // след governs both branches. With 1 day and 2 hours left the span reads "1 ден и 2 часа"; with
  // 30 minutes it is "30 минути", without "и", since zero units drop out before the join.
  gone: (left) =>
    `Тази страница ще изчезне след ${isUnderAMinute(left) ? 'по-малко от минута' : spelled('bg', left, FORMS, ' и ')}.`,
};
