import type { StringTable } from './types';

/** Turkish (tr). */
const tr: StringTable = {
  Login: {
    title: 'Dünyanın ötesindeki seni',
    title2: 'anlatayım',
    name: 'İsim',
    confirm: 'Tamam',
    subText: 'Paralel evrendeki diğer benime bir bakış',
    bottomText: 'Paralel evrendeki diğer beni arıyorum...',
  },
  Loading: {
    title: '323 paralel evrende',
    title2: 'başka bir sen var.',
  },
  Ad: {
    advertising: 'Paralel evrende reklam yayında',
    findAd: 'Paralel evrende reklam aranıyor',
    freeAd: 'Reklam izleyince 1 kez ücretsiz',
  },
  Main: {
    mainTypingPlaceHolder: '323 ben nasıl bir gün geçiriyor acaba?',
    mainTypingPlaceHolder2: 'Bir görsel yükle ve başka bir evrene göz at',
    writing: 'Yazılıyor...',
  },
  ImagePicker: {
    camera: 'Fotoğraf çek',
    album: 'Fotoğraf albümü',
    cancel: 'İptal',
  },
  NameModify: {
    nameModifyTitle: 'Adımı düzenle',
    modifyConfirm: 'Düzenlemeyi tamamla',
    name: 'İsim',
  },
};

export default tr;
