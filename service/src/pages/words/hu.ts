import { article, numbered } from '../../writer/texts/hu.js';
import { isUnderAMinute, spelled, type PageWords } from './types.js';

// A noun after a number stays singular in Hungarian: 1 nap, 2 nap.
const FORMS = {
  day: { other: '# nap' },
  hour: { other: '# óra' },
  minute: { other: '# perc' },
};

export const hu: PageWords = {
  lang: 'hu',
  title: (name, planet) => `${name} másik énje ${article(planet)} ${numbered(planet)} bolygón`,
  planet: (planet) => `${numbered(planet)} bolygó`,
  photo: 'A napló fényképe',
  invite: 'Ismerd meg a saját másik énedet egy másik bolygón.',
  expired: { title: 'Ez a napló eltűnt', text: 'Az oldal csak korlátozott ideig volt elérhető.' },
  missing: { title: 'Itt nincs napló', text: 'Ezen a címen nincs naplóoldal.' },
  gone: (left) =>
    isUnderAMinute(left)
      ? 'Ez az oldal egy percen belül eltűnik.'
      : `Ez az oldal ${spelled('hu', left, FORMS, ' ')} múlva eltűnik.`,
};
