/*
 * Supplies the Lithuanian wording around a published page, with a countdown in the genitive.
 */
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "po" the count takes the genitive: po 1 dienos, po 2 dienų, po 10 dienų.
const FORMS = {
  day: { one: '# dienos', other: '# dienų' },
  hour: { one: '# valandos', other: '# valandų' },
  minute: { one: '# minutės', other: '# minučių' },
};

export const lt: PageWords = {
  lang: 'lt',
  // "Nr." lets the planet's number stand as a plain figure, without an ordinal ending.
  title: (name, planet) => `${name}: kitas gyvenimas planetoje Nr. ${planet}`,
  planet: (planet) => `Planeta Nr. ${planet}`,
  photo: 'Šio dienoraščio įrašo nuotrauka',
  invite: 'Susipažink su savo antruoju aš, gyvenančiu kitoje planetoje.',
  expired: { title: 'Šio dienoraščio nebėra', text: 'Puslapis buvo matomas tik ribotą laiką.' },
  missing: { title: 'Čia dienoraščio nėra', text: 'Šiuo adresu dienoraščio puslapio nėra.' },
  // 21 takes one, "21 dienos", but 11 takes other. 2 to 9 select few, which FORMS lacks, so
  // counted falls back to other: "2 dienų".
  gone: (left) =>
    `Šis puslapis išnyks po ${isUnderAMinute(left) ? 'mažiau nei minutės' : spelled('lt', left, FORMS, ' ir ')}.`,
};
