import type { LabelTable } from './types';

/** Indonesian (id). */
const labels: LabelTable = {
  Main: {
    more: 'Ubah nama saya',
    share: 'Bagikan buku harian',
    rewrite: 'Tulis buku harian baru',
    scrollToTop: 'Gulir ke atas',
    photo: 'Foto Anda',
    planet: 'Planet',
    diary: 'Buku harian',
    diaryReady: 'Buku harian Anda sudah siap',
    diaryFailed: 'Buku harian Anda tidak dapat ditulis',
  },
  Upload: {
    free: 'Unggah foto',
    adOffered: 'Unggah foto setelah menonton iklan',
    adFinding: 'Mencari iklan',
    adLoaded: 'Iklan sedang diputar',
  },
  Sheet: {
    close: 'Tutup',
  },
  NameModify: {
    back: 'Kembali',
  },
  Notice: {
    nameLength: '2–16 karakter',
    linkCopied: 'Tautan disalin',
  },
};

export default labels;
