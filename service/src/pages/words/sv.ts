import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# dag', other: '# dagar' },
  hour: { one: '# timme', other: '# timmar' },
  minute: { one: '# minut', other: '# minuter' },
};

export const sv: PageWords = {
  lang: 'sv',
  title: (name, planet) => `${name} på planet ${planet} – ett annat liv`,
  planet: (planet) => `Planet ${planet}`,
  photo: 'Fotot till den här dagboken',
  invite: 'Möt ditt eget andra jag på en annan planet.',
  expired: { title: 'Den här dagboken är borta', text: 'Sidan fanns bara kvar en begränsad tid.' },
  missing: { title: 'Ingen dagbok här', text: 'Det finns ingen dagbokssida på den här adressen.' },
  gone: (left) =>
    `Den här sidan försvinner om ${isUnderAMinute(left) ? 'mindre än en minut' : spelled('sv', left, FORMS, ' och ')}.`,
};
