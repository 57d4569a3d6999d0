import type { Property } from './lottieScene';

// A CSS-style cubic Bézier easing from (0,0) to (1,1): solve x(u) = t for u, then give y(u).
function bezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  const slope = (a: number, b: number, u: number) =>
    3 * a * (1 - u) * (1 - u) + 6 * (b - a) * u * (1 - u) + 3 * (1 - b) * u * u;
  return (t: number): number => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let u = t;
    for (let step = 0; step < 8; step += 1) {
      const error = at(x1, x2, u) - t;
      if (Math.abs(error) < 1e-6) return at(y1, y2, u);
      const d = slope(x1, x2, u);
      if (Math.abs(d) < 1e-6) break;
      u -= error / d;
    }
    // Newton's method stalled: bisect instead.
    let low = 0;
    let high = 1;
    u = t;
    for (let step = 0; step < 40; step += 1) {
      const x = at(x1, x2, u);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = u;
      else high = u;
      u = (low + high) / 2;
    }
    return at(y1, y2, u);
  };
}

const pick = (value: number | number[] | undefined, index: number, fallback: number) =>
  Array.isArray(value) ? (value[index] ?? value[0] ?? fallback) : (value ?? fallback);

/** The property's value at a frame: held before its first key and after its last. */
export function valueAt(property: Property, frame: number): number[] {
  const keys = property.keyframes;
  const first = keys[0];
  if (!first) return [];
  if (keys.length === 1 || frame <= first.t) return first.s;
  for (let k = 0; k < keys.length - 1; k += 1) {
    const from = keys[k]!;
    const to = keys[k + 1]!;
    if (frame >= to.t) continue;
    if (from.h === 1 || to.t <= from.t) return from.s;
    const progress = (frame - from.t) / (to.t - from.t);
    return from.s.map((start, index) => {
      const ease = bezier(
        pick(from.o?.x, index, 0),
        pick(from.o?.y, index, 0),
        pick(from.i?.x, index, 1),
        pick(from.i?.y, index, 1),
      );
      const end = to.s[index] ?? start;
      return start + (end - start) * ease(progress);
    });
  }
  return keys[keys.length - 1]!.s;
}
