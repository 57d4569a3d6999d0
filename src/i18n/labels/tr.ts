import type { LabelTable } from './types';

/** Turkish (tr). */
const labels: LabelTable = {
  Main: {
    more: 'Adımı düzenle',
    share: 'Günlüğü paylaş',
    rewrite: 'Yeni günlük yaz',
    scrollToTop: 'En üste kaydır',
    photo: 'Fotoğrafın',
    planet: 'Gezegen',
    diary: 'Günlük',
    diaryReady: 'Günlüğün hazır',
    diaryFailed: 'Günlüğün yazılamadı',
  },
  Upload: {
    free: 'Fotoğraf yükle',
    adOffered: 'Reklam izledikten sonra fotoğraf yükle',
    adFinding: 'Reklam aranıyor',
    adLoaded: 'Reklam oynatılıyor',
  },
  Sheet: {
    close: 'Kapat',
  },
  NameModify: {
    back: 'Geri',
  },
  Notice: {
    nameLength: '2–16 karakter',
    linkCopied: 'Bağlantı kopyalandı',
  },
};

export default labels;
