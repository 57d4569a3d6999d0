/** The animation runtime: timed animations of shared values, evaluated off the React render. */
import { createElement, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Shot, ShotLayerComponent, ShotLayerProps } from './animationContract';

export {
  default as Animated,
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
export type { SharedValue } from 'react-native-reanimated';
export type { Shot, ShotKey, ShotLayerHandle, ShotLayerProps } from './animationContract';

/**
 * The phones' layer of one-shot drawings: each shot is a view of its own, drawn when it comes
 * and when it goes. Its drawing plays itself, so the web's `keys` are not needed here.
 */
export const ShotLayer = function ShotLayer({ drawing, handle, shotTestID }: ShotLayerProps) {
  const [shots, setShots] = useState<readonly Shot[]>([]);
  useImperativeHandle(
    handle,
    () => ({
      play: (shot) => setShots((live) => [...live, shot]),
      remove: (key) =>
        setShots((live) =>
          live.some((shot) => shot.key === key) ? live.filter((shot) => shot.key !== key) : live,
        ),
    }),
    [],
  );
  return createElement(
    View,
    { pointerEvents: 'none', 'aria-hidden': true, style: StyleSheet.absoluteFill },
    shots.map((shot) =>
      createElement(
        View,
        { key: shot.key, testID: shotTestID, style: squareStyle(shot) },
        drawing(shot),
      ),
    ),
  );
} satisfies ShotLayerComponent;

function squareStyle({ x, y, size, rotation }: Shot) {
  return {
    position: 'absolute' as const,
    left: x,
    top: y,
    width: size,
    height: size,
    transform: [{ rotate: `${rotation}rad` }],
  };
}
