import {
  processSparkles,
  SPARKLE_LIFETIME_MS,
  type Sparkle,
  type SparkleInputs,
  type SparkleState,
} from '../SpaceDim/sparkles';
import { seeded } from '../__fixtures__/seeded';

const W = 390;
const H = 844;

/** Drives the step as the 10 ms timer would, from `start` to `end`, recording each pass. */
function run(
  start: number,
  end: number,
  options: { seed?: number; emit?: (t: number) => boolean } = {},
) {
  const random = seeded(options.seed ?? 7);
  let state: SparkleState = { sparkles: [], clocks: { nextTick: start, nextEmission: start } };
  const created: { at: number; sparkle: Sparkle }[] = [];
  const passes: { at: number; live: readonly Sparkle[]; changed: boolean }[] = [];
  for (let t = start; t <= end; t += 10) {
    const inputs: SparkleInputs = {
      now: () => t,
      random,
      width: W,
      height: H,
      emit: options.emit?.(t) ?? true,
    };
    const before = new Set(state.sparkles.map((s) => s.key));
    const next = processSparkles(state, inputs);
    next.sparkles
      .filter((s) => !before.has(s.key))
      .forEach((sparkle) => created.push({ at: t, sparkle }));
    passes.push({ at: t, live: next.sparkles, changed: next.changed });
    state = next;
  }
  return { created, passes, state };
}

test('a pass before the next tick does nothing', () => {
  const state: SparkleState = { sparkles: [], clocks: { nextTick: 1010, nextEmission: 0 } };
  const next = processSparkles(state, {
    now: () => 1000,
    random: seeded(1),
    width: W,
    height: H,
    emit: true,
  });
  expect(next).toEqual({ ...state, changed: false });
});

test('the seven draws make the sparkle in order', () => {
  const draws = [0.5, 0.25, 0.5, 0.1, 0.9, 0.99, 0.5];
  let i = 0;
  const state: SparkleState = { sparkles: [], clocks: { nextTick: 0, nextEmission: 400 } };
  const next = processSparkles(state, {
    now: () => 500,
    random: () => draws[i++],
    width: W,
    height: H,
    emit: true,
  });
  expect(next.sparkles).toEqual([
    {
      size: 100,
      key: '4000.25',
      removeAfter: 6500,
      speed: 1,
      x: Math.floor(0.1 * W - 50),
      y: Math.floor(0.9 * H - 50),
      rotation: 6,
    },
  ]);
  expect(next.clocks).toEqual({ nextTick: 10, nextEmission: 1500 });
  expect(next.changed).toBe(true);
});

describe('the rules over a long run with a seeded source', () => {
  const { created, passes } = run(0, 120_000);

  test('a sparkle is gone at the first pass at or after its creation + 6000', () => {
    expect(created.length).toBeGreaterThan(50);
    for (const { at, sparkle } of created.filter((c) => c.at + SPARKLE_LIFETIME_MS <= 120_000)) {
      const alive = passes
        .filter((p) => p.live.some((s) => s.key === sparkle.key))
        .map((p) => p.at);
      expect(Math.min(...alive)).toBe(at);
      expect(Math.max(...alive)).toBe(at + SPARKLE_LIFETIME_MS - 10);
    }
  });

  test('consecutive sparkles come 750 to 1250 ms apart', () => {
    const gaps = created.slice(1).map((c, i) => c.at - created[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(750);
    // The gap can grow only by the wait for the next 10 ms pass.
    expect(Math.max(...gaps)).toBeLessThan(1250 + 10);
    expect(new Set(created.map((c) => c.sparkle.key)).size).toBe(created.length);
  });

  test('never more than 8 alive, and redrawn only on a change', () => {
    expect(Math.max(...passes.map((p) => p.live.length))).toBeLessThanOrEqual(8);
    const changes = passes.filter((p) => p.changed).length;
    // One change per creation and at most one per expiry.
    expect(changes).toBeLessThanOrEqual(2 * created.length);
    expect(changes).toBeLessThan(passes.length / 20);
  });

  test('fields stay in their ranges, and corners may stick out of the window', () => {
    const all = created.map((c) => c.sparkle);
    for (const s of all) {
      expect(s.size).toBeGreaterThanOrEqual(50);
      expect(s.size).toBeLessThan(150);
      expect(s.speed).toBeGreaterThanOrEqual(0.75);
      expect(s.speed).toBeLessThan(1.25);
      expect(Number.isInteger(s.x) && Number.isInteger(s.y)).toBe(true);
      expect(s.x).toBeGreaterThanOrEqual(-75);
      expect(s.y).toBeGreaterThanOrEqual(-75);
      expect([0, 1, 2, 3, 4, 5, 6]).toContain(s.rotation);
    }
    expect(all.some((s) => s.x < 0)).toBe(true);
    expect(all.some((s) => s.y < 0)).toBe(true);
    expect(all.some((s) => s.x > W - s.size || s.y > H - s.size)).toBe(true);
  });
});

test('with emit off nothing is created; the live ones still expire; on again emits at once', () => {
  const emitUntil = 3000;
  const resumeAt = 20_000;
  const { created, passes } = run(0, 25_000, { emit: (t) => t < emitUntil || t >= resumeAt });
  const during = created.filter((c) => c.at >= emitUntil && c.at < resumeAt);
  expect(during).toEqual([]);
  expect(passes.find((p) => p.at === resumeAt - 10)?.live).toEqual([]);
  expect(created.find((c) => c.at >= resumeAt)?.at).toBe(resumeAt);
});

test('a tick that has fallen behind the clock lets every pass through until it catches up', () => {
  const random = seeded(3);
  let state: SparkleState = { sparkles: [], clocks: { nextTick: 0, nextEmission: 0 } };
  // A backdrop shown long after load: the first pass emits at once.
  state = processSparkles(state, { now: () => 60_000, random, width: W, height: H, emit: true });
  expect(state.sparkles).toHaveLength(1);
  expect(state.clocks.nextTick).toBe(10);
  const removeAfter = state.sparkles[0].removeAfter;
  const late = processSparkles(state, {
    now: () => removeAfter,
    random,
    width: W,
    height: H,
    emit: false,
  });
  expect(late.sparkles).toEqual([]);
  expect(late.changed).toBe(true);
});
