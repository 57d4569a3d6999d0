// The app's three animations: a looping loading animation, a one-shot sparkle and a looping
// signal for the television of the ad gate.
import {
  animated,
  animation,
  ellipse,
  fill,
  group,
  layer,
  polygon,
  still,
  stroke,
} from './format.mjs';

// Keyframes in time order, without a second key at the same frame.
const from = (keys) => keys.filter(([t], i) => i === 0 || t !== keys[i - 1][0]);

// Three dots that rise and brighten one after another, under a slowly turning orbit.
function loading() {
  const frames = 60;
  const dots = [-36, 0, 36].map((x, i) => {
    const start = i * 8;
    return layer(i + 2, `dot ${i + 1}`, {
      frames,
      position: animated(
        from([
          [0, [100 + x, 112, 0]],
          [start, [100 + x, 112, 0]],
          [start + 12, [100 + x, 92, 0]],
          [start + 24, [100 + x, 112, 0]],
          [frames, [100 + x, 112, 0]],
        ]),
      ),
      opacity: animated(
        from([
          [0, 45],
          [start, 45],
          [start + 12, 100],
          [start + 24, 45],
          [frames, 45],
        ]),
      ),
      shapes: [group(ellipse(18), fill())],
    });
  });
  const orbit = layer(1, 'orbit', {
    frames,
    at: [100, 100],
    rotation: animated(
      [
        [0, 0],
        [frames, 360],
      ],
      { linear: true },
    ),
    shapes: [
      group(ellipse(150), stroke(2, [1, 1, 1, 1], still(25))),
      group(ellipse(10, [0, -75]), fill([1, 1, 1, 1], still(70))),
    ],
  });
  return animation('loading', { size: [200, 200], frames, layers: [...dots.reverse(), orbit] });
}

// A four-pointed star that flares up, turns a little and fades, with a soft halo: one second.
function sparkle() {
  const frames = 30;
  const star = polygon([
    [0, -46],
    [7, -7],
    [46, 0],
    [7, 7],
    [0, 46],
    [-7, 7],
    [-46, 0],
    [-7, -7],
  ]);
  return animation('sparkle', {
    size: [100, 100],
    frames,
    layers: [
      layer(1, 'star', {
        frames,
        at: [50, 50],
        scale: animated([
          [0, [0, 0, 100]],
          [10, [100, 100, 100]],
          [30, [0, 0, 100]],
        ]),
        rotation: animated([
          [0, 0],
          [30, 45],
        ]),
        shapes: [group(star, fill())],
      }),
      layer(2, 'halo', {
        frames,
        at: [50, 50],
        scale: animated([
          [0, [20, 20, 100]],
          [12, [100, 100, 100]],
          [30, [130, 130, 100]],
        ]),
        opacity: animated([
          [0, 0],
          [8, 45],
          [30, 0],
        ]),
        shapes: [group(ellipse(40), fill())],
      }),
    ],
  });
}

// Rings that spread from the middle and fade, two at a time, over a steady dot.
function tvSignal() {
  const frames = 48;
  const half = frames / 2;
  const ring = (index, phase) => {
    // Linear, so the loop is seamless: the second ring is half-way out at the loop's start
    // and, hidden for one frame, starts again from the middle.
    const keys =
      phase === 0
        ? {
            scale: [
              [0, [20, 20, 100]],
              [frames, [100, 100, 100]],
            ],
            opacity: [
              [0, 100],
              [frames, 0],
            ],
          }
        : {
            scale: [
              [0, [60, 60, 100]],
              [half, [100, 100, 100], true],
              [half + 1, [20, 20, 100]],
              [frames, [60, 60, 100]],
            ],
            opacity: [
              [0, 50],
              [half, 0, true],
              [half + 1, 100],
              [frames, 50],
            ],
          };
    return layer(index, `ring ${index}`, {
      frames,
      at: [20, 20],
      scale: animated(keys.scale, { linear: true }),
      opacity: animated(keys.opacity, { linear: true }),
      shapes: [group(ellipse(36), stroke(2.5))],
    });
  };
  return animation('tvSignal', {
    size: [40, 40],
    frames,
    layers: [
      layer(1, 'dot', { frames, at: [20, 20], shapes: [group(ellipse(8), fill())] }),
      ring(2, 0),
      ring(3, 1),
    ],
  });
}

export const animations = () => [
  { file: 'loading.json', data: loading() },
  { file: 'sparkle.json', data: sparkle() },
  { file: 'tvSignal.json', data: tvSignal() },
];
