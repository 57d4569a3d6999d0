import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '../platform/gradient';
import { StarField } from './drawings';

export interface SpaceSkyProps {
  width: number;
  height: number;
}

/**
 * The still night sky behind the splash: a gradient and a star field a half again as wide as the
 * window, centred. It changes only with the window, so whatever moves in front of it (a sparkle
 * that comes or goes) leaves it be. Decoration, hidden from screen readers.
 */
export const SpaceSky = memo(function SpaceSky({ width, height }: SpaceSkyProps) {
  return (
    <>
      <LinearGradient colors={['#22222D', '#000000']} style={StyleSheet.absoluteFill} aria-hidden />
      <View
        pointerEvents="none"
        aria-hidden
        style={[styles.starBox, { width: 1.5 * width, height, left: -0.25 * width }]}
      >
        <StarField width="100%" height="100%" opacity={0.8} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  starBox: { position: 'absolute', top: 0 },
});
