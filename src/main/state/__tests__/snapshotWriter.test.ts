import { fakeAppLifecycle } from '../../../platform/testing/appLifecycle';
import { initialMainState } from '../reducer';
import { afterNextPaint, PAINT_WAIT_MAX_MS } from '../../../platform/afterNextPaint';
import { createSnapshotWriter } from '../snapshotWriter';
import type { MainState } from '../types';

const withText = (text: string): MainState => ({
  ...initialMainState,
  data: { loading: false, result: { text } },
});
const textOf = (state: MainState) => state.data?.result?.text ?? '(none)';

function writer() {
  const stored: string[] = [];
  const frames: (() => void)[] = [];
  const snapshots = createSnapshotWriter(
    (state) => stored.push(textOf(state)),
    (run) => frames.push(run),
  );
  const paint = () => frames.splice(0).forEach((run) => run());
  return { snapshots, stored, paint, frames };
}

describe('the snapshot writer', () => {
  afterEach(() => fakeAppLifecycle.reset());

  test('writes the last piece of each frame once, only after the frame that shows it', () => {
    const { snapshots, stored, paint, frames } = writer();
    ['D', 'De', 'Dea'].forEach((text) => snapshots.write(withText(text), { afterPaint: true }));
    expect(stored).toEqual([]);
    expect(frames).toHaveLength(1);
    paint();
    expect(stored).toEqual(['Dea']);
    snapshots.write(withText('Dear'), { afterPaint: true });
    expect(frames).toHaveLength(1);
    paint();
    expect(stored).toEqual(['Dea', 'Dear']);
    // A frame with nothing new writes nothing.
    paint();
    expect(stored).toEqual(['Dea', 'Dear']);
  });

  test('a write that need not wait goes at once and the pieces it holds are not written after it', () => {
    const { snapshots, stored, paint } = writer();
    snapshots.write(withText('started'));
    expect(stored).toEqual(['started']);
    snapshots.write(withText('a piece'), { afterPaint: true });
    snapshots.write(withText('another'), { afterPaint: true });
    snapshots.write(withText('finished'));
    expect(stored).toEqual(['started', 'finished']);
    paint();
    expect(stored).toEqual(['started', 'finished']);
    // A piece after it waits for a frame of its own.
    snapshots.write(withText('next'), { afterPaint: true });
    paint();
    expect(stored).toEqual(['started', 'finished', 'next']);
  });

  test('leaving the foreground writes what waits; pieces while away are written at once', () => {
    const { snapshots, stored, paint } = writer();
    snapshots.write(withText('D'), { afterPaint: true });
    snapshots.write(withText('De'), { afterPaint: true });
    fakeAppLifecycle.leaveForeground();
    expect(stored).toEqual(['De']);
    snapshots.write(withText('Dea'), { afterPaint: true });
    expect(stored).toEqual(['De', 'Dea']);
    fakeAppLifecycle.returnToForeground();
    snapshots.write(withText('Dear'), { afterPaint: true });
    expect(stored).toEqual(['De', 'Dea']);
    paint();
    expect(stored).toEqual(['De', 'Dea', 'Dear']);
  });
});

describe('after the next paint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs in the task after the frame, once', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const run = jest.fn();
    afterNextPaint(run);
    frames.splice(0).forEach((callback) => callback(0));
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(PAINT_WAIT_MAX_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('where no frame comes (a hidden page), runs after the longest wait', () => {
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(PAINT_WAIT_MAX_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
