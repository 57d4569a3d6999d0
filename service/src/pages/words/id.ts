import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = {
  day: { other: '# hari' },
  hour: { other: '# jam' },
  minute: { other: '# menit' },
};

export const id: PageWords = {
  lang: 'id',
  title: (name, planet) => `Diri lain ${name} di Planet ${planet}`,
  planet: (planet) => `Planet ${planet}`,
  photo: 'Foto dari buku harian ini',
  invite: 'Temui dirimu yang lain, yang hidup di planet lain.',
  expired: {
    title: 'Buku harian ini sudah hilang',
    text: 'Halaman ini hanya tersedia untuk waktu terbatas.',
  },
  missing: {
    title: 'Tidak ada buku harian di sini',
    text: 'Tidak ada halaman buku harian di alamat ini.',
  },
  gone: (left) =>
    `Halaman ini akan hilang dalam ${isUnderAMinute(left) ? 'kurang dari satu menit' : spelled('id', left, FORMS, ' ')}.`,
};
