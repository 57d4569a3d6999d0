import { fakeAlerts } from '../platform/testing/alerts';
import { alertInvalidName, nameIsOk } from './nameRule';

describe('nameIsOk', () => {
  test.each([
    ['empty', '', false],
    ['1 unit', 'a', false],
    ['2 units', 'ab', true],
    ['16 units', 'abcdefghijklmnop', true],
    ['17 units', 'abcdefghijklmnopq', false],
    ['two spaces, untrimmed', '  ', true],
    ['a padded single letter counts its spaces', ' a ', true],
    ['one character outside the BMP is 2 units', '😀', true],
    ['eight astral characters are 16 units', '😀'.repeat(8), true],
    ['15 letters and an astral character are 17 units', 'a'.repeat(15) + '😀', false],
    ['Hangul syllables count one unit each', '가나다라마바사아자차카타파하가나', true],
  ])('%s', (_label, name, ok) => {
    expect(nameIsOk(name)).toBe(ok);
  });
});

test('the refusal is the Korean error alert with one button', () => {
  fakeAlerts.reset();
  alertInvalidName();
  expect(fakeAlerts.shown).toEqual([
    expect.objectContaining({ title: '오류', message: '사용할 수 없는 이름입니다.' }),
  ]);
});
