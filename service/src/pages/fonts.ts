import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import sharp from 'sharp';

/**
 * The fonts the preview card draws its words in, all from the service's own dependencies:
 * Pretendard (Latin, Hangul, kana, Cyrillic, Greek), Pretendard JP (the kanji of Japanese names,
 * and kana drawn to match them) and Noto Color Emoji. libvips finds fonts through fontconfig,
 * which knows only the machine's own; each file here is added to it once per process.
 */
export const CARD_FAMILIES = {
  latin: 'Pretendard',
  japanese: 'Pretendard JP',
  emoji: 'Noto Color Emoji',
} as const;

const OUTLINE_FONTS = [
  'pretendard/dist/public/static/Pretendard-Bold.otf',
  'pretendard/dist/public/static/Pretendard-Medium.otf',
  'pretendard-jp/dist/public/static/PretendardJP-Bold.otf',
  'pretendard-jp/dist/public/static/PretendardJP-Medium.otf',
];

// The whole emoji set in one file; the package's numbered files are subsets of it.
const EMOJI_WOFF = '@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff';

const SVG_TABLE = 0x53564720; // 'SVG '

/**
 * A WOFF 1.0 font as the plain OpenType file it wraps (the FreeType inside sharp reads WOFF
 * poorly and WOFF2 not at all). Tables in `drop` are left out: the emoji font's SVG glyphs are
 * four times the size of its COLR ones, which are the ones cairo paints.
 */
export function woffToOpenType(woff: Buffer, drop: readonly number[] = []): Buffer {
  if (woff.length < 44 || woff.readUInt32BE(0) !== 0x774f4646) throw new Error('Not a WOFF font.');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < count; i += 1) {
    const entry = 44 + i * 20;
    const tag = woff.readUInt32BE(entry);
    if (drop.includes(tag)) continue;
    const offset = woff.readUInt32BE(entry + 4);
    const stored = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + stored);
    const data = stored < length ? inflateSync(raw) : raw;
    if (data.length !== length) throw new Error('A WOFF table is damaged.');
    tables.push({ tag, checksum: woff.readUInt32BE(entry + 16), data });
  }
  const selector = Math.floor(Math.log2(tables.length));
  const range = 16 * 2 ** selector;
  const header = Buffer.alloc(12 + 16 * tables.length);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(tables.length, 4);
  header.writeUInt16BE(range, 6);
  header.writeUInt16BE(selector, 8);
  header.writeUInt16BE(tables.length * 16 - range, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach(({ tag, checksum, data }, i) => {
    header.writeUInt32BE(tag, 12 + i * 16);
    header.writeUInt32BE(checksum, 16 + i * 16);
    header.writeUInt32BE(offset, 20 + i * 16);
    header.writeUInt32BE(data.length, 24 + i * 16);
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    parts.push(data, padding);
    offset += data.length + padding.length;
  });
  return Buffer.concat(parts);
}

/** The emoji font as OpenType in a folder of this user's, written once for its content. */
async function emojiFontFile(): Promise<string> {
  const woff = await readFile(require.resolve(EMOJI_WOFF));
  const hash = createHash('sha256').update(woff).digest('hex').slice(0, 16);
  const uid = process.getuid?.() ?? 'user';
  const path = join(tmpdir(), `otherself-fonts-${uid}`, `noto-color-emoji-${hash}.ttf`);
  const font = woffToOpenType(woff, [SVG_TABLE]);
  const existing = await stat(path).catch(() => undefined);
  if (existing?.size === font.length) return path;
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  // Renamed into place, so that another process never reads half a font.
  const temporary = `${path}.${process.pid}.part`;
  await writeFile(temporary, font, { mode: 0o600 });
  await rename(temporary, path);
  return path;
}

let loaded: Promise<void> | undefined;

async function addFont(fontfile: string): Promise<void> {
  // libvips adds a text's `fontfile` to fontconfig for every later text: a one-glyph text per
  // file is how a font is added.
  await sharp({ text: { text: '.', fontfile, font: 'sans 8' } })
    .timeout({ seconds: 10 })
    .png()
    .toBuffer();
}

/**
 * Adds the card's fonts to this process's fontconfig; once, however often it is called. Without
 * the emoji font (no folder to write it to, say) cards are still drawn, their emoji as boxes.
 */
export function loadCardFonts(
  logError: (message: string, error: unknown) => void = (message, error) =>
    console.error(message, error),
): Promise<void> {
  loaded ??= (async () => {
    for (const file of OUTLINE_FONTS) await addFont(require.resolve(file));
    try {
      await addFont(await emojiFontFile());
    } catch (error) {
      logError('The emoji font could not be loaded; cards draw emoji as boxes.', error);
    }
  })().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}
