import type { LabelTable } from './types';

/** Chinese, traditional (zh-TW). */
const labels: LabelTable = {
  Main: {
    more: '修改我的名字',
    share: '分享日記',
    rewrite: '寫新日記',
    scrollToTop: '捲動到頂端',
    photo: '你的照片',
    planet: '行星',
    diary: '日記',
    diaryReady: '你的日記已完成',
    diaryFailed: '日記未能寫成',
  },
  Upload: {
    free: '上傳照片',
    adOffered: '觀看廣告後上傳照片',
    adFinding: '正在尋找廣告',
    adLoaded: '正在播放廣告',
  },
  Sheet: {
    close: '關閉',
  },
  NameModify: {
    back: '返回',
  },
  Notice: {
    nameLength: '2–16 個字元',
    linkCopied: '連結已複製',
  },
};

export default labels;
