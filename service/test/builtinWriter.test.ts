import {
  BuiltinWriter,
  MAX_CHARS,
  MIN_CHARS,
  composeDiary,
  splitIntoPieces,
} from '../src/writer/builtin';
import { colourName, readPhotoFeatures } from '../src/writer/features';
import { particle } from '../src/writer/texts/ko';
import type { DiaryInput } from '../src/writer/types';
import { solidPhoto } from './support/photos';

const HANGUL = /[\uac00-\ud7a3]/;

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

  test.each([
    ['ko', 'ko'],
    ['ko-KR', 'ko'],
    ['en', 'en'],
    ['fr', 'en'],
    ['ja', 'en'],
  ])(
    'locale %s writes in %s, 400 to 900 characters, planet 1-323, 3 to 5 hashtags',
    async (locale, language) => {
      for (const [colour, name] of [
        ['#ff8800', 'Mina'],
        ['#101010', '김민아'],
        ['#ffffff', 'Jo'],
        ['#2255ff', 'A'.repeat(64)],
      ]) {
        const { plan, text } = await diaryOf(input(await solidPhoto(colour), { locale, name }));
        const length = [...text].length;
        expect(length).toBeGreaterThanOrEqual(MIN_CHARS);
        expect(length).toBeLessThanOrEqual(MAX_CHARS);
        expect(HANGUL.test(text.replaceAll(name, ''))).toBe(language === 'ko');
        expect(plan.planet).toBeGreaterThanOrEqual(1);
        expect(plan.planet).toBeLessThanOrEqual(323);
        const tags = plan.hashtags.split(' ');
        expect(tags.length).toBeGreaterThanOrEqual(3);
        expect(tags.length).toBeLessThanOrEqual(5);
        expect(tags.every((tag) => /^#\S+$/.test(tag))).toBe(true);
        expect(new Set(tags).size).toBe(tags.length);
      }
    },
  );

  test('lengths stay in bounds across many seeds', async () => {
    const features = await readPhotoFeatures(photo);
    for (let i = 0; i < 200; i += 1) {
      for (const locale of ['en', 'ko']) {
        const text = composeDiary(features, input(photo, { locale, name: `N${i}` }), 1 + (i % 323));
        expect([...text].length).toBeGreaterThanOrEqual(MIN_CHARS);
        expect([...text].length).toBeLessThanOrEqual(MAX_CHARS);
      }
    }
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

  test('its pieces are words with their spacing and carry the paragraph breaks', async () => {
    const { pieces } = await diaryOf(input(photo));
    expect(pieces.length).toBeGreaterThan(40);
    expect(pieces.some((piece) => piece.includes('\n\n'))).toBe(true);
    expect(splitIntoPieces('one two\n\nthree')).toEqual(['one ', 'two\n\n', 'three']);
  });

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
