import { isUnderAMinute, spelled, type PageWords } from './types.js';

const FORMS = { day: { other: '#日' }, hour: { other: '#時間' }, minute: { other: '#分' } };

export const ja: PageWords = {
  lang: 'ja',
  title: (name, planet) => `${planet}番惑星に住む、もう一人の${name}`,
  planet: (planet) => `${planet}番惑星`,
  photo: 'この日記の写真',
  invite: '別の惑星で暮らす、もう一人のあなたに会ってみませんか。',
  expired: { title: 'この日記は消えました', text: 'このページの公開期間は終わりました。' },
  missing: { title: '日記が見つかりません', text: 'このアドレスには日記のページがありません。' },
  gone: (left) =>
    isUnderAMinute(left)
      ? 'このページはまもなく消えます。'
      : `このページは${spelled('ja', left, FORMS, '')}後に消えます。`,
};
