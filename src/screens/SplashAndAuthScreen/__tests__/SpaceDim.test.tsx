import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { SpaceDim } from '../SpaceDim';
import { sharedSparkleClocks } from '../SpaceDim/sparkles';
import { seeded } from '../__fixtures__/seeded';

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Pass by pass, each in its own act, so that every draw is its own commit. */
async function passes(count: number) {
  for (let i = 0; i < count; i += 1) await advance(10);
}

const sparkles = () => screen.queryAllByTestId('SpaceDim.sparkle', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers({ now: Date.now() + 1000 });
  // Caught up with the clock, as a backdrop shown a while after load would be.
  Object.assign(sharedSparkleClocks, { nextTick: Date.now(), nextEmission: Date.now() });
});

afterEach(() => jest.useRealTimers());

test('draws again only when a pass changed the sparkles, and never restarts the ones that stay', async () => {
  let commits = 0;
  render(
    <Profiler id="backdrop" onRender={() => (commits += 1)}>
      <SpaceDim sources={{ now: () => Date.now(), random: seeded(11) }} />
    </Profiler>,
  );
  await advance(10);
  expect(sparkles()).toHaveLength(1);
  const first = sparkles()[0];

  commits = 0;
  await passes(500);
  const count = sparkles().length;
  expect(count).toBeGreaterThanOrEqual(4);
  // One commit per new sparkle, not one per 10 ms pass.
  expect(commits).toBe(count - 1);
  const second = sparkles()[1];
  expect(sparkles()[0]).toBe(first);

  // The first expires; the second keeps its own view rather than being redrawn in its place.
  await advance(1010);
  expect(sparkles()).not.toContain(first);
  expect(sparkles()[0]).toBe(second);
});

test('with emit off nothing appears, and the timer stops when the backdrop goes', async () => {
  const { rerender, unmount } = render(<SpaceDim emit={false} />);
  await advance(3000);
  expect(sparkles()).toHaveLength(0);
  rerender(<SpaceDim emit />);
  await advance(10);
  expect(sparkles()).toHaveLength(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
