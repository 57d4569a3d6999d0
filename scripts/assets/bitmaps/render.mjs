// Rasterises an SVG source at an exact pixel size. The source's root element gets explicit
// width and height, so librsvg draws the view box straight onto the target grid.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

export async function renderPng(svg, [width, height]) {
  const sized = svg.replace(/<svg\b/, `<svg width="${width}" height="${height}"`);
  return sharp(Buffer.from(sized), { density: 72 })
    .resize(width, height, { fit: 'fill' })
    .png({ compressionLevel: 9, adaptiveFiltering: false, effort: 10 })
    .toBuffer();
}
