/*
 * Supplies the Latvian wording around a published page, with a countdown in the cases "pēc"
 * requires.
 */
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// "pēc" takes the genitive singular and the dative plural: pēc 1 dienas, pēc 21 dienas, pēc 2 dienām.
const FORMS = {
  day: { one: '# dienas', other: '# dienām' },
  hour: { one: '# stundas', other: '# stundām' },
  minute: { one: '# minūtes', other: '# minūtēm' },
};

export const lv: PageWords = {
  lang: 'lv',
  // The dot after the number makes it an ordinal, and "uz" puts the noun in the genitive: "uz 3.
  // planētas".
  title: (name, planet) => `${name}: otrs es uz ${planet}. planētas`,
  planet: (planet) => `${planet}. planēta`,
  photo: 'Šī dienasgrāmatas ieraksta fotogrāfija',
  invite: 'Satiec pats savu otro es uz citas planētas.',
  expired: {
    title: 'Šī dienasgrāmata ir pazudusi',
    text: 'Lapa bija redzama tikai ierobežotu laiku.',
  },
  missing: { title: 'Šeit nav dienasgrāmatas', text: 'Šajā adresē nav dienasgrāmatas lapas.' },
  // 10 and 11 select zero, which has no entry in FORMS, so they use other: "10 dienām". The short
  // phrase is genitive singular to fit "pēc".
  gone: (left) =>
    `Šī lapa pazudīs pēc ${isUnderAMinute(left) ? 'nepilnas minūtes' : spelled('lv', left, FORMS, ' un ')}.`,
};
