import sharp from 'sharp';

import { sha256Hex } from './seed.js';

export type ColourName =
  | 'red'
  | 'orange'
  | 'brown'
  | 'yellow'
  | 'green'
  | 'teal'
  | 'blue'
  | 'purple'
  | 'pink'
  | 'white'
  | 'grey'
  | 'black';

export interface PhotoFeatures {
  sha256: string;
  width: number;
  height: number;
  orientation: 'portrait' | 'landscape' | 'square';
  /** Mean luma, 0 (black) to 1 (white). */
  brightness: number;
  /** The most common colours, the most common first; at least one. */
  colours: ColourName[];
  megapixels: number;
  /** False when the image could not be decoded (some HEIC files) and the features come from its hash. */
  decoded: boolean;
}

const HASH_COLOURS: ColourName[] = [
  'blue',
  'orange',
  'green',
  'purple',
  'teal',
  'pink',
  'yellow',
  'grey',
];

export function colourName(r: number, g: number, b: number): ColourName {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  const chroma = max - min;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  if (lightness < 0.12) return 'black';
  if (saturation < 0.18 || chroma < 0.08)
    return lightness > 0.8 ? 'white' : lightness < 0.25 ? 'black' : 'grey';
  if (lightness > 0.93) return 'white';
  let hue: number;
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  if (max === rn) hue = 60 * (((gn - bn) / chroma + 6) % 6);
  else if (max === gn) hue = 60 * ((bn - rn) / chroma + 2);
  else hue = 60 * ((rn - gn) / chroma + 4);
  if (hue < 15 || hue >= 345) return 'red';
  if (hue < 45) return lightness < 0.38 ? 'brown' : 'orange';
  if (hue < 70) return 'yellow';
  if (hue < 165) return 'green';
  if (hue < 200) return 'teal';
  if (hue < 255) return 'blue';
  if (hue < 290) return 'purple';
  return 'pink';
}

function orientationOf(width: number, height: number): PhotoFeatures['orientation'] {
  if (width > height * 1.1) return 'landscape';
  if (height > width * 1.1) return 'portrait';
  return 'square';
}

function fromHash(sha256: string): PhotoFeatures {
  const byte = (i: number) => parseInt(sha256.slice(i * 2, i * 2 + 2), 16);
  return {
    sha256,
    width: 0,
    height: 0,
    orientation: (['portrait', 'landscape', 'square'] as const)[byte(0) % 3],
    brightness: byte(1) / 255,
    colours: [HASH_COLOURS[byte(2) % HASH_COLOURS.length]],
    megapixels: 0,
    decoded: false,
  };
}

/** Reads what a person would notice first: colours, light, shape and size. */
export async function readPhotoFeatures(
  photo: Buffer,
  sha256 = sha256Hex(photo),
): Promise<PhotoFeatures> {
  try {
    const image = sharp(photo, { failOn: 'none', limitInputPixels: 120_000_000 });
    const meta = await image.metadata();
    const turned = (meta.orientation ?? 1) >= 5;
    const width = (turned ? meta.height : meta.width) ?? 0;
    const height = (turned ? meta.width : meta.height) ?? 0;
    const { data } = await image
      .resize(24, 24, { fit: 'fill' })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const counts = new Map<ColourName, number>();
    let luma = 0;
    for (let i = 0; i + 2 < data.length; i += 3) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      luma += 0.2126 * r + 0.7152 * g + 0.0722 * b;
      const name = colourName(r, g, b);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    const pixels = data.length / 3;
    const colours = [...counts.entries()]
      .filter(([, count]) => count >= pixels * 0.08)
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, 3)
      .map(([name]) => name);
    return {
      sha256,
      width,
      height,
      orientation: orientationOf(width, height),
      brightness: luma / pixels / 255,
      colours: colours.length > 0 ? colours : ['grey'],
      megapixels: Math.round((width * height) / 100_000) / 10,
      decoded: true,
    };
  } catch {
    return fromHash(sha256);
  }
}
