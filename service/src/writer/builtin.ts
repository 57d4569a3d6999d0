import { readPhotoFeatures, type PhotoFeatures } from './features.js';
import { pacer } from './pace.js';
import { planetFor, seededRandom } from './seed.js';
import { en } from './texts/en.js';
import { ko } from './texts/ko.js';
import { sceneOf, type Scene, type TextBank } from './texts/scene.js';
import {
  WriterError,
  type DiaryInput,
  type DiaryPlan,
  type DiaryWriter,
  type WriteOptions,
} from './types.js';

export const MIN_CHARS = 400;
export const MAX_CHARS = 900;

const length = (text: string) => [...text].length;

export function bankFor(locale: string): { language: 'ko' | 'en'; bank: TextBank } {
  return locale.toLowerCase().split(/[-_]/)[0] === 'ko'
    ? { language: 'ko', bank: ko }
    : { language: 'en', bank: en };
}

/** The whole diary for these features and inputs; the same arguments always give the same text. */
export function composeDiary(features: PhotoFeatures, input: DiaryInput, planet: number): string {
  const { language, bank } = bankFor(input.locale);
  const random = seededRandom(features.sha256, input.name, input.createdAt, language, 'text');
  const scene: Scene = sceneOf(features, input.name, input.createdAt, planet);
  const line = (lines: ((s: Scene) => string)[]) => random.pick(lines)(scene);

  const first = [line(bank.opening), line(bank.sky), line(bank.light[scene.light])];
  const middle = [line(bank.shape[scene.orientation])];
  if (scene.second) middle.push(line(bank.second));
  const last = [line(bank.thought), line(bank.closing)];
  const render = () => [first, middle, last].map((sentences) => sentences.join(' ')).join('\n\n');

  // Events fill the middle up to a length of its own for each diary, never past the maximum.
  const target = MIN_CHARS + 50 + random.int(MAX_CHARS - MIN_CHARS - 150);
  const events = random.sample(bank.events, bank.events.length).map((event) => event(scene));
  for (const event of events) {
    if (length(render()) >= target) break;
    middle.push(event);
    if (length(render()) > MAX_CHARS) middle.pop();
  }
  // A very long name can push the fixed sentences past the maximum; the optional ones go first.
  while (length(render()) > MAX_CHARS && middle.length > 1) middle.pop();
  if (length(render()) > MAX_CHARS) first.splice(1);
  return render();
}

/** Word-sized pieces, each with the spacing that follows it, so the live view looks like writing. */
export function splitIntoPieces(text: string): string[] {
  return text.match(/\s*\S+\s*/g) ?? [];
}

function hashtagsFor(features: PhotoFeatures, input: DiaryInput, planet: number): string {
  const { language, bank } = bankFor(input.locale);
  const random = seededRandom(features.sha256, input.name, input.createdAt, language, 'hashtags');
  return bank.hashtags(sceneOf(features, input.name, input.createdAt, planet), random).join(' ');
}

/** Writes from the photo's own features; needs nothing downloaded and no network. */
export class BuiltinWriter implements DiaryWriter {
  readonly kind = 'builtin';

  constructor(private readonly pieceIntervalMs: number) {}

  async plan(input: DiaryInput): Promise<DiaryPlan> {
    const features = await readPhotoFeatures(input.photo);
    const planet = planetFor(features.sha256, input.name, input.createdAt);
    return { planet, hashtags: hashtagsFor(features, input, planet) };
  }

  async *write(
    input: DiaryInput,
    plan: DiaryPlan,
    { soFar, signal }: WriteOptions,
  ): AsyncIterable<string> {
    const features = await readPhotoFeatures(input.photo);
    const text = composeDiary(features, input, plan.planet);
    if (!text.startsWith(soFar))
      throw new WriterError('The stored text is not the start of this diary.');
    let written = 0;
    const pace = pacer(signal);
    try {
      for (const piece of splitIntoPieces(text)) {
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
