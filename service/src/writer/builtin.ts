import { normalizePiece } from '../streams/sseFormat.js';
import { readPhotoFeatures, type PhotoFeatures } from './features.js';
import { pacer } from './pace.js';
import { planetFor, seededRandom, sha256Hex, type Random } from './seed.js';
import { diaryLanguageOf, type DiaryLanguage } from './language.js';
import { en } from './texts/en.js';
import { TEXT_BANKS } from './texts/index.js';
import {
  fitsScene,
  sceneOf,
  type Light,
  type Line,
  type Scene,
  type TextBank,
} from './texts/scene.js';
import {
  WriterError,
  type DiaryInput,
  type DiaryPlan,
  type DiaryWriter,
  type WriteOptions,
} from './types.js';

export const MIN_CHARS = 400;
export const MAX_CHARS = 900;

// Code points: the texts are precomposed (NFC), so for every script this is what a reader counts.
const length = (text: string) => [...text].length;

export function bankFor(locale: string): { language: DiaryLanguage; bank: TextBank } {
  const language = diaryLanguageOf(locale);
  const bank = TEXT_BANKS[language];
  return bank ? { language, bank } : { language: 'en', bank: en };
}

/** Where a sentence stands: a slot of the bank, with the light or shape it was written for. */
type Slot =
  | 'opening'
  | 'sky'
  | `light.${Light}`
  | `shape.${Scene['orientation']}`
  | 'second'
  | 'event'
  | 'thought'
  | 'closing';

function linesOf(bank: TextBank, slot: string): readonly Line[] | undefined {
  const [name, kind] = slot.split('.');
  switch (name) {
    case 'opening':
    case 'sky':
    case 'second':
    case 'thought':
    case 'closing':
      return kind === undefined ? bank[name] : undefined;
    case 'event':
      return kind === undefined ? bank.events : undefined;
    case 'light':
      return Object.hasOwn(bank.light, kind ?? '') ? bank.light[kind as Light] : undefined;
    case 'shape':
      return Object.hasOwn(bank.shape, kind ?? '')
        ? bank.shape[kind as Scene['orientation']]
        : undefined;
    default:
      return undefined;
  }
}

/**
 * A variant key names one sentence of one bank: "de:closing:3", "ja:light.dark:0". The keys go
 * into a diary's plan and the device's history; only this writer reads them.
 */
const keyOf = (language: DiaryLanguage, slot: Slot, index: number) =>
  `${language}:${slot}:${index}`;

function lineOf(bank: TextBank, language: DiaryLanguage, key: string): Line | undefined {
  const [of, slot, index, ...rest] = key.split(':');
  if (of !== language || rest.length > 0 || !/^\d{1,4}$/.test(index ?? '')) return undefined;
  return linesOf(bank, slot)?.[Number(index)];
}

const slotOf = (key: string) => key.split(':')[1] ?? '';
const inFirst = (slot: string) => slot === 'opening' || slot === 'sky' || slot.startsWith('light.');
const inLast = (slot: string) => slot === 'thought' || slot === 'closing';

/** The diary's paragraphs from its chosen sentences, in order. */
function renderDiary(
  bank: TextBank,
  language: DiaryLanguage,
  scene: Scene,
  keys: readonly string[],
) {
  const joiner = bank.joiner ?? ' ';
  const sentence = (key: string) => lineOf(bank, language, key)!(scene);
  const first = keys.filter((key) => inFirst(slotOf(key)));
  const last = keys.filter((key) => inLast(slotOf(key)));
  const middle = keys.filter((key) => !inFirst(slotOf(key)) && !inLast(slotOf(key)));
  // A long middle reads better as two paragraphs.
  const cut = middle.length > 4 ? Math.ceil(middle.length / 2) : middle.length;
  return [first, middle.slice(0, cut), middle.slice(cut), last]
    .filter((paragraph) => paragraph.length > 0)
    .map((paragraph) => paragraph.map(sentence).join(joiner))
    .join('\n\n');
}

/**
 * Chooses among the sentences of a slot that agree with the moment and the photo, the ones this
 * device has not read lately first, then the ones it read longest ago; never one twice in a diary.
 */
function chooser(
  bank: TextBank,
  language: DiaryLanguage,
  scene: Scene,
  random: Random,
  recent: readonly string[],
) {
  const age = new Map<string, number>();
  recent.forEach((key, at) => {
    if (!age.has(key)) age.set(key, at);
  });
  const used = new Set<string>();
  /** The slot's fitting keys, the best first. */
  const ranked = (slot: Slot): string[] => {
    const keys = (linesOf(bank, slot) ?? []).flatMap((line, index) => {
      const key = keyOf(language, slot, index);
      return fitsScene(line.fit, scene) && !used.has(key) ? [key] : [];
    });
    const fresh = keys.filter((key) => !age.has(key));
    const stale = keys.filter((key) => age.has(key)).sort((a, b) => age.get(b)! - age.get(a)!);
    return [...random.sample(fresh, fresh.length), ...stale];
  };
  return {
    ranked,
    use(key: string) {
      used.add(key);
      return key;
    },
    /** The best key of the slot; for a slot every diary needs, any of its keys when none fits. */
    pick(slot: Slot, needed = false): string | undefined {
      const best = ranked(slot)[0];
      if (best !== undefined) return this.use(best);
      const all = linesOf(bank, slot) ?? [];
      return needed && all.length > 0
        ? this.use(keyOf(language, slot, random.int(all.length)))
        : undefined;
    },
  };
}

function sceneFor(features: PhotoFeatures, input: DiaryInput, planet: number) {
  const { language, bank } = bankFor(input.locale);
  return {
    language,
    bank,
    scene: sceneOf(features, input.name, input.createdAt, planet, language, bank),
  };
}

/**
 * The variant keys of the diary for these features and inputs, in the order the diary reads
 * them; the same arguments, `input.recent` included, always give the same keys.
 */
export function chooseDiary(features: PhotoFeatures, input: DiaryInput, planet: number): string[] {
  const { language, bank, scene } = sceneFor(features, input, planet);
  const random = seededRandom(features.sha256, input.name, input.createdAt, language, 'text');
  const choose = chooser(bank, language, scene, random, input.recent ?? []);
  const present = (keys: (string | undefined)[]) => keys.filter((key) => key !== undefined);
  const { min, max } = bank.target ?? { min: MIN_CHARS + 50, max: MAX_CHARS - 100 };

  const first = present([
    choose.pick('opening', true),
    ...random.sample([choose.pick('sky'), choose.pick(`light.${scene.light}`)], 2),
  ]);
  const middle = present([choose.pick(`shape.${scene.orientation}`, true)]);
  if (scene.second) middle.push(...present([choose.pick('second')]));
  const last = present([choose.pick('thought', true), choose.pick('closing', true)]);
  const render = () => length(renderDiary(bank, language, scene, [...first, ...middle, ...last]));

  // Events fill the middle up to a length of its own for each diary, never past the maximum.
  const target = min + random.int(max - min);
  for (const event of choose.ranked('event')) {
    if (render() >= target) break;
    middle.push(event);
    if (render() > MAX_CHARS) middle.pop();
    else choose.use(event);
  }
  // A very long name can push the fixed sentences past the maximum; the optional ones go first.
  while (render() > MAX_CHARS && middle.length > 1) middle.pop();
  if (render() > MAX_CHARS) first.splice(1);
  // The middle's order is the seed's too, so that two diaries do not walk the same path.
  middle.splice(0, middle.length, ...random.sample(middle, middle.length));
  return [...first, ...middle, ...last];
}

/** Choices that this bank can render: each a sentence of the diary's language, one opening. */
function usable(bank: TextBank, language: DiaryLanguage, choices: readonly string[] | undefined) {
  return (
    choices !== undefined &&
    choices.length > 0 &&
    choices.every((key) => lineOf(bank, language, key) !== undefined) &&
    choices.some((key) => slotOf(key) === 'opening')
  );
}

/**
 * The whole diary for these features and inputs; the same arguments always give the same text.
 * `choices` are the keys its plan chose; without them (a diary prepared before there were any)
 * it chooses as `chooseDiary` does.
 */
export function composeDiary(
  features: PhotoFeatures,
  input: DiaryInput,
  planet: number,
  choices?: readonly string[],
): string {
  const { language, bank, scene } = sceneFor(features, input, planet);
  const keys = usable(bank, language, choices) ? choices! : chooseDiary(features, input, planet);
  return renderDiary(bank, language, scene, keys);
}

const GRAPHEMES = new Intl.Segmenter('en', { granularity: 'grapheme' });
/** A run without spaces longer than this is a script that writes without them; cut it by words. */
const LONG_RUN = 12;

/**
 * Word-sized pieces, each with the spacing that follows it, so the live view looks like writing.
 * Cuts fall between characters as a reader sees them, never inside a surrogate pair or a
 * combining sequence; text without spaces (Japanese) is cut after its words.
 */
export function splitIntoPieces(text: string, language = 'en'): string[] {
  const runs: string[] = [];
  let current = '';
  let spaced = false;
  for (const { segment } of GRAPHEMES.segment(text)) {
    const space = /^\s+$/u.test(segment);
    if (!space && spaced) {
      runs.push(current);
      current = '';
      spaced = false;
    }
    current += segment;
    if (space) spaced = true;
  }
  if (current) runs.push(current);
  return runs.flatMap((run) => ([...run].length > LONG_RUN ? wordsOf(run, language) : [run]));
}

function wordsOf(run: string, language: string): string[] {
  const pieces: string[] = [];
  for (const { segment, isWordLike } of new Intl.Segmenter(language, {
    granularity: 'word',
  }).segment(run)) {
    // Punctuation and spacing stay with the word before them.
    if (isWordLike || pieces.length === 0) pieces.push(segment);
    else pieces[pieces.length - 1] += segment;
  }
  return pieces;
}

function hashtagsFor(features: PhotoFeatures, input: DiaryInput, planet: number): string {
  const { language, bank, scene } = sceneFor(features, input, planet);
  const random = seededRandom(features.sha256, input.name, input.createdAt, language, 'hashtags');
  return bank.hashtags(scene, random).join(' ');
}

// Features of photos planned here lately, by the photo's hash: the writer of a diary mostly runs
// on the instance that planned it, soon after, and decoding the photo again is the costliest step
// of its start. A few hundred bytes each.
const KEPT_FEATURES = 4096;

/** Writes from the photo's own features; needs nothing downloaded and no network. */
export class BuiltinWriter implements DiaryWriter {
  readonly kind = 'builtin';
  private readonly kept = new Map<string, PhotoFeatures>();

  constructor(private readonly pieceIntervalMs: number) {}

  /** The photo's features, read once for its plan and its writing alike. */
  private async featuresOf(photo: Buffer): Promise<PhotoFeatures> {
    const sha256 = sha256Hex(photo);
    const known = this.kept.get(sha256);
    if (known) return known;
    const features = await readPhotoFeatures(photo, sha256);
    this.kept.set(sha256, features);
    // The oldest go first (a Map keeps insertion order).
    if (this.kept.size > KEPT_FEATURES) this.kept.delete(this.kept.keys().next().value!);
    return features;
  }

  async plan(input: DiaryInput): Promise<DiaryPlan> {
    const features = await this.featuresOf(input.photo);
    const planet = planetFor(features.sha256, input.name, input.createdAt);
    return {
      planet,
      hashtags: hashtagsFor(features, input, planet),
      choices: chooseDiary(features, input, planet),
    };
  }

  async *write(
    input: DiaryInput,
    plan: DiaryPlan,
    { soFar, signal }: WriteOptions,
  ): AsyncIterable<string> {
    const features = await this.featuresOf(input.photo);
    const { language } = bankFor(input.locale);
    // Compared as stored: each piece goes out, and is kept, as the stream normalises it.
    const pieces = splitIntoPieces(
      composeDiary(features, input, plan.planet, plan.choices),
      language,
    )
      .map(normalizePiece)
      .filter((piece) => piece.length > 0);
    if (!pieces.join('').startsWith(soFar))
      throw new WriterError('The stored text is not the start of this diary.');
    let written = 0;
    const pace = pacer(signal);
    try {
      for (const piece of pieces) {
        const end = written + piece.length;
        if (end <= soFar.length) {
          written = end;
          continue;
        }
        const rest = written < soFar.length ? piece.slice(soFar.length - written) : piece;
        written = end;
        if (this.pieceIntervalMs > 0) await pace.wait(this.pieceIntervalMs);
        signal.throwIfAborted();
        yield rest;
      }
    } finally {
      pace.dispose();
    }
  }
}
