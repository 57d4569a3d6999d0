/**
 * Counts, over many seeded diaries of the built-in writer, what a reader notices: a closing about
 * sleep before the evening, a sunny sky over a dark photo, a date written as a machine writes it,
 * and sentences that a returning user has read before. The words that mark sleep and a sunny sky
 * are listed per language here, apart from the banks, so that a sentence the banks forgot to
 * label is still caught.
 *
 *   npx tsx service/test/support/diaryFigures.ts [diaries per language] [devices per language]
 */
import * as builtin from '../../src/writer/builtin';
import type { ColourName, PhotoFeatures } from '../../src/writer/features';
import { DIARY_LANGUAGES, type DiaryLanguage } from '../../src/writer/language';
import { planetFor, seededRandom, sha256Hex, type Random } from '../../src/writer/seed';
import { TEXT_BANKS } from '../../src/writer/texts';
import { sceneOf, type Scene, type TextBank } from '../../src/writer/texts/scene';
import type { DiaryInput } from '../../src/writer/types';

/** `\b` that knows letters outside ASCII: "сон\b" must not match inside "сонце". */
export const lettered = (pattern: RegExp) =>
  new RegExp(
    pattern.source.replaceAll('\\b', '(?:(?<!\\p{L})(?=\\p{L})|(?<=\\p{L})(?!\\p{L}))'),
    pattern.flags.includes('u') ? pattern.flags : `${pattern.flags}u`,
  );
const lettering = (words: Record<DiaryLanguage, RegExp>) =>
  Object.fromEntries(
    Object.entries(words).map(([language, pattern]) => [language, lettered(pattern)]),
  ) as Record<DiaryLanguage, RegExp>;

/** Bedtime: good night, sleep, bed, dreams. */
export const SLEEP_WORDS: Record<DiaryLanguage, RegExp> = lettering({
  en: /night|sleep|\bbed\b|dream|candle|tired|asleep/iu,
  de: /nacht|schlaf|bett|träum|kopfkissen|schläf|müde/iu,
  fr: /nuit|dorm|\blit\b|rêve|couch|sommeil|oreiller|dort\b|dors\b|fatigue/iu,
  es: /noche|dorm|cama|sueñ|soñ|almohada/iu,
  pt: /noite|dorm|cama|sonh|travesseiro|almofada/iu,
  it: /notte|dorm|letto|sogn|cuscino|sonno/iu,
  nl: /nacht|slaap|slapen|\bbed\b|droom|kussen|welterusten|bedtijd/iu,
  sv: /natt|sov|säng|dröm|kudde|trött|läggdags/iu,
  no: /natt|sov|seng|drøm|pute/iu,
  da: /\bnat\b|godnat|sov|seng|drøm|pude/iu,
  fi: /\byö|yötä|hyvää yötä|nuk|unta|unia|unen|sänky|tyyny|väsy/iu,
  et: /\böö|head ööd|\buni\b|\bune\b|\bunne|maga|voodi|padi|öösel/iu,
  lv: /nakt|gul|miegs|miega|sapn|spilven|guļ|nogur/iu,
  lt: /nakt|mieg|lov|sapn|pagalv|nuovarg|limpa/iu,
  pl: /\bnoc|dobranoc|spać|śpi|\bsen\b|łóżk|poduszk|śni/iu,
  cs: /\bnoc|dobrou|spát|spí|spink|postel|\bsen\b|polštář|sní/iu,
  sk: /\bnoc|dobrú|spať|spí|posteľ|\bsen\b|vankúš|sní/iu,
  sl: /\bnoč|lahko noč|spat|spim|spi\b|postelj|sanj|blazin|nocoj|spanj/iu,
  ro: /noapte|dorm|somn|\bpat\b|vis|pern|culca|doarme/iu,
  hu: /\béj|jó éjt|alsz|alud|alvás|ágy|álom|álm|párn|éjjel|éjszak|fáradt/iu,
  ru: /ноч|спат|сплю|спит|сон\b|сна\b|сны|кроват|постел|подушк|слипа|устал/iu,
  uk: /ніч|ночі|спат|сплю|спить|сон\b|сну\b|сни\b|ліжк|подушк|злипа|втом/iu,
  bg: /нощ|спя|спи\b|спане|сън\b|легл|възглав|сън|умора|затварят/iu,
  el: /νύχτ|νυχτ|ύπνο|κοιμ|κρεβάτ|όνειρ|μαξιλάρ|απόψε/iu,
  tr: /gece|\buyu|yatak|yatağ|rüya|yastı|yatma/iu,
  id: /malam|tidur|ranjang|kasur|mimpi|bantal|lelah|lelap/iu,
  ja: /夜|眠|寝|おやすみ|布団|夢|枕|横にな/u,
  ko: /밤|잠|자러|잘 자|자야|침대|이불|꿈|베개|누워|눕/u,
});

/** A sunny or bright sky: the suns, sunshine, bright or glowing clouds. */
export const SUNNY_WORDS: Record<DiaryLanguage, RegExp> = lettering({
  en: /\bsuns?\b|sunlight|sunshine|sunny|cloud/iu,
  de: /sonne|wolke/iu,
  fr: /soleil|nuage/iu,
  es: /\bsol(es)?\b|nube/iu,
  pt: /\bsol\b|sóis|nuve/iu,
  it: /\bsol[ei]\b|nuvol/iu,
  nl: /\bzon(nen)?\b|zonne|zonlicht|wolk/iu,
  sv: /\bsol(en|ar|arna|sken)?\b|moln/iu,
  no: /\bsol(en|er|ene|skinn)?\b|sky(er|ene|a)?\b/iu,
  da: /\bsol(en|e|ene|skin)?\b|sky(er|erne|en)?\b/iu,
  fi: /aurin|pilv/iu,
  et: /päike|pilv/iu,
  lv: /saul|mākoņ|mākon/iu,
  lt: /saul|debes/iu,
  pl: /słońc|słonec|chmur/iu,
  cs: /slun|mrak|oblak/iu,
  sk: /slnk|sln|mrak|oblak/iu,
  sl: /sonc|oblak/iu,
  ro: /soare|sori\b|soarel|nor(i|ii|ul|ilor)?\b/iu,
  hu: /\bnap(ok|ja|jai|fény|sütés|süt|korong)|napsüt|napfény|felh/iu,
  ru: /солн|облак|туч/iu,
  uk: /сонц|сонця|сонечн|хмар/iu,
  bg: /слънц|облак/iu,
  el: /ήλι|ηλι|σύννεφ|σύννεφα|συννεφ/iu,
  tr: /güneş|bulut/iu,
  id: /matahari|awan/iu,
  ja: /太陽|日差し|陽|日光|雲|晴れ/u,
  ko: /태양|해가|해는|햇|구름|맑/u,
});

const COLOURS: ColourName[] = [
  'red',
  'orange',
  'brown',
  'yellow',
  'green',
  'teal',
  'blue',
  'purple',
  'pink',
  'white',
  'grey',
  'black',
];

export function randomFeatures(random: Random, i: number): PhotoFeatures {
  return {
    sha256: sha256Hex(`photo ${i} ${random.next()}`),
    width: 1000,
    height: 1000,
    orientation: random.pick(['portrait', 'landscape', 'square'] as const),
    brightness: random.next(),
    colours: random.next() < 0.5 ? [random.pick(COLOURS)] : random.sample(COLOURS, 2),
    megapixels: 1 + random.int(40),
    decoded: true,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
export const at = (day: number, hour: number, minute: number) =>
  `2024-${pad(5 + Math.floor((day - 1) / 28))}-${pad(1 + ((day - 1) % 28))} ${pad(hour)}:${pad(minute)}`;

type Choose = (features: PhotoFeatures, input: DiaryInput, planet: number) => string[];
const choose = (builtin as { chooseDiary?: Choose }).chooseDiary;

export interface Written {
  text: string;
  choices: string[];
  scene: Scene;
  bank: TextBank;
}

/** One diary, as the service would have it written for a device with this history. */
export function writeDiary(
  features: PhotoFeatures,
  language: DiaryLanguage,
  name: string,
  createdAt: string,
  recent: readonly string[] = [],
): Written {
  const bank = TEXT_BANKS[language]!;
  const input: DiaryInput = {
    photo: Buffer.alloc(0),
    photoType: 'image/jpeg',
    locale: language,
    name,
    createdAt,
    recent,
  };
  const planet = planetFor(features.sha256, name, createdAt);
  const choices = choose ? choose(features, input, planet) : [];
  return {
    text: builtin.composeDiary(features, input, planet, choices),
    choices,
    scene: sceneOf(features, name, createdAt, planet, language, bank),
    bank,
  };
}

/** The closing that the diary ends with, and the sky and light sentences it holds. */
export function partsOf({ text, scene, bank }: Written) {
  const render = (lines: TextBank['closing']) => lines.map((line) => line(scene));
  const closing = render(bank.closing)
    .filter((line) => text.endsWith(line))
    .sort((a, b) => b.length - a.length)[0];
  const skies = [...render(bank.sky), ...Object.values(bank.light).flatMap(render)].filter((line) =>
    text.includes(line),
  );
  return { closing: closing ?? '', skies };
}

export function sentencesOf(text: string, language: string): string[] {
  return [...new Intl.Segmenter(language, { granularity: 'sentence' }).segment(text)]
    .map(({ segment }) => segment.trim())
    .filter(Boolean);
}

/** Sentences this short ("Good night.") are left out of the returning-user figures. */
const SHORT = 25;
const counted = (text: string, language: string) =>
  sentencesOf(text, language).filter((sentence) => [...sentence].length >= SHORT);

export interface Coherence {
  diaries: number;
  /** Diaries written before 17:00 that close with bedtime. */
  sleepBefore17: number;
  /** Of the diaries written between 06:00 and 10:00, the share that close with bedtime. */
  morningSleepShare: number;
  darkDiaries: number;
  /** Dark-photo diaries with a sunny or bright-sky sentence among their sky and light lines. */
  sunnyDark: number;
  isoDates: number;
  /** Zero-padded hours ("08:10") where the language writes "8:10". */
  paddedTimes: number;
  outOfLength: number;
}

export function coherence(language: DiaryLanguage, count = 2000): Coherence {
  const random = seededRandom('coherence', language);
  const result: Coherence = {
    diaries: count,
    sleepBefore17: 0,
    morningSleepShare: 0,
    darkDiaries: 0,
    sunnyDark: 0,
    isoDates: 0,
    paddedTimes: 0,
    outOfLength: 0,
  };
  let mornings = 0;
  let morningSleep = 0;
  for (let i = 0; i < count; i += 1) {
    const features = randomFeatures(random, i);
    const hour = random.int(24);
    const written = writeDiary(
      features,
      language,
      `Name${i % 50}`,
      at(1 + (i % 28), hour, random.int(60)),
    );
    const { closing, skies } = partsOf(written);
    const sleepy = SLEEP_WORDS[language].test(closing);
    if (hour < 17 && hour >= 5 && sleepy) result.sleepBefore17 += 1;
    if (hour >= 6 && hour < 10) {
      mornings += 1;
      if (sleepy) morningSleep += 1;
    }
    if (written.scene.light === 'dark') {
      result.darkDiaries += 1;
      if (skies.some((line) => SUNNY_WORDS[language].test(line))) result.sunnyDark += 1;
    }
    if (/\d{4}-\d{2}-\d{2}/.test(written.text)) result.isoDates += 1;
    if (/(?<![\d.:])0\d[:.]\d\d/.test(written.text)) result.paddedTimes += 1;
    const length = [...written.text].length;
    if (length < builtin.MIN_CHARS || length > builtin.MAX_CHARS) result.outOfLength += 1;
  }
  result.morningSleepShare = mornings ? morningSleep / mornings : 0;
  return result;
}

/** The device's history as the store keeps it: each key once, the newest diary's first. */
export function historyOf(diaries: readonly string[][], keep = 20): string[] {
  return [...new Set(diaries.slice(-keep).reverse().flat())];
}

export interface Returning {
  devices: number;
  /** Of the tenth diary's sentences, the share read in the nine before. */
  tenthReadBefore: number;
  /** The share of devices that meet a sentence twice in their ten diaries. */
  devicesWithRepeat: number;
  /** The share of pairs of diaries on one day that share a sentence. */
  sameDayPairsSharing: number;
}

export function returning(language: DiaryLanguage, devices = 200): Returning {
  const random = seededRandom('returning', language);
  let tenth = 0;
  let tenthSeen = 0;
  let repeating = 0;
  let sharing = 0;
  for (let d = 0; d < devices; d += 1) {
    const name = `Name${d}`;
    const history: string[][] = [];
    const read = new Set<string>();
    let repeated = false;
    for (let day = 1; day <= 10; day += 1) {
      const written = writeDiary(
        randomFeatures(random, d * 100 + day),
        language,
        name,
        at(day, random.int(24), random.int(60)),
        historyOf(history),
      );
      history.push(written.choices);
      const sentences = counted(written.text, language);
      if (sentences.some((sentence) => read.has(sentence))) repeated = true;
      if (day === 10) {
        tenth += sentences.length;
        tenthSeen += sentences.filter((sentence) => read.has(sentence)).length;
      }
      for (const sentence of sentences) read.add(sentence);
    }
    if (repeated) repeating += 1;
    // Two photos on one day, the second prepared after the first.
    const day = 11 + (d % 20);
    const hour = random.int(23);
    const first = writeDiary(
      randomFeatures(random, d * 100 + 50),
      language,
      name,
      at(day, hour, random.int(60)),
    );
    const second = writeDiary(
      randomFeatures(random, d * 100 + 51),
      language,
      name,
      at(day, hour + 1, random.int(60)),
      historyOf([first.choices]),
    );
    const seen = new Set(counted(first.text, language));
    if (counted(second.text, language).some((sentence) => seen.has(sentence))) sharing += 1;
  }
  return {
    devices,
    tenthReadBefore: tenth ? tenthSeen / tenth : 0,
    devicesWithRepeat: repeating / devices,
    sameDayPairsSharing: sharing / devices,
  };
}

if (require.main === module) {
  const diaries = Number(process.argv[2] ?? 2000);
  const devices = Number(process.argv[3] ?? 200);
  const percent = (share: number) => `${(share * 100).toFixed(1)}%`;
  console.log(
    'lang  sleep<17  morning-sleep  sunny/dark  iso  padded  length  | tenth-read  devices-repeat  same-day',
  );
  for (const language of DIARY_LANGUAGES) {
    const c = coherence(language, diaries);
    const r = returning(language, devices);
    console.log(
      [
        language.padEnd(4),
        String(c.sleepBefore17).padStart(8),
        percent(c.morningSleepShare).padStart(13),
        `${c.sunnyDark}/${c.darkDiaries}`.padStart(11),
        String(c.isoDates).padStart(4),
        String(c.paddedTimes).padStart(7),
        String(c.outOfLength).padStart(7),
        ' |',
        percent(r.tenthReadBefore).padStart(10),
        percent(r.devicesWithRepeat).padStart(15),
        percent(r.sameDayPairsSharing).padStart(9),
      ].join(' '),
    );
  }
}
