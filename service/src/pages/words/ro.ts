/*
 * Supplies the Romanian wording around a published page, with "de" carried inside the plural forms
 * of its countdown.
 */
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// From 20 on, Romanian puts "de" between the count and the noun: 2 zile, 20 de zile.
const FORMS = {
  day: { one: '# zi', few: '# zile', other: '# de zile' },
  hour: { one: '# oră', few: '# ore', other: '# de ore' },
  minute: { one: '# minut', few: '# minute', other: '# de minute' },
};

export const ro: PageWords = {
  lang: 'ro',
  title: (name, planet) => `${name}, pe planeta ${planet}: o altă viață`,
  planet: (planet) => `Planeta ${planet}`,
  photo: 'Fotografia acestui jurnal',
  invite: 'Cunoaște-ți propriul alt eu, de pe o altă planetă.',
  expired: {
    title: 'Acest jurnal a dispărut',
    text: 'Pagina a fost disponibilă doar pentru o perioadă limitată.',
  },
  missing: {
    title: 'Niciun jurnal aici',
    text: 'La această adresă nu există nicio pagină de jurnal.',
  },
  // 19 minutes selects few, "19 minute", and 20 selects other, "20 de minute". Days can pass 100,
  // where the last two digits count: 101 selects few again, "101 zile". Each unit decides for
  // itself, as in "1 oră și 30 de minute".
  gone: (left) =>
    `Această pagină dispare în ${isUnderAMinute(left) ? 'mai puțin de un minut' : spelled('ro', left, FORMS, ' și ')}.`,
};
