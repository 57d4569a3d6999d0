import { paragraphsOf, stableChunks } from '../stableChunks';

const words = (count: number) =>
  Array.from({ length: count }, (_, index) => `word${index}`).join(' ');

describe('stableChunks', () => {
  test.each([
    ['empty text', '', 8, ['']],
    ['short text', 'a b c', 8, ['a b c']],
    [
      'cut after the first space at or past the length',
      'aaaaaaa bbbbbbb ccc',
      8,
      ['aaaaaaa ', 'bbbbbbb ', 'ccc'],
    ],
    ['a line break cuts too', 'aaaaaaaaa\nbb', 8, ['aaaaaaaaa\n', 'bb']],
    [
      'an ideographic full stop cuts',
      '今日は雨が降りました。散歩',
      8,
      ['今日は雨が降りました。', '散歩'],
    ],
    ['no place to cut keeps one part', 'x'.repeat(30), 8, ['x'.repeat(30)]],
    ['never leaves an empty last part', 'aaaaaaaa ', 8, ['aaaaaaaa ']],
  ])('%s', (_name, text, length, expected) => {
    expect(stableChunks(text, length)).toEqual(expected);
  });

  test('as the text grows piece by piece, settled parts never change and the parts join to the text', () => {
    const full = `${words(400)}\n${'한국어 문장입니다 '.repeat(60)}${'漢'.repeat(700)}`;
    let settled: string[] = [];
    for (let end = 0; end <= full.length; end += 3) {
      const text = full.slice(0, end);
      const chunks = stableChunks(text, 64);
      expect(chunks.join('')).toBe(text);
      expect(chunks.slice(0, settled.length)).toEqual(settled);
      settled = chunks.slice(0, -1);
    }
    expect(settled.length).toBeGreaterThan(20);
  });

  test('a surrogate pair is never split', () => {
    const text = `${'😀 '.repeat(100)}`;
    for (const chunk of stableChunks(text, 10)) expect(chunk.isWellFormed()).toBe(true);
  });
});

describe('paragraphsOf', () => {
  test.each([
    ['empty text', '', []],
    ['no line break', 'It rained', ['It rained']],
    ['a break inside', 'It rained.\nThen sun', ['It rained.\n', 'Then sun']],
    ['a trailing break', 'It rained.\n', ['It rained.\n']],
    ['a blank line', 'a\n\nb', ['a\n', '\n', 'b']],
    ['only breaks', '\n\n', ['\n', '\n']],
    ['CJK', '今日は雨。\n明日は晴れ', ['今日は雨。\n', '明日は晴れ']],
  ])('%s', (_name, text, expected) => {
    expect(paragraphsOf(text)).toEqual(expected);
    expect(paragraphsOf(text).join('')).toBe(text);
  });
});
