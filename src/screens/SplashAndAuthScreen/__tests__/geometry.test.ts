import {
  PLANET_MOTION,
  eulerToRadian,
  formMotion,
  introFade,
  overlayEmblemTop,
  overlayMotion,
  planetLayerMotion,
  planetLayerTransform,
  type LayerTransform,
  type PlanetName,
} from '../geometry';

const W = 400;
const H = 800;

/** Where a point of a layer ends up under a transform list (entries apply right to left). */
function place(
  point: { x: number; y: number },
  origin: { x: number; y: number },
  transform: LayerTransform,
) {
  let { x, y } = { x: point.x - origin.x, y: point.y - origin.y };
  for (const entry of [...transform].reverse()) {
    if ('scale' in entry) {
      x *= entry.scale;
      y *= entry.scale;
    } else if ('translateX' in entry) x += entry.translateX;
    else y += entry.translateY;
  }
  return { x: x + origin.x, y: y + origin.y };
}

test('degrees turn into radians', () => {
  expect(eulerToRadian(180)).toBeCloseTo(Math.PI);
  expect(eulerToRadian(-90)).toBeCloseTo(-Math.PI / 2);
});

describe('planet layers', () => {
  test.each<[PlanetName, number, number, number]>([
    ['top', 5, 0.433, -0.25],
    ['middle', 4, -0.766, -0.6428],
    ['left', 2, -0.433, 0.25],
    ['right', 2, 0.1566, 0.057],
  ])('%s at o = 1: scale %d, moved by (%d W, %d W)', (name, scale, dx, dy) => {
    const motion = planetLayerMotion(PLANET_MOTION[name], W, 1);
    expect(motion.scale).toBeCloseTo(scale);
    expect(motion.translateX / W).toBeCloseTo(dx, 3);
    expect(motion.translateY / W).toBeCloseTo(dy, 3);
  });

  test.each<PlanetName>(['top', 'middle', 'left', 'right'])('%s rests at o = 0', (name) => {
    const motion = planetLayerMotion(PLANET_MOTION[name], W, 0);
    expect(motion.scale).toBe(1);
    expect(motion.translateX).toBeCloseTo(0);
    expect(motion.translateY).toBeCloseTo(0);
  });

  test('the 400-point middle planet ends 306.4 left of and 257.1 above where the scale alone puts it', () => {
    const centre = { x: W / 2, y: H / 2 };
    const planetAt = { x: 0.32 * W + 65 / 2, y: 0.27 * H + 65 / 2 };
    const moved = place(planetAt, centre, planetLayerTransform(PLANET_MOTION.middle, W, 1));
    const scaledOnly = {
      x: centre.x + 4 * (planetAt.x - centre.x),
      y: centre.y + 4 * (planetAt.y - centre.y),
    };
    expect(scaledOnly.x - moved.x).toBeCloseTo(306.4, 1);
    expect(scaledOnly.y - moved.y).toBeCloseTo(257.1, 1);
  });

  test('halfway through the intro the top layer is 3x and half way along', () => {
    const motion = planetLayerMotion(PLANET_MOTION.top, W, 0.5);
    expect(motion.scale).toBeCloseTo(3);
    expect(motion.translateX / W).toBeCloseTo(0.2165, 4);
  });
});

describe('logo block, bottom line and overlay', () => {
  test.each([
    [0, 1, 1],
    [0.5, 0.5, 0.75],
    [1, 0, 0.5],
  ])('intro o = %d: opacity %d at scale %d', (o, opacity, scale) => {
    expect(introFade(o)).toEqual({ opacity, scale });
  });

  test.each([
    [0, 0, 0.7],
    [0.5, 0.5, 0.85],
    [1, 1, 1],
  ])('outro p = %d: overlay opacity %d at scale %d', (p, opacity, scale) => {
    const motion = overlayMotion(p);
    expect(motion.opacity).toBeCloseTo(opacity);
    expect(motion.scale).toBeCloseTo(scale);
  });

  test("the overlay's emblem is centred top to bottom", () => {
    expect(overlayEmblemTop(H)).toBe(350);
  });
});

describe('name form', () => {
  test.each([
    ['Loading', 0, 0, 0, 0],
    ['Intro', 0, 0, 0, 0],
    ['Intro', 0.4, 0, 0.4, 0],
    ['Intro', 1, 0, 1, 0],
    ['Outro', 1, 0, 1, 0],
    // A confirm before the intro has ended shows the form fully at once.
    ['Outro', 0.3, 0, 1, 0],
    ['Outro', 1, 1 / 6, 0.5, -H / 4],
    ['Outro', 1, 1 / 3, 0, -H / 2],
    ['Outro', 1, 0.5, 0, -0.75 * H],
    ['Outro', 1, 1, 0, -1.5 * H],
  ] as const)(
    '%s at o = %d, p = %d: opacity %d, lifted to %d',
    (phase, o, p, opacity, translateY) => {
      const motion = formMotion(phase, o, p, H);
      expect(motion.opacity).toBeCloseTo(opacity);
      expect(motion.translateY).toBeCloseTo(translateY);
    },
  );
});
