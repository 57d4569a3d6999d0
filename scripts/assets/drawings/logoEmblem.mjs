// The logo: a disc of diagonal brush strokes from upper left to lower right. Each stroke
// starts thin and thickens toward its lower-right end, and each end stops a little short of
// the circle by its own amount, which leaves the rim ragged.
import { polygon, seededRandom } from '../lib/path.mjs';

const STROKES = 17;
const SIZE = 300;
const R = SIZE / 2;
const PITCH = SIZE / STROKES;
const THIN = 2.6;
const THICK = 14;
// Along a stroke (upper left to lower right) and across the strokes (lower left to upper right).
const U = [Math.SQRT1_2, Math.SQRT1_2];
const V = [Math.SQRT1_2, -Math.SQRT1_2];

const at = (u, v) => [R + u * U[0] + v * V[0], R + u * U[1] + v * V[1]];

export function logoEmblem() {
  const random = seededRandom(0x5eed17);
  const strokes = [];
  for (let k = 0; k < STROKES; k += 1) {
    const v = -R + PITCH * (k + 0.5);
    // Keep the thick end's outer corner inside the circle.
    const reach = Math.sqrt(Math.max(0, R * R - (Math.abs(v) + THICK / 2) ** 2));
    const start = -reach * (0.86 + 0.12 * random());
    const end = reach * (0.86 + 0.12 * random());
    // Slanted, uneven cuts at both ends.
    const startSlant = (random() - 0.5) * 10;
    const endSlant = (random() - 0.5) * 12;
    strokes.push(
      polygon([
        at(start + startSlant, v - THIN / 2),
        at(start - startSlant, v + THIN / 2),
        at(end - endSlant, v + THICK / 2),
        at(end + endSlant * 0.4, v),
        at(end + endSlant, v - THICK / 2),
      ]),
    );
  }
  return {
    name: 'LogoEmblem',
    summary:
      'The logo: a disc of 17 diagonal strokes from upper left to lower right, thickening toward the lower right, with a ragged rim.',
    viewBox: [SIZE, SIZE],
    defaultSize: [SIZE, SIZE],
    paint: 'fill',
    d: strokes.join(''),
  };
}
