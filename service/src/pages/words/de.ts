/*
 * Supplies the German wording around a published page, with its countdown phrased to follow "in".
 */
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "in" the count takes the dative plural: in 1 Tag, in 2 Tagen.
const FORMS = {
  day: { one: '# Tag', other: '# Tagen' },
  hour: { one: '# Stunde', other: '# Stunden' },
  minute: { one: '# Minute', other: '# Minuten' },
};

export const de: PageWords = {
  lang: 'de',
  // "von" carries the possession, so the name needs no genitive s, which would be awkward after
  // names such as Hans.
  title: (name, planet) => `Das andere Ich von ${name} auf Planet ${planet}`,
  planet: (planet) => `Planet ${planet}`,
  photo: 'Das Foto zu diesem Tagebucheintrag',
  invite: 'Triff dein eigenes anderes Ich auf einem anderen Planeten.',
  expired: {
    title: 'Dieses Tagebuch ist verschwunden',
    text: 'Die Seite war nur für eine begrenzte Zeit zu sehen.',
  },
  missing: {
    title: 'Kein Tagebuch hier',
    text: 'Unter dieser Adresse gibt es keine Tagebuchseite.',
  },
  // Both branches must be dative: "weniger als einer Minute" here, and "2 Tagen und 1 Stunde" from
  // FORMS. Nominative "2 Tage" would be wrong after "in".
  gone: (left) =>
    `Diese Seite verschwindet in ${isUnderAMinute(left) ? 'weniger als einer Minute' : spelled('de', left, FORMS, ' und ')}.`,
};
