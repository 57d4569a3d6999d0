import { memo } from 'react';
import { StyleSheet } from 'react-native';

import sparkleAnimation from '../../../assets/lottie/sparkle.json';
import type { Shot, ShotKey } from '../../../platform/animation';
import { LottiePlayer } from '../../../platform/lottie';

/** The sparkle animation's own length, at speed 1. */
export const SPARKLE_DURATION_MS = 1000;
// The Lottie plays itself; only the web moves the drawing's layers by keys.
export const SPARKLE_KEYS: readonly (readonly ShotKey[])[] = [];

/** One sparkle, played once from its first drawing; it never changes after that. */
const SparklePlayer = memo(function SparklePlayer({ speed }: { speed: number }) {
  return (
    <LottiePlayer
      source={sparkleAnimation}
      autoPlay
      loop={false}
      speed={speed}
      resizeMode="cover"
      style={styles.fill}
    />
  );
});

export function sparkleDrawing(shot: Shot) {
  return <SparklePlayer speed={shot.rate} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
