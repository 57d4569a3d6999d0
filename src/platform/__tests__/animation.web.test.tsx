import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import {
  Animated,
  type SharedValue,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '../animation.web';

// The fake clock's frames are 16 ms apart; the checks below sit on whole frames.
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const rendered = jest.fn();
let held: SharedValue<number> | undefined;

function Fader({ scale }: { scale: number }) {
  rendered();
  const offset = useSharedValue(0);
  useEffect(() => {
    held = offset;
  }, [offset]);
  const style = useAnimatedStyle(() => ({
    opacity: offset.value,
    transform: [{ translateY: offset.value * scale }],
  }));
  return <Animated.View testID="fader" style={[{ width: 10 }, style]} />;
}

const shown = () => StyleSheet.flatten(screen.getByTestId('fader').props.style);

function start(scale = 100) {
  render(<Fader scale={scale} />);
  const value = held;
  if (!value) throw new Error('no shared value');
  return value;
}

beforeEach(() => {
  jest.useFakeTimers();
  rendered.mockClear();
  held = undefined;
});

afterEach(() => jest.useRealTimers());

describe('web animation runtime', () => {
  it('eases a timed move in and out on the frame clock, drawing only the animated view', () => {
    const offset = start();
    expect(shown()).toMatchObject({ width: 10, opacity: 0, transform: [{ translateY: 0 }] });
    const done = jest.fn();
    act(() => offset.set(withTiming(1, { duration: 512 }, done)));

    // A quarter of the way in, the quadratic in-out curve has covered an eighth.
    frames(128);
    expect(shown().opacity).toBeCloseTo(0.125, 1);
    frames(128);
    expect(shown().opacity).toBeCloseTo(0.5, 1);
    expect(shown().transform).toEqual([{ translateY: expect.closeTo(50, 0) }]);
    frames(300);
    expect(shown()).toMatchObject({ opacity: 1, transform: [{ translateY: 100 }] });
    expect(done).toHaveBeenCalledWith(true);
    // The component that owns the style drew once; only the view followed the frames.
    expect(rendered).toHaveBeenCalledTimes(1);
  });

  it('stops a move where it is when it is cancelled or replaced', () => {
    const offset = start();
    const first = jest.fn();
    act(() => offset.set(withTiming(1, { duration: 400 }, first)));
    frames(208);
    act(() => cancelAnimation(offset));
    const stoppedAt = offset.value;
    expect(stoppedAt).toBeGreaterThan(0.3);
    expect(stoppedAt).toBeLessThan(0.7);
    expect(first).toHaveBeenCalledWith(false);
    frames(400);
    expect(shown().opacity).toBe(stoppedAt);

    const second = jest.fn();
    act(() => offset.set(withTiming(0, { duration: 100 }, second)));
    act(() => offset.set(1));
    expect(second).toHaveBeenCalledWith(false);
    frames(200);
    expect(shown().opacity).toBe(1);
  });

  it('follows new props at once, and a plain set draws without waiting for a frame', () => {
    const offset = start(100);
    act(() => offset.set(0.5));
    expect(shown().transform).toEqual([{ translateY: 50 }]);
    screen.rerender(<Fader scale={10} />);
    expect(shown().transform).toEqual([{ translateY: 5 }]);
  });

  it('jumps to the end when the system asks for less motion', () => {
    const original = globalThis.matchMedia;
    globalThis.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
    })) as unknown as typeof matchMedia;
    try {
      const offset = start();
      const done = jest.fn();
      act(() => offset.set(withTiming(1, { duration: 500 }, done)));
      expect(shown().opacity).toBe(1);
      expect(done).toHaveBeenCalledWith(true);
    } finally {
      globalThis.matchMedia = original;
    }
  });
});
