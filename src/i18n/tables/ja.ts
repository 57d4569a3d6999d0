import type { StringTable } from './types';

/** Japanese (ja). */
const ja: StringTable = {
  Login: {
    title: '地球の向こうの君を',
    title2: '教えてあげる',
    name: '名前',
    confirm: '完了',
    subText: '平行宇宙のもう一人の自分をのぞき見',
    bottomText: '平行宇宙のもう一人の自分を探しています...',
  },
  Loading: {
    title: '323の平行宇宙に',
    title2: 'もう一人のあなたが存在しています。',
  },
  Ad: {
    advertising: '平行宇宙で広告放送中',
    findAd: '平行宇宙で広告を探しています',
    freeAd: '広告視聴で1回無料',
  },
  Main: {
    mainTypingPlaceHolder: '323人の私はどんな一日を過ごしているのだろう？',
    mainTypingPlaceHolder2: '画像をアップロードして別の宇宙をのぞいてみよう',
    writing: '作成中...',
  },
  ImagePicker: {
    camera: 'カメラで撮影',
    album: 'フォトアルバム',
    cancel: 'キャンセル',
  },
  NameModify: {
    nameModifyTitle: '名前を変更',
    modifyConfirm: '変更完了',
    name: '名前',
  },
};

export default ja;
