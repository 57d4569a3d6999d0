/*
 * Supplies the Estonian wording around a published page, using one form per unit for the
 * countdown.
 */
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// Before "pärast" a counted noun takes the genitive, the same after every number.
const FORMS = {
  day: { other: '# päeva' },
  hour: { other: '# tunni' },
  minute: { other: '# minuti' },
};

export const et: PageWords = {
  lang: 'et',
  title: (name, planet) => `${name} – teine mina planeedil ${planet}`,
  planet: (planet) => `Planeet ${planet}`,
  photo: 'Selle päeviku foto',
  invite: 'Kohtu oma teise minaga teisel planeedil.',
  expired: { title: 'See päevik on kadunud', text: 'Leht oli nähtav vaid piiratud aja.' },
  missing: { title: 'Siin pole päevikut', text: 'Sellel aadressil pole päevikulehte.' },
  // "pärast" follows the span and stays outside the choice, so both branches must be genitive. For
  // 1 hour the category is one, which FORMS lacks, and counted falls back to other: "1 tunni
  // pärast".
  gone: (left) =>
    `See leht kaob ${isUnderAMinute(left) ? 'vähem kui minuti' : spelled('et', left, FORMS, ' ja ')} pärast.`,
};
