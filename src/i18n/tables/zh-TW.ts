import type { StringTable } from './types';

/** Chinese (Traditional) (zh-TW). */
const zhTW: StringTable = {
  Login: {
    title: '地球之外的你',
    title2: '我來告訴你',
    name: '名字',
    confirm: '完成',
    subText: '窺見平行宇宙中的另一個我',
    bottomText: '正在尋找平行宇宙中的另一個我...',
  },
  Loading: {
    title: '在323個平行宇宙中',
    title2: '存在著另一個你。',
  },
  Ad: {
    advertising: '平行宇宙廣告播放中',
    findAd: '正在平行宇宙中尋找廣告',
    freeAd: '觀看廣告可免費1次',
  },
  Main: {
    mainTypingPlaceHolder: '323個我正在度過怎樣的一天呢？',
    mainTypingPlaceHolder2: '上傳圖片，窺探另一個宇宙',
    writing: '撰寫中...',
  },
  ImagePicker: {
    camera: '拍照',
    album: '相簿',
    cancel: '取消',
  },
  NameModify: {
    nameModifyTitle: '修改我的名字',
    modifyConfirm: '修改完成',
    name: '名字',
  },
};

export default zhTW;
