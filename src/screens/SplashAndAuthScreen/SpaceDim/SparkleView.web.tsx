import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { VectorDrawing } from '../../../components/drawings/VectorDrawing';
import type { Sparkle } from './sparkles';

// The web's sparkle: the same one-second animation as `sparkle.json` (a four-pointed star that
// grows, turns an eighth of a turn and shrinks, over a fading halo), drawn as a vector star and
// animated by the browser's own CSS animations. A canvas Lottie player per sparkle kept the main
// thread busy on every frame; these run on the compositor and cost nothing while they play.

const SPARKLE_DURATION_MS = 1000;
// The animation's own frames: 30 at 30 per second, on a 100 × 100 stage scaled to cover the square.
const STAR_PATH = 'M0 -46L7 -7L46 0L7 7L0 46L-7 7L-46 0L-7 -7Z';
// Every key of the animation eases in and out the same way.
const EASE = 'cubic-bezier(0.67, 0, 0.33, 1)';

/** One sparkle, played once from its first drawing; it never changes after that. */
export const SparkleView = memo(function SparkleView({ sparkle }: { sparkle: Sparkle }) {
  const { size, x, y, rotation, speed } = sparkle;
  const timing = { animationDuration: `${SPARKLE_DURATION_MS / speed}ms` } as ViewStyle;
  return (
    <View
      pointerEvents="none"
      testID="SpaceDim.sparkle"
      style={[
        styles.square,
        { width: size, height: size, left: x, top: y, transform: [{ rotate: `${rotation}rad` }] },
      ]}
    >
      <View style={[styles.layer, styles.haloFade, timing]}>
        <View style={[styles.layer, styles.haloGrow, timing]}>
          <View style={styles.halo} />
        </View>
      </View>
      <View style={[styles.layer, styles.starTurn, timing]}>
        <View style={[styles.layer, styles.starPulse, timing]}>
          <VectorDrawing viewBox="-50 -50 100 100" d={STAR_PATH} paint="white" />
        </View>
      </View>
    </View>
  );
});

const played = {
  animationTimingFunction: EASE,
  animationIterationCount: 1,
  animationFillMode: 'both',
};

// Keyed animations are a web style of react-native-web that the shared style types do not name.
const webStyles = {
  square: { position: 'absolute' },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  halo: {
    position: 'absolute',
    left: '30%',
    top: '30%',
    width: '40%',
    height: '40%',
    borderRadius: 9999,
    backgroundColor: '#FFFFFF',
  },
  // Halo: opacity 0 → 45 % by frame 8, then out by frame 30; scale 20 % → 100 % by frame 12,
  // then on to 130 %.
  haloFade: {
    ...played,
    animationKeyframes: [
      { '0%': { opacity: 0 }, '26.667%': { opacity: 0.45 }, '100%': { opacity: 0 } },
    ],
  },
  haloGrow: {
    ...played,
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0.2)' },
        '40%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(1.3)' },
      },
    ],
  },
  // Star: turned 0° → 45° over the whole; scale 0 → 100 % by frame 10, then back to 0.
  starTurn: {
    ...played,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(45deg)' } },
    ],
  },
  starPulse: {
    ...played,
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        '33.333%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0)' },
      },
    ],
  },
};

const styles = StyleSheet.create(webStyles as unknown as Record<keyof typeof webStyles, ViewStyle>);
