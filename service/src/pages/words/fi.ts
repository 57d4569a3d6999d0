import { isUnderAMinute, spelled, type PageWords } from './types.js';

// Before "kuluttua" every count takes the genitive singular: 1 päivän, 2 päivän kuluttua.
const FORMS = {
  day: { other: '# päivän' },
  hour: { other: '# tunnin' },
  minute: { other: '# minuutin' },
};

export const fi: PageWords = {
  lang: 'fi',
  title: (name, planet) => `${name} – toinen minä planeetalla ${planet}`,
  planet: (planet) => `Planeetta ${planet}`,
  photo: 'Tämän päiväkirjamerkinnän kuva',
  invite: 'Tapaa oma toinen minäsi toisella planeetalla.',
  expired: {
    title: 'Tämä päiväkirja on kadonnut',
    text: 'Sivu oli näkyvissä vain rajoitetun ajan.',
  },
  missing: {
    title: 'Täällä ei ole päiväkirjaa',
    text: 'Tässä osoitteessa ei ole päiväkirjasivua.',
  },
  gone: (left) =>
    isUnderAMinute(left)
      ? 'Tämä sivu katoaa alle minuutissa.'
      : `Tämä sivu katoaa ${spelled('fi', left, FORMS, ' ja ')} kuluttua.`,
};
