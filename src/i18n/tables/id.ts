import type { StringTable } from './types';

/** Indonesian (id). */
const id: StringTable = {
  Login: {
    title: 'Tentang dirimu di luar Bumi',
    title2: 'akan kuceritakan',
    name: 'Nama',
    confirm: 'Selesai',
    subText: 'Sekilas tentang diriku yang lain di alam semesta paralel',
    bottomText: 'Sedang mencari diriku yang lain di alam semesta paralel...',
  },
  Loading: {
    title: 'Di 323 alam semesta paralel',
    title2: 'ada dirimu yang lain.',
  },
  Ad: {
    advertising: 'Iklan sedang tayang di alam semesta paralel',
    findAd: 'Mencari iklan di alam semesta paralel',
    freeAd: 'Gratis 1 kali dengan menonton iklan',
  },
  Main: {
    mainTypingPlaceHolder: 'Hari seperti apa yang dijalani 323 diriku?',
    mainTypingPlaceHolder2: 'Unggah gambar dan intip alam semesta lain',
    writing: 'Sedang menulis...',
  },
  ImagePicker: {
    camera: 'Ambil foto',
    album: 'Album foto',
    cancel: 'Batal',
  },
  NameModify: {
    nameModifyTitle: 'Ubah namaku',
    modifyConfirm: 'Simpan perubahan',
    name: 'Nama',
  },
};

export default id;
