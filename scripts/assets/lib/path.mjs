// Path-data helpers shared by the drawing generators. Every number goes through `num`, so the
// output depends only on the inputs and rounds the same way on every run.

/** A coordinate rounded to two decimals, without trailing zeros or a negative zero. */
export function num(value) {
  const rounded = Math.round(value * 100) / 100;
  if (Object.is(rounded, -0) || rounded === 0) return '0';
  return String(rounded);
}

export const pt = (p) => `${num(p[0])} ${num(p[1])}`;

/** A point on a circle; angles in radians, measured clockwise from +x on a y-down screen. */
export const polar = (center, radius, angle) => [
  center[0] + radius * Math.cos(angle),
  center[1] + radius * Math.sin(angle),
];

/** A full circle as two half arcs, drawn clockwise (or counter-clockwise when `ccw`). */
export function circle(center, r, ccw = false) {
  const [cx, cy] = center;
  const sweep = ccw ? 0 : 1;
  return (
    `M${num(cx - r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 ${sweep} ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 ${sweep} ${num(cx - r)} ${num(cy)}Z`
  );
}

/**
 * An arc command from the current point (at angle `from`) to angle `to` on a circle,
 * travelling clockwise when `to` > `from` and counter-clockwise otherwise.
 */
export function arcTo(center, rx, ry, from, to) {
  const span = to - from;
  const large = Math.abs(span) > Math.PI ? 1 : 0;
  const sweep = span > 0 ? 1 : 0;
  const end = [center[0] + rx * Math.cos(to), center[1] + ry * Math.sin(to)];
  return `A${num(rx)} ${num(ry)} 0 ${large} ${sweep} ${pt(end)}`;
}

/** A closed polygon through the given points. */
export function polygon(points) {
  return `M${points.map(pt).join('L')}Z`;
}

/**
 * A band of an ellipse ring between two angles (a stroke of a letter or a contour), drawn
 * clockwise: outer edge from `from` to `to`, then the inner edge back.
 */
export function annularSector(center, outer, inner, from, to) {
  const [ox, oy] = outer;
  const [ix, iy] = inner;
  const start = [center[0] + ox * Math.cos(from), center[1] + oy * Math.sin(from)];
  const innerEnd = [center[0] + ix * Math.cos(to), center[1] + iy * Math.sin(to)];
  return (
    `M${pt(start)}` +
    arcTo(center, ox, oy, from, to) +
    `L${pt(innerEnd)}` +
    arcTo(center, ix, iy, to, from) +
    'Z'
  );
}

/** Deterministic pseudo-random numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
