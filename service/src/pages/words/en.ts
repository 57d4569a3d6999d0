import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# day', other: '# days' },
  hour: { one: '# hour', other: '# hours' },
  minute: { one: '# minute', other: '# minutes' },
};

export const en: PageWords = {
  lang: 'en',
  title: (name, planet) => `${name}'s other self on Planet ${planet}`,
  planet: (planet) => `Planet ${planet}`,
  photo: 'The photo of this diary',
  invite: 'Meet your own other self, living on another planet.',
  expired: {
    title: 'This diary is gone',
    text: 'Its page was open for a limited time, and that time is over.',
  },
  missing: { title: 'No diary here', text: 'There is no diary page at this address.' },
  gone: (left) =>
    isUnderAMinute(left)
      ? 'This page disappears in less than a minute.'
      : `This page disappears in ${spelled('en', left, FORMS, ' and ')}.`,
};
