import { renderHook } from '@testing-library/react-native';

import { useInterval } from '../useInterval';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useInterval', () => {
  test('a new callback is used at the next tick without restarting the timer', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ callback }: { callback: () => void }) => useInterval(callback, 100),
      {
        initialProps: { callback: first },
      },
    );
    jest.advanceTimersByTime(150);
    rerender({ callback: second });
    jest.advanceTimersByTime(50);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a new period restarts the timer, and no period stops it', () => {
    const callback = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ delay }: { delay: number | null }) => useInterval(callback, delay),
      {
        initialProps: { delay: 100 as number | null },
      },
    );
    jest.advanceTimersByTime(90);
    rerender({ delay: 200 });
    jest.advanceTimersByTime(190);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(callback).toHaveBeenCalledTimes(1);

    rerender({ delay: null });
    jest.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);

    rerender({ delay: 50 });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
