// Renders the eight drawings onto one sheet, to look at them without building the app:
//   node scripts/assets/preview.mjs [out.png]
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

import { drawings, toSvg } from './drawings/index.mjs';

const out = process.argv[2] ?? 'drawings-preview.png';
const SHEET_WIDTH = 1400;
const GAP = 10;
const MAX_HEIGHT = 400;

const tiles = [];
for (const drawing of drawings()) {
  // Small view boxes are drawn larger so their details show.
  const scale = Math.max(1, Math.floor(200 / Math.max(...drawing.viewBox)));
  let tile = await sharp(Buffer.from(toSvg(drawing, { background: '#202028' })), {
    density: 72 * scale,
  })
    .png()
    .toBuffer();
  if ((await sharp(tile).metadata()).height > MAX_HEIGHT) {
    tile = await sharp(tile).resize({ height: MAX_HEIGHT }).toBuffer();
  }
  tiles.push(tile);
}

let x = 0;
let y = 0;
let rowHeight = 0;
const placed = [];
for (const tile of tiles) {
  const { width, height } = await sharp(tile).metadata();
  if (x + width > SHEET_WIDTH) {
    x = 0;
    y += rowHeight + GAP;
    rowHeight = 0;
  }
  placed.push({ input: tile, left: x, top: y });
  x += width + GAP;
  rowHeight = Math.max(rowHeight, height);
}

await sharp({
  create: { width: SHEET_WIDTH, height: y + rowHeight, channels: 3, background: '#555555' },
})
  .composite(placed)
  .png()
  .toFile(out);
console.log(`drawings: ${out}`);
