import { isUnderAMinute, spelled, type PageWords } from './types.js';

// A noun after a number stays singular in Turkish.
const FORMS = { day: { other: '# gün' }, hour: { other: '# saat' }, minute: { other: '# dakika' } };

export const tr: PageWords = {
  lang: 'tr',
  title: (name, planet) => `${name} – ${planet} numaralı gezegendeki öteki ben`,
  planet: (planet) => `Gezegen ${planet}`,
  photo: 'Bu günlüğün fotoğrafı',
  invite: 'Başka bir gezegende yaşayan kendi öteki benliğinle tanış.',
  expired: { title: 'Bu günlük kayboldu', text: 'Bu sayfa yalnızca sınırlı bir süre için açıktı.' },
  missing: { title: 'Burada günlük yok', text: 'Bu adreste bir günlük sayfası yok.' },
  gone: (left) =>
    isUnderAMinute(left)
      ? 'Bu sayfa bir dakikadan kısa bir süre içinde kaybolacak.'
      : `Bu sayfa ${spelled('tr', left, FORMS, ' ')} sonra kaybolacak.`,
};
