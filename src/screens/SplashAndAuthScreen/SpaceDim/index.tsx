import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SpaceSky } from '../../../components';
import { ShotLayer, type ShotLayerHandle } from '../../../platform/animation';
import { useReducedMotion } from '../../../platform/reducedMotion';
import { SPARKLE_DURATION_MS, SPARKLE_KEYS, sparkleDrawing } from './SparkleView';
import {
  processSparkles,
  sharedSparkleClocks,
  sparkleShot,
  TICK_MS,
  type Sparkle,
  type SparkleInputs,
} from './sparkles';

export interface SpaceDimProps {
  /** Whether new sparkles are created; live ones still expire when it is off. */
  emit?: boolean;
  children?: ReactNode;
  /** The clock and random source; the platform's own unless a test gives its own. */
  sources?: Pick<SparkleInputs, 'now' | 'random'>;
}

const PLATFORM_SOURCES = { now: () => Date.now(), random: () => Math.random() };

/** The dark space backdrop: a gradient, a still star field and short-lived sparkles. */
export function SpaceDim({
  emit: wanted = true,
  children,
  sources = PLATFORM_SOURCES,
}: SpaceDimProps) {
  const { width, height } = useWindowDimensions();
  // A system that asks for less motion gets the still sky: no sparkle is made.
  const still = useReducedMotion();
  const emit = wanted && !still;
  const working = useRef<readonly Sparkle[]>([]);
  // The sparkles are shown through the layer's handle, not through this component's state: a
  // sparkle that comes or goes draws nothing else again, and on the web no React render at all.
  const shots = useRef<ShotLayerHandle>(null);

  // The timer reads the latest values without being started again when they change. They are
  // kept as the pass takes them, so that the hundred passes a second build nothing of their own.
  const inputs: SparkleInputs = { now: sources.now, random: sources.random, emit, width, height };
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const result = processSparkles(
        { sparkles: working.current, clocks: sharedSparkleClocks },
        latest.current,
      );
      Object.assign(sharedSparkleClocks, result.clocks);
      const before = working.current;
      working.current = result.sparkles;
      // Shown again only when the list changed, never on a quiet pass.
      if (!result.changed) return;
      const layer = shots.current;
      for (const sparkle of before) {
        if (!result.sparkles.includes(sparkle)) layer?.remove(sparkle.key);
      }
      for (const sparkle of result.sparkles) {
        if (!before.includes(sparkle)) layer?.play(sparkleShot(sparkle));
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.fill} testID="SpaceDim">
      <SpaceSky width={width} height={height} />
      <ShotLayer
        handle={shots}
        drawing={sparkleDrawing}
        keys={SPARKLE_KEYS}
        durationMs={SPARKLE_DURATION_MS}
        shotTestID="SpaceDim.sparkle"
      />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
