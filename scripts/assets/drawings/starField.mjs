// A tall field of stars: round dots of three sizes, and larger diamond-shaped stars, scattered
// without touching so the even-odd fill never punches one out of another.
import { circle, polygon, seededRandom } from '../lib/path.mjs';

const WIDTH = 560;
const HEIGHT = 991;
// [count, size, shape]; size is a dot's radius or a diamond's half height.
const KINDS = [
  [62, 0.9, 'dot'],
  [40, 1.4, 'dot'],
  [25, 2.1, 'dot'],
  [17, 4, 'diamond'],
  [7, 6.5, 'diamond'],
];
const MARGIN = 8;

function diamond([x, y], half) {
  const side = half * 0.62;
  return polygon([
    [x, y - half],
    [x + side, y],
    [x, y + half],
    [x - side, y],
  ]);
}

export function starField() {
  const random = seededRandom(0x57a2f1e1);
  const placed = [];
  const shapes = [];
  for (const [count, size, shape] of KINDS) {
    for (let n = 0; n < count; n += 1) {
      let spot;
      do {
        spot = [
          MARGIN + random() * (WIDTH - 2 * MARGIN),
          MARGIN + random() * (HEIGHT - 2 * MARGIN),
        ];
      } while (placed.some(([p, s]) => Math.hypot(p[0] - spot[0], p[1] - spot[1]) < s + size + 14));
      placed.push([spot, size]);
      shapes.push(shape === 'dot' ? circle(spot, size) : diamond(spot, size));
    }
  }
  if (shapes.length !== 151) throw new Error(`StarField has ${shapes.length} stars, expected 151`);
  return {
    name: 'StarField',
    summary:
      'A tall field of 151 stars: small dots of a few sizes, the larger ones diamond-shaped.',
    viewBox: [WIDTH, HEIGHT],
    defaultSize: [WIDTH, HEIGHT],
    paint: 'white',
    d: shapes.join(''),
  };
}
