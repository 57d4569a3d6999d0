// A sphere of contour rings: circles around a point toward the lower left, clipped by the
// sphere's outline. Their spacing shrinks as they grow, so the rings that still fit, out
// toward the upper right rim, crowd together.
import { arcTo, circle, pt } from '../lib/path.mjs';

const RINGS = 19;
const SIZE = 300;
const R = SIZE / 2;
const C = [R, R];
const OFFSET = 60; // distance of the rings' centre from the sphere's centre
const F = [R - OFFSET * Math.SQRT1_2, R + OFFSET * Math.SQRT1_2];
const TOWARD_C = Math.atan2(C[1] - F[1], C[0] - F[0]);
const TOWARD_F = TOWARD_C + Math.PI; // seen from C
const FARTHEST = R + OFFSET;

// Radius of the k-th contour edge, u in [0, 1]: steps shrink toward the far rim.
const radiusAt = (u) => FARTHEST * (1 - Math.pow(1 - u, 1.8));

const angleFromC = (p) => Math.atan2(p[1] - C[1], p[0] - C[0]);
const onRing = (r, angle) => [F[0] + r * Math.cos(angle), F[1] + r * Math.sin(angle)];

// Half the angle (seen from F) of the part of the circle of radius r that lies inside the sphere.
function halfInside(r) {
  const cos = (OFFSET * OFFSET + r * r - R * R) / (2 * r * OFFSET);
  return Math.acos(Math.min(1, Math.max(-1, cos)));
}

// The signed turn from angle `from` to `to` that passes `via` (or the short one without it).
function turn(from, to, via) {
  const tau = 2 * Math.PI;
  const cw = (((to - from) % tau) + tau) % tau;
  if (via === undefined) return cw <= Math.PI ? cw : cw - tau;
  const viaCw = (((via - from) % tau) + tau) % tau;
  return viaCw < cw ? cw : cw - tau;
}

function rimTo(fromPoint, toPoint, via) {
  const from = angleFromC(fromPoint);
  return arcTo(C, R, R, from, from + turn(from, angleFromC(toPoint), via));
}

// The region inside both the sphere and the circle of radius r around F.
function lens(r) {
  if (r <= R - OFFSET) return circle(F, r);
  const half = halfInside(r);
  const start = onRing(r, TOWARD_C - half);
  const end = onRing(r, TOWARD_C + half);
  return `M${pt(start)}${arcTo(F, r, r, TOWARD_C - half, TOWARD_C + half)}${rimTo(end, start, TOWARD_F)}Z`;
}

function ring(inner, outer) {
  if (inner <= R - OFFSET) return lens(outer) + circle(F, inner);
  const ho = halfInside(outer);
  const hi = halfInside(inner);
  const o1 = onRing(outer, TOWARD_C - ho);
  const o2 = onRing(outer, TOWARD_C + ho);
  const i1 = onRing(inner, TOWARD_C - hi);
  const i2 = onRing(inner, TOWARD_C + hi);
  return (
    `M${pt(o1)}${arcTo(F, outer, outer, TOWARD_C - ho, TOWARD_C + ho)}` +
    `${rimTo(o2, i2)}${arcTo(F, inner, inner, TOWARD_C + hi, TOWARD_C - hi)}${rimTo(i1, o1)}Z`
  );
}

export function ringedPlanet() {
  let d = '';
  const step = 0.985 / RINGS;
  for (let k = 0; k < RINGS; k += 1) {
    const inner = radiusAt(k * step + 0.08 * step);
    const outer = radiusAt(k * step + 0.62 * step);
    d += ring(Math.max(inner, 1), outer);
  }
  return {
    name: 'RingedPlanet',
    summary:
      'A sphere of 19 contour rings, nested around a point toward the lower left and crowding toward the upper right rim.',
    viewBox: [SIZE, SIZE],
    defaultSize: undefined,
    paint: 'fill',
    d,
  };
}
