// A halftone sphere: dots on offset rows, largest at the centre and shrinking toward the rim,
// the way a lit ball prints in a newspaper.
import { circle } from '../lib/path.mjs';

const SIZE = 300;
const R = SIZE / 2;
const PITCH = 21; // distance between neighbouring dots
const ROW = (PITCH * Math.sqrt(3)) / 2;
const REACH = 141; // dot centres lie within this distance of the centre
const MAX_DOT = 9.4;
const MIN_DOT = 1.4;

export function dottedPlanet() {
  const dots = [];
  for (let row = -8; row <= 8; row += 1) {
    const offset = row % 2 === 0 ? 0 : PITCH / 2;
    for (let col = -8; col <= 8; col += 1) {
      const x = col * PITCH + offset;
      const y = row * ROW;
      const distance = Math.hypot(x, y);
      if (distance > REACH) continue;
      const shade = Math.pow(1 - (distance / R) ** 2, 0.75);
      dots.push(circle([R + x, R + y], MIN_DOT + (MAX_DOT - MIN_DOT) * shade));
    }
  }
  if (dots.length !== 163) throw new Error(`DottedPlanet has ${dots.length} dots, expected 163`);
  return {
    name: 'DottedPlanet',
    summary:
      'A halftone sphere: 163 dots in rows, largest in the middle and shrinking toward the rim.',
    viewBox: [SIZE, SIZE],
    defaultSize: [SIZE, SIZE],
    paint: 'fill',
    d: dots.join(''),
  };
}
