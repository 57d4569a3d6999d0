/*
 * Supplies the Slovenian wording around a published page, including the dual its countdown needs.
 */
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// After "čez" the count takes the accusative, with Slovenian's dual: čez 1 uro, 2 uri, 3 ure, 5 ur.
const FORMS = {
  day: { one: '# dan', two: '# dneva', few: '# dni', other: '# dni' },
  hour: { one: '# uro', two: '# uri', few: '# ure', other: '# ur' },
  minute: { one: '# minuto', two: '# minuti', few: '# minute', other: '# minut' },
};

export const sl: PageWords = {
  lang: 'sl',
  title: (name, planet) => `${name} – drugi jaz na planetu ${planet}`,
  planet: (planet) => `Planet ${planet}`,
  photo: 'Fotografija tega dnevnika',
  invite: 'Spoznaj svoj drugi jaz z drugega planeta.',
  expired: { title: 'Ta dnevnik je izginil', text: 'Stran je bila na voljo le omejen čas.' },
  missing: { title: 'Tu ni dnevnika', text: 'Na tem naslovu ni strani dnevnika.' },
  // The last two digits pick the form: 2 minutes gives "2 minuti" and 3 gives "3 minute", but 22
  // gives "22 minut". 1 day and 2 hours reads "1 dan in 2 uri".
  gone: (left) =>
    `Ta stran bo izginila čez ${isUnderAMinute(left) ? 'manj kot minuto' : spelled('sl', left, FORMS, ' in ')}.`,
};
