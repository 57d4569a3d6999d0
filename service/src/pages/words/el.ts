import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { one: '# ημέρα', other: '# ημέρες' },
  hour: { one: '# ώρα', other: '# ώρες' },
  minute: { one: '# λεπτό', other: '# λεπτά' },
};

export const el: PageWords = {
  lang: 'el',
  title: (name, planet) => `${name} · ο άλλος εαυτός στον πλανήτη ${planet}`,
  planet: (planet) => `Πλανήτης ${planet}`,
  photo: 'Η φωτογραφία αυτού του ημερολογίου',
  invite: 'Γνώρισε τον δικό σου άλλο εαυτό σε έναν άλλο πλανήτη.',
  expired: {
    title: 'Αυτό το ημερολόγιο χάθηκε',
    text: 'Η σελίδα ήταν διαθέσιμη μόνο για περιορισμένο χρόνο.',
  },
  missing: {
    title: 'Δεν υπάρχει ημερολόγιο εδώ',
    text: 'Σε αυτή τη διεύθυνση δεν υπάρχει σελίδα ημερολογίου.',
  },
  gone: (left) =>
    `Αυτή η σελίδα θα εξαφανιστεί σε ${isUnderAMinute(left) ? 'λιγότερο από ένα λεπτό' : spelled('el', left, FORMS, ' και ')}.`,
};
