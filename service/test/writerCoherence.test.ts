/*
 * Checks that generated diaries fit their photo, time and language, and that a device's history
 * keeps sentences from coming back. Some tests judge figures gathered over many seeded diaries,
 * others call the scene and composing functions directly. The writer tests pass the result of plan
 * into write, because the plan's choices decide the text. The last test repeats the history check
 * through the service's routes.
 */
import { BuiltinWriter, chooseDiary, composeDiary } from '../src/writer/builtin';
import { readPhotoFeatures } from '../src/writer/features';
import { DIARY_LANGUAGES } from '../src/writer/language';
import { planetFor } from '../src/writer/seed';
import { TEXT_BANKS } from '../src/writer/texts';
import { sceneOf } from '../src/writer/texts/scene';
import type { DiaryInput } from '../src/writer/types';
import { coherence, returning, sentencesOf } from './support/diaryFigures';
import { solidPhoto } from './support/photos';
import { postJson, prepareBody, startTestService, uploadPhoto } from './support/service';

describe.each(DIARY_LANGUAGES)('%s diaries agree with their moment and photo', (language) => {
  test('over 2,000 seeded diaries: no bedtime before 17:00, no sunny sky over a dark photo, no machine dates', () => {
    const figures = coherence(language, 2000);
    // Guards the zero for sunnyDark below, which would prove little if hardly any dark photos had
    // come up.
    expect(figures.darkDiaries).toBeGreaterThan(300);
    expect(figures).toMatchObject({
      sleepBefore17: 0,
      sunnyDark: 0,
      isoDates: 0,
      paddedTimes: 0,
      outOfLength: 0,
    });
  });

  test('a returning device rarely reads a sentence again', () => {
    const figures = returning(language, 60);
    expect(figures.tenthReadBefore).toBeLessThanOrEqual(0.05);
    expect(figures.sameDayPairsSharing).toBeLessThanOrEqual(0.1);
  });
});

// Each row pins a habit of its language: French writes "1er" for the first of the month only,
// drops zero minutes ("9 h") but pads others ("9 h 05"), and Korean names the part of the day
// before a twelve-hour time.
test.each([
  ['en', '2024-05-01 15:30', 'May 1, 2024', '3:30 PM'],
  ['de', '2024-05-01 08:10', '1. Mai 2024', '8:10'],
  ['fr', '2024-05-02 15:30', '2 mai 2024', '15 h 30'],
  ['fr', '2024-05-01 09:00', '1er mai 2024', '9 h'],
  ['fr', '2024-05-21 09:05', '21 mai 2024', '9 h 05'],
  ['cs', '2024-05-01 08:10', '1. května 2024', '8:10'],
  ['ja', '2024-05-01 08:10', '2024年5月1日', '8時10分'],
  ['ko', '2024-05-01 15:00', '2024년 5월 1일', '오후 3시'],
  ['ko', '2024-05-01 23:40', '2024년 5월 1일', '밤 11시 40분'],
  ['lt', '2024-12-31 23:59', '2024 m. gruodžio 31 d.', '23:59'],
] as const)('%s writes %s as %j, %j', (language, createdAt, date, time) => {
  // Only three features are supplied; the cast lets this partial object stand in for the full
  // type.
  const features = { colours: ['blue'], brightness: 0.5, orientation: 'square' } as never;
  const scene = sceneOf(features, 'Mina', createdAt, 1, language, TEXT_BANKS[language]);
  expect({ date: scene.date, time: scene.time }).toEqual({ date, time });
});

test('black is never a colour of light', () => {
  // The rounds vary hash, brightness, day and hour together. Round 30, for example, has brightness
  // 0 and is dated 2024-05-03 06:15.
  for (let i = 0; i < 400; i += 1) {
    const features = {
      sha256: String(i).padStart(64, '0'),
      width: 10,
      height: 10,
      orientation: 'landscape',
      brightness: (i % 10) / 10,
      colours: ['black', 'black'],
      megapixels: 1,
      decoded: true,
    } as const;
    // The photo can be empty because composeDiary is handed the features ready-made.
    const input = { photo: Buffer.alloc(0), photoType: 'image/jpeg', locale: 'en', name: 'Mina' };
    const createdAt = `2024-05-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:15`;
    const text = composeDiary(
      { ...features, colours: [...features.colours] },
      { ...input, createdAt },
      7,
    );
    expect(text).not.toMatch(/ink-black (light|glow|glint|haze|gleam)|glowed ink-black/);
  }
});

describe('a device history', () => {
  const writer = new BuiltinWriter(0);
  const signal = new AbortController().signal;
  let photo: Buffer;
  beforeAll(async () => {
    photo = await solidPhoto('#3366cc', { width: 60, height: 40 });
  });
  // Overrides are spread last, so they win over the defaults. The photo is read at call time,
  // after beforeAll has made it.
  const input = (overrides: Partial<DiaryInput> = {}): DiaryInput => ({
    photo,
    photoType: 'image/jpeg',
    locale: 'en',
    name: 'Mina',
    createdAt: '2024-05-01 09:30',
    ...overrides,
  });
  async function textOf(
    diaryInput: DiaryInput,
    plan: Awaited<ReturnType<BuiltinWriter['plan']>>,
    soFar = '',
  ) {
    // Starts from the text already written, so the result is the whole diary and not only the new
    // pieces.
    let text = soFar;
    for await (const piece of writer.write(diaryInput, plan, { soFar, signal })) text += piece;
    return text;
  }

  test('steers the next diary away from every sentence the last one used', async () => {
    const first = await writer.plan(input());
    const next = await writer.plan(input({ createdAt: '2024-05-01 10:30', recent: first.choices }));
    // Without a fair number of choices, the empty overlap checked next could hold trivially.
    expect(first.choices!.length).toBeGreaterThan(5);
    expect(next.choices!.filter((key) => first.choices!.includes(key))).toEqual([]);
    // The same inputs and the same history always give the same choices.
    expect(
      await writer.plan(input({ createdAt: '2024-05-01 10:30', recent: first.choices })),
    ).toEqual(next);
  });

  test('a resume writes from the kept choices, whatever the history is by then', async () => {
    const history = (await writer.plan(input({ createdAt: '2024-04-30 20:00' }))).choices;
    const plan = await writer.plan(input({ recent: history }));
    const whole = await textOf(input({ recent: history }), plan);
    const features = await readPhotoFeatures(photo);
    // Shows that the history really changed this diary; otherwise the resume below would match
    // even if it ignored the plan's choices.
    expect(whole).not.toBe(composeDiary(features, input(), plan.planet));
    expect(whole).toBe(composeDiary(features, input({ recent: history }), plan.planet));
    // Another instance, after more diaries of the device: the plan's choices still decide.
    const resumed = await new BuiltinWriter(0).write(input(), plan, {
      soFar: whole.slice(0, 120),
      signal,
    });
    // The resumed writer got an input without history and yields only what follows the first 120
    // characters, so joining the two must rebuild the diary exactly.
    let rest = '';
    for await (const piece of resumed) rest += piece;
    expect(whole.slice(0, 120) + rest).toBe(whole);
  });

  test('a diary without choices, or with choices it cannot read, is written as its inputs say', async () => {
    const features = await readPhotoFeatures(photo);
    const planet = planetFor(features.sha256, 'Mina', '2024-05-01 09:30');
    const expected = composeDiary(features, input(), planet);
    // This is the result without choices. The loop below expects the same text for a key of
    // another language, an index of 999, a key with a fourth part and a key with no parts.
    expect(await textOf(input(), { planet, hashtags: '' })).toBe(expected);
    for (const choices of [['ja:opening:0'], ['en:closing:999'], ['en:opening:0:x'], ['nonsense']])
      expect(await textOf(input(), { planet, hashtags: '', choices })).toBe(expected);
    expect(chooseDiary(features, input(), planet)).toEqual((await writer.plan(input())).choices);
  });
});

test('through the routes, one device on ten days reads few sentences twice', async () => {
  // The limits are raised because each of the four devices sends twelve diaries, with several
  // requests for each.
  const service = await startTestService({ rateLimit: { perDevice: 10_000, perAddress: 10_000 } });
  try {
    const colours = ['#ff8800', '#2255ff', '#30c040', '#0b0b18', '#fff3c4', '#aa00ff'];
    let tenth = 0;
    let readBefore = 0;
    let pairsSharing = 0;
    for (const [d, locale] of ['en', 'de', 'fr', 'ja'].entries()) {
      // Every language gets a device of its own, such as 64 zeros for the first, so their
      // histories stay apart.
      const deviceId = String(d).repeat(64);
      const diary = async (day: number, hour: number, i: number) => {
        const photo = await solidPhoto(colours[(i + d) % colours.length], {
          width: 40 + ((i * 7) % 40),
          height: 40 + ((i * 13) % 40),
        });
        // The device's history is ordered by when each diary started.
        service.clock.now += 60_000;
        const { uploadToken } = await uploadPhoto(service, photo, deviceId);
        const body = prepareBody(uploadToken, {
          deviceId,
          locale,
          createdAt: `2024-06-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:20`,
        });
        // Prepares the diary first; the next request sends the same body and returns the full
        // text.
        await postJson(service, '/prepareSseResultWithImage', body);
        const whole = await postJson(service, '/createResultWithImage', body);
        // Short sentences are left out of the count. Spreading the string counts code points, so a
        // surrogate pair is one character.
        return sentencesOf(whole.body.data.text as string, locale).filter(
          (x) => [...x].length >= 25,
        );
      };
      const read = new Set<string>();
      // The hour moves with the day: day 1 is written at 5, day 5 at 1 and day 9 at 21.
      for (let day = 1; day <= 9; day += 1)
        for (const sentence of await diary(day, (day * 5) % 24, day)) read.add(sentence);
      // Day ten is measured against the nine days before it and is not added to the set.
      const last = await diary(10, 8, 10);
      tenth += last.length;
      readBefore += last.filter((sentence) => read.has(sentence)).length;
      // Two diaries an hour apart on day eleven form one pair for each language; a pair counts
      // once however many sentences it shares.
      const first = new Set(await diary(11, 9, 11));
      if ((await diary(11, 10, 12)).some((sentence) => first.has(sentence))) pairsSharing += 1;
    }
    // The share is pooled over the four languages, so one may exceed one in twenty if the others
    // make up for it.
    expect(readBefore / tenth).toBeLessThanOrEqual(0.05);
    expect(pairsSharing).toBe(0);
  } finally {
    await service.close({ removeDir: true });
  }
});
