import sharp from 'sharp';

import { CARD_FAMILIES, loadCardFonts } from './fonts.js';
import { withoutBidiControls } from './html.js';
import { WORDMARK } from './wordmark.js';

/** The preview card's size: what link previews show large. */
export const CARD_WIDTH = 1200;
export const CARD_HEIGHT = 630;

export interface CardView {
  /** The diary's photo; undefined or undecodable draws the night sky in its place. */
  photo: Buffer | undefined;
  name: string;
  /** The planet line in the page's language, e.g. "Planet 72" or "72番惑星". */
  planet: string;
}

const MARGIN = 64;
const TEXT_WIDTH = CARD_WIDTH - 2 * MARGIN;
const NAME_SIZE = 76;
// Two lines of the name at its full size; a longer name is drawn smaller to fit them.
const NAME_BOX = Math.round(NAME_SIZE * 1.3 * 2);
const PLANET_SIZE = 36;
const WORDMARK_HEIGHT = 30;
// Each step of one card; a photo that takes longer than this is not one we can use.
const STEP_SECONDS = 8;

/** Characters that Pango's markup refuses or that draw nothing but trouble. */
const UNDRAWN = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\ufeff\ufff9-\ufffb\ufffe\uffff]/g;

/** `text` safe for Pango's markup: no control or directional override, every markup character escaped. */
export function markupText(text: string): string {
  return withoutBidiControls(text)
    .replace(UNDRAWN, '')
    .replace(/[\t\n\r]+/g, ' ')
    .replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Japanese is drawn in Pretendard JP, so that its kana and kanji match; all else in Pretendard. */
function familiesFor(text: string): string {
  const japanese = /[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(text)
    ? true
    : /\p{Script=Han}/u.test(text) && !/\p{Script=Hangul}/u.test(text);
  const first = japanese ? CARD_FAMILIES.japanese : CARD_FAMILIES.latin;
  const second = japanese ? CARD_FAMILIES.latin : CARD_FAMILIES.japanese;
  return `${first},${second},${CARD_FAMILIES.emoji}`;
}

interface TextImage {
  png: Buffer;
  width: number;
  height: number;
}

async function textImage(
  text: string,
  weight: 'Bold' | 'Medium',
  size: number,
  colour: string,
  fit?: { height: number },
): Promise<TextImage> {
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${colour}">${markupText(text)}</span>`,
      font: `${familiesFor(text)} ${weight} ${size}`,
      width: TEXT_WIDTH,
      // With a height, libvips picks the largest size at which the text fits the box.
      ...(fit ? { height: fit.height } : { dpi: 72 }),
      wrap: 'word-char',
      rgba: true,
    },
  })
    .timeout({ seconds: STEP_SECONDS })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { png: data, width: info.width, height: info.height };
}

/** The name at its full size, or smaller where two lines of the full size do not hold it. */
async function nameImage(name: string): Promise<TextImage> {
  const full = await textImage(name, 'Bold', NAME_SIZE, '#ffffff');
  if (full.height <= NAME_BOX) return full;
  return textImage(name, 'Bold', NAME_SIZE, '#ffffff', { height: NAME_BOX });
}

async function background(photo: Buffer | undefined): Promise<Buffer> {
  if (photo) {
    try {
      return await sharp(photo, { failOn: 'none' })
        .timeout({ seconds: STEP_SECONDS })
        .rotate()
        .resize(CARD_WIDTH, CARD_HEIGHT, { fit: 'cover', position: sharp.strategy.attention })
        .removeAlpha()
        .png()
        .toBuffer();
    } catch {
      // A photo this sharp cannot read (a HEIC one, say) gives way to the sky.
    }
  }
  const sky = `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}"><defs><radialGradient id="g" cx="0.75" cy="0.2" r="0.9"><stop offset="0" stop-color="#3a3f86"/><stop offset="1" stop-color="#0b0d1a"/></radialGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
  return sharp(Buffer.from(sky)).png().toBuffer();
}

/** Dark bands at the top and the bottom, so that white words read on any photo. */
function shadeAndMark(): Buffer {
  const scale = WORDMARK_HEIGHT / WORDMARK.height;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}">` +
      '<defs>' +
      '<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b0d1a" stop-opacity="0.6"/><stop offset="1" stop-color="#0b0d1a" stop-opacity="0"/></linearGradient>' +
      '<linearGradient id="bottom" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b0d1a" stop-opacity="0"/><stop offset="0.55" stop-color="#0b0d1a" stop-opacity="0.6"/><stop offset="1" stop-color="#0b0d1a" stop-opacity="0.88"/></linearGradient>' +
      '</defs>' +
      `<rect width="${CARD_WIDTH}" height="170" fill="url(#top)"/>` +
      `<rect y="${CARD_HEIGHT - 400}" width="${CARD_WIDTH}" height="400" fill="url(#bottom)"/>` +
      `<path transform="translate(${MARGIN} ${MARGIN - 8}) scale(${scale})" fill="#ffffff" d="${WORDMARK.d}"/>` +
      '</svg>',
  );
}

/** The card: the photo cropped to fill, the wordmark, and the name over the planet line. */
export async function drawCard(view: CardView): Promise<Buffer> {
  await loadCardFonts();
  const drawn = markupText(view.name).trim() !== '';
  const [base, name, planet] = await Promise.all([
    background(view.photo),
    drawn ? nameImage(view.name) : undefined,
    textImage(view.planet, 'Medium', PLANET_SIZE, '#d9d6ff'),
  ]);
  const planetTop = CARD_HEIGHT - MARGIN - planet.height;
  const layers: sharp.OverlayOptions[] = [
    { input: shadeAndMark(), top: 0, left: 0 },
    { input: planet.png, top: planetTop, left: MARGIN },
  ];
  if (name) {
    const top = Math.max(MARGIN + WORDMARK_HEIGHT + 24, planetTop - 14 - name.height);
    layers.push({ input: name.png, top, left: MARGIN });
  }
  return (
    sharp(base)
      .timeout({ seconds: STEP_SECONDS })
      .composite(layers)
      // A palette keeps a photo's card near 250 kB, which link previews take at once.
      .png({ compressionLevel: 6, palette: true, quality: 90, effort: 3 })
      .toBuffer()
  );
}
