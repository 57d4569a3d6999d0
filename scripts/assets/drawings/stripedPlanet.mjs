// A sphere of broad diagonal bands rising from lower left to upper right: the disc cut by
// parallel lines whose normal points down and to the right.
import { num, pt } from '../lib/path.mjs';

const BANDS = 8;
const SIZE = 300;
const R = SIZE / 2;
const C = [R, R];
const BAND = 30; // across the band, perpendicular to its direction
const NORMAL = [Math.SQRT1_2, Math.SQRT1_2];
const ALONG = [Math.SQRT1_2, -Math.SQRT1_2];

// Where the line at signed distance `s` from the centre meets the rim, lower-left end first.
function chord(s) {
  const half = Math.sqrt(Math.max(0, R * R - s * s));
  const base = [C[0] + NORMAL[0] * s, C[1] + NORMAL[1] * s];
  return [
    [base[0] - ALONG[0] * half, base[1] - ALONG[1] * half],
    [base[0] + ALONG[0] * half, base[1] + ALONG[1] * half],
  ];
}

function rimArc(to, largeArc, sweep) {
  return `A${num(R)} ${num(R)} 0 ${largeArc} ${sweep} ${pt(to)}`;
}

export function stripedPlanet() {
  const gap = (SIZE - BANDS * BAND) / (BANDS - 1);
  let d = '';
  for (let i = 0; i < BANDS; i += 1) {
    const near = -R + i * (BAND + gap); // edge toward the upper left
    const far = near + BAND; // edge toward the lower right
    if (i === 0) {
      // A cap of the disc: the rim from the chord's upper-right end round to its other end.
      const [a, b] = chord(far);
      d += `M${pt(a)}L${pt(b)}${rimArc(a, 0, 0)}Z`;
    } else if (i === BANDS - 1) {
      const [a, b] = chord(near);
      d += `M${pt(a)}L${pt(b)}${rimArc(a, 0, 1)}Z`;
    } else {
      const [a1, b1] = chord(near);
      const [a2, b2] = chord(far);
      d += `M${pt(a1)}L${pt(b1)}${rimArc(b2, 0, 1)}L${pt(a2)}${rimArc(a1, 0, 1)}Z`;
    }
  }
  return {
    name: 'StripedPlanet',
    summary: 'A sphere of 8 broad diagonal bands rising from lower left to upper right.',
    viewBox: [SIZE, SIZE],
    defaultSize: undefined,
    paint: 'fill',
    d,
  };
}
