import { normalizePiece } from '../src/streams/sseFormat';
import { BuiltinWriter, MIN_CHARS, splitIntoPieces } from '../src/writer/builtin';
import { colourName, readPhotoFeatures } from '../src/writer/features';
import { diaryLanguageOf } from '../src/writer/language';
import { particle } from '../src/writer/texts/ko';
import type { DiaryInput } from '../src/writer/types';
import { solidPhoto } from './support/photos';

async function collect(pieces: AsyncIterable<string>): Promise<string[]> {
  const all: string[] = [];
  for await (const piece of pieces) all.push(piece);
  return all;
}

const input = (photo: Buffer, overrides: Partial<DiaryInput> = {}): DiaryInput => ({
  photo,
  photoType: 'image/jpeg',
  locale: 'en',
  name: 'Mina',
  createdAt: '2024-05-01 09:30',
  ...overrides,
});

const writer = new BuiltinWriter(0);
const signal = new AbortController().signal;

async function diaryOf(photoInput: DiaryInput) {
  const plan = await writer.plan(photoInput);
  const pieces = await collect(writer.write(photoInput, plan, { soFar: '', signal }));
  return { plan, pieces, text: pieces.join('') };
}

describe('the built-in writer', () => {
  let photo: Buffer;
  beforeAll(async () => {
    photo = await solidPhoto('#ff8800', { width: 40, height: 80 });
  });

  test('the same photo and inputs give the same diary; another name or time gives another', async () => {
    const first = await diaryOf(input(photo));
    expect(await diaryOf(input(photo))).toEqual(first);
    const renamed = await diaryOf(input(photo, { name: 'Jun' }));
    const later = await diaryOf(input(photo, { createdAt: '2024-05-01 21:10' }));
    expect(renamed.text).not.toBe(first.text);
    expect(later.text).not.toBe(first.text);
  });

  test('the planet does not depend on the language', async () => {
    const [en, ko] = await Promise.all([
      writer.plan(input(photo)),
      writer.plan(input(photo, { locale: 'ko' })),
    ]);
    expect(en.planet).toBe(ko.planet);
  });

  test('after a restart it carries on exactly after the stored text', async () => {
    const { plan, pieces, text } = await diaryOf(input(photo));
    const soFar = pieces.slice(0, 5).join('') + pieces[5].slice(0, 2);
    const rest = await collect(writer.write(input(photo), plan, { soFar, signal }));
    expect(soFar + rest.join('')).toBe(text);
    await expect(
      collect(writer.write(input(photo), plan, { soFar: 'Something else', signal })),
    ).rejects.toThrow();
  });

  test.each([
    ['ko', '\u3000민아 '],
    ['ko', '김\u3000\u3000민아'],
    ['ja', 'ミナ\u3000'],
    ['ja', '  美奈  子 '],
    ['en', 'Mi\rna'],
  ])('a %s diary for the name %j resumes from every piece boundary', async (locale, name) => {
    const diaryInput = input(photo, { locale, name });
    const { plan, pieces, text } = await diaryOf(diaryInput);
    // Names stay as typed; only what the stream itself cannot carry (a CR) is normalised.
    expect(text).toContain(name.replace(/\r/g, '\n'));
    for (let cut = 0; cut <= pieces.length; cut += 1) {
      // What the store keeps: each piece as the stream normalises it.
      const soFar = pieces.slice(0, cut).map(normalizePiece).join('');
      const rest = await collect(new BuiltinWriter(0).write(diaryInput, plan, { soFar, signal }));
      expect(soFar + rest.join('')).toBe(text);
    }
  });

  test('its pieces are words with their spacing and carry the paragraph breaks', async () => {
    const { pieces } = await diaryOf(input(photo));
    expect(pieces.length).toBeGreaterThan(40);
    expect(pieces.some((piece) => piece.includes('\n\n'))).toBe(true);
    expect(splitIntoPieces('one two\n\nthree')).toEqual(['one ', 'two\n\n', 'three']);
  });

  test.each([
    ['Japanese, cut after its words', 'ja', '今日は空がとても青くて、ミナは窓を開けた。', 8],
    ['a combining accent', 'en', 'cafe\u0301 au lait', 3],
    ['a family emoji and a flag', 'en', 'Mina👩‍👩‍👧 🇰🇷 waves', 3],
    ['a combining mark after a space', 'en', 'a \u0301b c', 2],
  ])(
    'pieces of %s never split a character as a reader sees it',
    (_label, language, text, least) => {
      const pieces = splitIntoPieces(text, language);
      expect(pieces.join('')).toBe(text);
      expect(pieces.length).toBeGreaterThanOrEqual(least);
      const boundaries = new Set(
        [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].map(
          (g) => g.index,
        ),
      );
      let at = 0;
      for (const piece of pieces) {
        expect(boundaries.has(at)).toBe(true);
        at += piece.length;
      }
    },
  );

  test('a photo it cannot decode still gets a diary, from its bytes', async () => {
    const heicLike = Buffer.concat([
      Buffer.from('0000001866747970686569630000000068656963', 'hex'),
      Buffer.alloc(64, 7),
    ]);
    const { text, plan } = await diaryOf(input(heicLike));
    expect([...text].length).toBeGreaterThanOrEqual(MIN_CHARS);
    expect((await readPhotoFeatures(heicLike)).decoded).toBe(false);
    expect(plan.planet).toBeGreaterThan(0);
  });
});

test.each([
  ['ko-KR', 'ko'],
  ['nb', 'no'],
  ['nn-NO', 'no'],
  ['nb_NO', 'no'],
  ['pt-BR', 'pt'],
  ['JA', 'ja'],
  ['in', 'id'],
  ['zh-CN', 'en'],
  ['vi', 'en'],
  ['', 'en'],
])('locale %j writes %s', (locale, language) => {
  expect(diaryLanguageOf(locale)).toBe(language);
});

describe('the features it reads', () => {
  test.each([
    [40, 80, 'portrait'],
    [80, 40, 'landscape'],
    [50, 50, 'square'],
  ] as const)('%dx%d is %s', async (width, height, orientation) => {
    const features = await readPhotoFeatures(await solidPhoto('#336699', { width, height }));
    expect(features).toMatchObject({ width, height, orientation, decoded: true });
  });

  test('brightness and dominant colour follow the pixels', async () => {
    const white = await readPhotoFeatures(await solidPhoto('#ffffff'));
    const black = await readPhotoFeatures(await solidPhoto('#000000'));
    expect(white.brightness).toBeGreaterThan(0.95);
    expect(black.brightness).toBeLessThan(0.05);
    expect(
      (await readPhotoFeatures(await solidPhoto('#ff8800', { format: 'png' }))).colours[0],
    ).toBe('orange');
  });

  test.each([
    [[230, 20, 20], 'red'],
    [[255, 136, 0], 'orange'],
    [[110, 60, 20], 'brown'],
    [[240, 220, 30], 'yellow'],
    [[30, 200, 60], 'green'],
    [[20, 180, 200], 'teal'],
    [[30, 60, 230], 'blue'],
    [[140, 40, 220], 'purple'],
    [[240, 90, 190], 'pink'],
    [[250, 250, 250], 'white'],
    [[128, 128, 130], 'grey'],
    [[10, 10, 10], 'black'],
  ] as const)('%j is %s', ([r, g, b], name) => {
    expect(colourName(r, g, b)).toBe(name);
  });

  test.each([
    ['민아', '은', '는', '민아는'],
    ['준', '은', '는', '준은'],
    ['Mina', '이', '가', 'Mina이(가)'],
  ])('the particle after %s', (word, withFinal, withoutFinal, expected) => {
    expect(particle(word, withFinal, withoutFinal)).toBe(expected);
  });
});
