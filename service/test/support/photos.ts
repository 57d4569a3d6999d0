import sharp from 'sharp';

/** A small real image of one colour; the built-in writer reads its features. */
export function solidPhoto(
  colour: string,
  {
    width = 48,
    height = 32,
    format = 'jpeg',
  }: { width?: number; height?: number; format?: 'jpeg' | 'png' | 'webp' } = {},
): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: colour } })
    .toFormat(format)
    .toBuffer();
}

export const DEVICE = 'a'.repeat(64);
export const OTHER_DEVICE = 'b'.repeat(64);
