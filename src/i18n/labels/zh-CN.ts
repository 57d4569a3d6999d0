import type { LabelTable } from './types';

/** Chinese, simplified (zh-CN). */
const labels: LabelTable = {
  Main: {
    more: '修改我的名字',
    share: '分享日记',
    rewrite: '写新日记',
    scrollToTop: '滚动到顶部',
    photo: '你的照片',
    planet: '行星',
    diary: '日记',
    diaryReady: '你的日记已完成',
    diaryFailed: '日记未能写成',
  },
  Upload: {
    free: '上传照片',
    adOffered: '观看广告后上传照片',
    adFinding: '正在寻找广告',
    adLoaded: '正在播放广告',
  },
  Sheet: {
    close: '关闭',
  },
  NameModify: {
    back: '返回',
  },
  Notice: {
    nameLength: '2–16 个字符',
    linkCopied: '链接已复制',
  },
};

export default labels;
