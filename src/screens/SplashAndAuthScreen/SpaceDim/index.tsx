import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { StarField } from '../../../components/drawings';
import { LinearGradient } from '../../../platform/gradient';
import { SparkleView } from './SparkleView';
import {
  processSparkles,
  sharedSparkleClocks,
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
export function SpaceDim({ emit = true, children, sources = PLATFORM_SOURCES }: SpaceDimProps) {
  const { width, height } = useWindowDimensions();
  const working = useRef<readonly Sparkle[]>([]);
  const [visible, setVisible] = useState<readonly Sparkle[]>([]);

  // The timer reads the latest values without being started again when they change.
  const latest = useRef({ emit, width, height, sources });
  useEffect(() => {
    latest.current = { emit, width, height, sources };
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const { sources: s, ...rest } = latest.current;
      const result = processSparkles(
        { sparkles: working.current, clocks: sharedSparkleClocks },
        { now: s.now, random: s.random, ...rest },
      );
      Object.assign(sharedSparkleClocks, result.clocks);
      working.current = result.sparkles;
      // Drawn again only when the list changed, never on a quiet pass.
      if (result.changed) setVisible([...result.sparkles]);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.fill} testID="SpaceDim">
      <LinearGradient colors={['#22222D', '#000000']} style={StyleSheet.absoluteFill} />
      <View
        pointerEvents="none"
        style={[styles.starBox, { width: 1.5 * width, height, left: -0.25 * width }]}
      >
        <StarField width="100%" height="100%" opacity={0.8} />
      </View>
      {visible.map((sparkle) => (
        <SparkleView key={sparkle.key} sparkle={sparkle} />
      ))}
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  starBox: { position: 'absolute', top: 0 },
});
