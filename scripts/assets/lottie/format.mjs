// The pieces of the Lottie (Bodymovin) format that our three animations use: shape layers of
// ellipses, paths, fills and strokes, with linear or eased keyframes.
const EASE_OUT = { x: [0.33], y: [1] };
const EASE_IN = { x: [0.67], y: [0] };

export const still = (k) => ({ a: 0, k });

/** Keyframes given as [frame, value] pairs; `hold` pairs jump instead of easing. */
export function animated(frames, { linear = false } = {}) {
  return {
    a: 1,
    k: frames.map(([t, value, hold], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === frames.length - 1) return { t, s };
      const frame = { t, s };
      if (hold) frame.h = 1;
      else if (linear) Object.assign(frame, { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } });
      else Object.assign(frame, { i: EASE_OUT, o: EASE_IN });
      return frame;
    }),
  };
}

export const WHITE = [1, 1, 1, 1];

export const fill = (color = WHITE, opacity = still(100)) => ({
  ty: 'fl',
  c: still(color),
  o: opacity,
  r: 1,
});

export const stroke = (width, color = WHITE, opacity = still(100)) => ({
  ty: 'st',
  c: still(color),
  o: opacity,
  w: still(width),
  lc: 2,
  lj: 2,
});

export const ellipse = (size, position = [0, 0]) => ({
  ty: 'el',
  p: still(position),
  s: still([size, size]),
  d: 1,
});

/** A closed path of straight segments. */
export const polygon = (points) => ({
  ty: 'sh',
  ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

export const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()] });

/** A shape layer standing at `at`; animated opacity, rotation, position or scale may be given. */
export function layer(index, name, { frames, at, shapes, ...transform }) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.opacity ?? still(100),
      r: transform.rotation ?? still(0),
      p: transform.position ?? still([...at, 0]),
      a: still([0, 0, 0]),
      s: transform.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

export function animation(name, { size, frames, fps = 30, layers }) {
  return {
    v: '5.7.4',
    fr: fps,
    ip: 0,
    op: frames,
    w: size[0],
    h: size[1],
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}
