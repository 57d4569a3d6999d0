import { isUnderAMinute, unitsOf, type PageWords } from './types.js';

const SUFFIX = { day: '일', hour: '시간', minute: '분' };

export const ko: PageWords = {
  lang: 'ko',
  title: (name, planet) => `${planet}번 행성에 사는 또 다른 ${name}`,
  planet: (planet) => `${planet}번 행성`,
  photo: '이 일기의 사진',
  invite: '다른 행성에 사는 또 다른 나를 만나 보세요.',
  expired: { title: '이 일기는 사라졌습니다', text: '이 페이지의 공개 기간이 끝났습니다.' },
  missing: { title: '일기를 찾을 수 없습니다', text: '이 주소에는 일기 페이지가 없습니다.' },
  gone: (left) =>
    isUnderAMinute(left)
      ? '이 페이지는 1분 안에 사라집니다.'
      : `이 페이지는 ${unitsOf(left, (unit, n) => `${n}${SUFFIX[unit]}`).join(' ')} 후에 사라집니다.`,
};
