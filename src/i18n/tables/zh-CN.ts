import type { StringTable } from './types';

/** Chinese (Simplified) (zh-CN). */
const zhCN: StringTable = {
  Login: {
    title: '地球之外的你',
    title2: '我来告诉你',
    name: '名字',
    confirm: '完成',
    subText: '窥见平行宇宙中的另一个我',
    bottomText: '正在寻找平行宇宙中的另一个我...',
  },
  Loading: {
    title: '在323个平行宇宙中',
    title2: '存在着另一个你。',
  },
  Ad: {
    advertising: '平行宇宙中广告播放中',
    findAd: '正在平行宇宙中寻找广告',
    freeAd: '观看广告可免费1次',
  },
  Main: {
    mainTypingPlaceHolder: '323个我在度过怎样的一天呢？',
    mainTypingPlaceHolder2: '上传图片，窥探另一个宇宙',
    writing: '正在撰写...',
  },
  ImagePicker: {
    camera: '拍照',
    album: '相册',
    cancel: '取消',
  },
  NameModify: {
    nameModifyTitle: '修改我的名字',
    modifyConfirm: '修改完成',
    name: '名字',
  },
};

export default zhCN;
