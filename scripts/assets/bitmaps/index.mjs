// The bitmap images of the registry: where each lands under src/assets/images, its size in
// points at 1x, and its SVG source.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SPACE_SIZE, spaceSvg } from './space.mjs';

const sources = join(dirname(fileURLToPath(import.meta.url)), 'sources');
const file = (name) => readFileSync(join(sources, name), 'utf8');

export const bitmaps = () => [
  { path: 'sample/autoplay-stop-icon', size: [100, 100], svg: file('autoplay-stop-icon.svg') },
  { path: 'spaceDim/mainbg', size: SPACE_SIZE, svg: spaceSvg({ light: false }) },
  { path: 'spaceLight/mainbg_light', size: SPACE_SIZE, svg: spaceSvg({ light: true }) },
  { path: 'dotMore/more', size: [24, 24], svg: file('more.svg') },
  { path: 'uploadCloud/upload_cloud', size: [64, 64], svg: file('upload_cloud.svg') },
  { path: 'icResetD/ic_reset_d', size: [18, 18], svg: file('ic_reset_d.svg') },
  { path: 'icShareN/ic_share_n', size: [18, 18], svg: file('ic_share_n.svg') },
  { path: 'arrowBack/arrow_back', size: [24, 24], svg: file('arrow_back.svg') },
  { path: 'arrowTop/arrow_top', size: [24, 24], svg: file('arrow_top.svg') },
  { path: 'planet/planet', size: [40, 40], svg: file('planet.svg') },
  { path: 'icTimer/ic_timer', size: [48, 48], svg: file('ic_timer.svg') },
  { path: 'tv/tv', size: [64, 64], svg: file('tv.svg') },
];

export const SCALES = [1, 2, 3];
