import { render, screen } from '@testing-library/react-native';

import type { ShotKey } from '../../../platform/animation';
import { HALO, SPARKLE_KEYS, STAR, sparkleDrawing } from '../SpaceDim/SparkleView.web';
import { sparkleShot } from '../SpaceDim/sparkles';

const sparkle = { key: 'k', removeAfter: 0, size: 120, speed: 1.25, x: -40, y: 300, rotation: 5 };

test('a sparkle is shown in its square, turned by whole radians, at its own speed', () => {
  expect(sparkleShot(sparkle)).toEqual({
    key: 'k',
    x: -40,
    y: 300,
    size: 120,
    rotation: 5,
    rate: 1.25,
  });
});

test('the drawing has a layer for each set of keys: the halo behind, the star in front', () => {
  render(sparkleDrawing());
  const root = screen.toJSON();
  const layers = root && !Array.isArray(root) ? root.children : null;
  expect(layers).toHaveLength(SPARKLE_KEYS.length);
  expect(SPARKLE_KEYS).toEqual([HALO, STAR]);
});

/** One property's keys within a layer's animation: [offset, value] in order. */
const keysOf = (frames: ShotKey[], property: string) =>
  frames.filter((key) => key[property] !== undefined).map((key) => [key.offset, key[property]]);

// Each part of the animation keeps the keys it has in the animation's own nested layers.
test.each([
  [
    'the halo fades in to 45 % by frame 8, out by 30',
    HALO,
    'opacity',
    [
      [0, 0],
      [8 / 30, 0.45],
      [1, 0],
    ],
  ],
  [
    'the halo grows to full by frame 12, then on',
    HALO,
    'scale',
    [
      [0, '0.2'],
      [12 / 30, '1'],
      [1, '1.3'],
    ],
  ],
  [
    'the star turns an eighth over the whole',
    STAR,
    'rotate',
    [
      [0, '0deg'],
      [1, '45deg'],
    ],
  ],
  [
    'the star is fullest at frame 10',
    STAR,
    'scale',
    [
      [0, '0'],
      [10 / 30, '1'],
      [1, '0'],
    ],
  ],
])('%s, every key easing in and out alike', (_name, frames, property, keys) => {
  expect(keysOf(frames, property)).toEqual(keys);
  expect(new Set(frames.map((key) => key.easing))).toEqual(
    new Set(['cubic-bezier(0.67, 0, 0.33, 1)']),
  );
});
