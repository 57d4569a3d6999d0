// A sphere of vertical meridian bands. Each band lies between two meridians, drawn as half
// ellipses through the poles, so the bands bow further outward the nearer they are to the rim.
import { num } from '../lib/path.mjs';

const BANDS = 27;
const SIZE = 300;
const R = SIZE / 2;
const BAND = 7.4; // width of a band at the equator; the rest of the diameter is gaps

function meridian(x, goingDown) {
  // Half ellipse from pole to pole whose equator point is at `x`.
  const rx = Math.abs(x - R);
  const right = x > R;
  // Clockwise from the top reaches the right side; from the bottom, the left side.
  const sweep = goingDown === right ? 1 : 0;
  const end = goingDown ? SIZE : 0;
  return `A${num(rx)} ${num(R)} 0 0 ${sweep} ${num(R)} ${end}`;
}

export function meridianPlanet() {
  const gap = (SIZE - BANDS * BAND) / (BANDS - 1);
  let d = '';
  for (let i = 0; i < BANDS; i += 1) {
    const left = i * (BAND + gap);
    const right = left + BAND;
    // Down along the band's right edge, back up along its left edge.
    d += `M${num(R)} 0${meridian(right, true)}${meridian(left, false)}Z`;
  }
  return {
    name: 'MeridianPlanet',
    summary: 'A sphere drawn as 27 vertical meridian bands that bow outward toward the rim.',
    viewBox: [SIZE, SIZE],
    defaultSize: undefined,
    paint: 'fill',
    d,
  };
}
