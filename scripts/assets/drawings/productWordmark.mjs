// The product's name in its own lettering: a geometric monoline with round bowls, built from
// rectangles and ring segments that all wind clockwise, so overlapping strokes stay filled
// under the default non-zero rule and only the counters (drawn the other way) stay open.
import { annularSector, circle, polygon } from '../lib/path.mjs';

const WIDTH = 174;
const HEIGHT = 19;
const W = 3; // stroke weight
const XH = 6; // top of the lower-case letters; the baseline is the bottom of the box
const BOWL = (HEIGHT - XH) / 2; // outer radius of a lower-case bowl
const deg = (a) => (a * Math.PI) / 180;

const rect = (x0, y0, x1, y1) =>
  polygon([
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ]);

const ring = (c, r, from, to) => annularSector(c, [r, r], [r - W, r - W], deg(from), deg(to));

// Each glyph: its advance width and a function drawing it at x.
const GLYPHS = {
  O: [
    HEIGHT,
    (x) =>
      circle([x + HEIGHT / 2, HEIGHT / 2], HEIGHT / 2) +
      circle([x + HEIGHT / 2, HEIGHT / 2], HEIGHT / 2 - W, true),
  ],
  t: [9, (x) => rect(x + 2.5, 1.5, x + 2.5 + W, HEIGHT) + rect(x, XH, x + 9, XH + W)],
  h: [
    2 * BOWL,
    (x) =>
      rect(x, 0, x + W, HEIGHT) +
      ring([x + BOWL, XH + BOWL], BOWL, 180, 360) +
      rect(x + 2 * BOWL - W, XH + BOWL, x + 2 * BOWL, HEIGHT),
  ],
  e: [
    2 * BOWL,
    (x) =>
      ring([x + BOWL, XH + BOWL], BOWL, 40, 360) +
      rect(x + 1, XH + BOWL - 1.3, x + 2 * BOWL, XH + BOWL + 1.3),
  ],
  r: [9, (x) => rect(x, XH, x + W, HEIGHT) + ring([x + BOWL, XH + BOWL], BOWL, 180, 292)],
  s: [
    10,
    (x) => {
      const rx = 3.5;
      const ry = (HEIGHT - XH - W) / 4;
      const top = [x + 5, XH + W / 2 + ry];
      const bottom = [x + 5, HEIGHT - W / 2 - ry];
      const outer = [rx + W / 2, ry + W / 2];
      const inner = [rx - W / 2, ry - W / 2];
      return (
        annularSector(top, outer, inner, deg(90), deg(330)) +
        annularSector(bottom, outer, inner, deg(-90), deg(150))
      );
    },
  ],
  l: [W, (x) => rect(x, 0, x + W, HEIGHT)],
  f: [
    9,
    (x) =>
      rect(x, 5, x + W, HEIGHT) + ring([x + 5, 5], 5, 180, 300) + rect(x - 1.5, XH, x + 7, XH + W),
  ],
};

export function productWordmark() {
  const letters = [...'Otherself'];
  const inked = letters.reduce((sum, letter) => sum + GLYPHS[letter][0], 0);
  const gap = (WIDTH - inked) / (letters.length - 1);
  let x = 0;
  let d = '';
  for (const letter of letters) {
    const [advance, draw] = GLYPHS[letter];
    d += draw(x);
    x += advance + gap;
  }
  return {
    name: 'ProductWordmark',
    summary: 'The product wordmark: "Otherself" set in the app\'s own lettering, on one line.',
    viewBox: [WIDTH, HEIGHT],
    defaultSize: [WIDTH, HEIGHT],
    paint: 'wordmark',
    d,
  };
}
