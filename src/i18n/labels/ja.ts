import type { LabelTable } from './types';

/** Japanese (ja). */
const labels: LabelTable = {
  Main: {
    more: '名前を編集',
    share: '日記を共有',
    rewrite: '新しい日記を書く',
    scrollToTop: '一番上へスクロール',
    photo: 'あなたの写真',
    planet: '惑星',
    diary: '日記',
    diaryReady: '日記ができました',
    diaryFailed: '日記を書けませんでした',
  },
  Upload: {
    free: '写真をアップロード',
    adOffered: '広告を見て写真をアップロード',
    adFinding: '広告を探しています',
    adLoaded: '広告を再生中',
  },
  Sheet: {
    close: '閉じる',
  },
  NameModify: {
    back: '戻る',
  },
  Notice: {
    nameLength: '2〜16文字',
    linkCopied: 'リンクをコピーしました',
  },
};

export default labels;
