import type { LabelTable } from './types';

/** Korean (ko). */
const labels: LabelTable = {
  Main: {
    more: '내 이름 수정',
    share: '일기 공유',
    rewrite: '새 일기 쓰기',
    scrollToTop: '맨 위로 스크롤',
    photo: '내 사진',
    planet: '행성',
    diary: '일기',
    diaryReady: '일기가 완성되었습니다',
    diaryFailed: '일기를 쓰지 못했습니다',
  },
  Upload: {
    free: '사진 업로드',
    adOffered: '광고 시청 후 사진 업로드',
    adFinding: '광고 찾는 중',
    adLoaded: '광고 재생 중',
  },
  Sheet: {
    close: '닫기',
  },
  NameModify: {
    back: '뒤로',
  },
  Notice: {
    nameLength: '2~16자',
    linkCopied: '링크가 복사되었습니다',
  },
};

export default labels;
