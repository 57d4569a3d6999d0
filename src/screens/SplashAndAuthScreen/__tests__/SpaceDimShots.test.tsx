import { Profiler } from 'react';
import { act, render } from '@testing-library/react-native';

import { fakeShotLayer } from '../../../platform/testing/animation';
import { SpaceDim } from '../SpaceDim';
import {
  processSparkles,
  sharedSparkleClocks,
  sparkleShot,
  type SparkleState,
} from '../SpaceDim/sparkles';
import { seeded } from '../__fixtures__/seeded';

jest.mock('../../../platform/animation', () => ({
  ...jest.requireActual('../../../platform/animation'),
  ShotLayer: jest.requireActual('../../../platform/testing/animation').ShotLayer,
}));

// The window size that jest's React Native reports.
const W = 750;
const H = 1334;

beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  Object.assign(sharedSparkleClocks, { nextTick: Date.now(), nextEmission: Date.now() });
  fakeShotLayer.reset();
});

afterEach(() => jest.useRealTimers());

test('the backdrop shows what the sparkle pass makes, removes it when it expires, and never draws again', async () => {
  // The same passes, on the same clock and numbers, straight through the pass itself.
  const random = seeded(3);
  const start = Date.now();
  let state: SparkleState = { sparkles: [], clocks: { nextTick: start, nextEmission: start } };
  const made: ReturnType<typeof sparkleShot>[] = [];
  const expired: string[] = [];
  for (let t = start + 10; t <= start + 9000; t += 10) {
    const next = processSparkles(state, { now: () => t, random, width: W, height: H, emit: true });
    next.sparkles
      .filter((s) => !state.sparkles.includes(s))
      .forEach((s) => made.push(sparkleShot(s)));
    state.sparkles.filter((s) => !next.sparkles.includes(s)).forEach((s) => expired.push(s.key));
    state = next;
  }

  let commits = 0;
  render(
    <Profiler id="backdrop" onRender={() => (commits += 1)}>
      <SpaceDim sources={{ now: () => Date.now(), random: seeded(3) }} />
    </Profiler>,
  );
  commits = 0;
  for (let i = 0; i < 900; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }

  expect(made.length).toBeGreaterThanOrEqual(6);
  expect(expired.length).toBeGreaterThanOrEqual(2);
  expect(fakeShotLayer.played).toEqual(made);
  expect(fakeShotLayer.removed).toEqual(expired);
  // Not one render for all those sparkles: they go to the layer, not into React state.
  expect(commits).toBe(0);
});

test('with emit off no shot is played, and shots already shown still go at their time', async () => {
  const { rerender } = render(<SpaceDim sources={{ now: () => Date.now(), random: seeded(5) }} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(fakeShotLayer.played).toHaveLength(1);
  rerender(<SpaceDim emit={false} sources={{ now: () => Date.now(), random: seeded(5) }} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(7000);
  });
  expect(fakeShotLayer.played).toHaveLength(1);
  expect(fakeShotLayer.live()).toHaveLength(0);
});
