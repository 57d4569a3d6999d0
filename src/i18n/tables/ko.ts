import type { StringTable } from './types';

/** Korean (ko). */
const ko: StringTable = {
  Login: {
    title: '지구 너머의 너를',
    title2: '알려줄게',
    name: '이름',
    confirm: '완료',
    subText: '평행우주에서의 또 다른 나를 엿보기',
    bottomText: '평행우주의 또 다른 나 찾는 중...',
  },
  Loading: {
    title: '323개 평행우주에',
    title2: '또다른 당신이 존재하고 있습니다.',
  },
  Ad: {
    advertising: '평행우주에서 광고방송 중',
    findAd: '평행우주에서 광고 찾는 중',
    freeAd: '광고 시청시 1회 무료',
  },
  Main: {
    mainTypingPlaceHolder: '323개의 나는 어떤 하루를 보내고 있을까?',
    mainTypingPlaceHolder2: '이미지를 업로드하여 다른 우주를 엿보세요',
    writing: '작성중...',
  },
  ImagePicker: {
    camera: '카메라 촬영',
    album: '사진 앨범',
    cancel: '취소',
  },
  NameModify: {
    nameModifyTitle: '내 이름 수정',
    modifyConfirm: '수정 완료',
    name: '이름',
  },
};

export default ko;
