import { StyleSheet, View } from 'react-native';

import { VectorDrawing } from '../../../components/drawings/VectorDrawing';
import type { ShotKey } from '../../../platform/animation';

// The web's sparkle: the same one-second animation as `sparkle.json` (a four-pointed star that
// grows, turns an eighth of a turn and shrinks, over a fading halo), drawn as a vector star and
// moved by the browser's Web Animations through the shot layer. A canvas Lottie player per
// sparkle kept the main thread busy on every frame; these run on the compositor and cost nothing
// while they play. CSS animations would too, but each of them sends a start and an end event
// through the page's event handling, eight per sparkle, and their keyed styles are resolved on
// every drawing.

/** The sparkle animation's own length, at speed 1: 30 frames at 30 per second. */
export const SPARKLE_DURATION_MS = 1000;
// On a 100 × 100 stage scaled to cover the square.
const STAR_PATH = 'M0 -46L7 -7L46 0L7 7L0 46L-7 7L-46 0L-7 -7Z';
// Every key of the animation eases in and out the same way.
const EASE = 'cubic-bezier(0.67, 0, 0.33, 1)';

/** A key of an animation: where it falls in the second (0 to 1), and its property's value. */
type Key = [offset: number, value: string | number];

/**
 * The keys of several properties as one animation of one layer, each key easing to the next
 * key of its own property the same way. A property's first and last keys hold before and after
 * the play.
 */
export function keyframes(properties: Record<string, readonly Key[]>): ShotKey[] {
  const byOffset = new Map<number, ShotKey>();
  for (const [property, keys] of Object.entries(properties)) {
    for (const [offset, value] of keys) {
      const frame = byOffset.get(offset) ?? { offset, easing: EASE };
      frame[property] = value;
      byOffset.set(offset, frame);
    }
  }
  return [...byOffset.values()].sort((a, b) => a.offset - b.offset);
}

// One layer each for the halo and the star, with the transform's parts (`rotate`, `scale`) as
// properties of their own, so that each part keeps its own keys, as the animation's nested
// layers have them.
// Halo: opacity 0 → 45 % by frame 8, then out by frame 30; scale 20 % → 100 % by frame 12,
// then on to 130 %.
export const HALO = keyframes({
  opacity: [
    [0, 0],
    [8 / 30, 0.45],
    [1, 0],
  ],
  scale: [
    [0, '0.2'],
    [12 / 30, '1'],
    [1, '1.3'],
  ],
});
// Star: turned 0° → 45° over the whole; scale 0 → 100 % by frame 10, then back to 0.
export const STAR = keyframes({
  rotate: [
    [0, '0deg'],
    [1, '45deg'],
  ],
  scale: [
    [0, '0'],
    [10 / 30, '1'],
    [1, '0'],
  ],
});

/** The drawing's layers, back to front, as `sparkleDrawing` makes them. */
export const SPARKLE_KEYS: readonly (readonly ShotKey[])[] = [HALO, STAR];

/**
 * One sparkle's drawing, filling its square: the halo's layer, then the star's. The layer
 * copies it for every sparkle; the keys start each copy from its first drawing.
 */
export function sparkleDrawing() {
  return (
    <View style={styles.layer}>
      <View style={styles.layer}>
        <View style={styles.halo} />
      </View>
      <View style={styles.layer}>
        <VectorDrawing viewBox="-50 -50 100 100" d={STAR_PATH} paint="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
