import { StyleSheet, View } from 'react-native';

import { DWText } from '../../components';
import { translate } from '../../i18n';
import type { AdGateState } from './useAdGate';

const BADGE_KEYS = {
  offered: 'Ad.freeAd',
  finding: 'Ad.findAd',
  loaded: 'Ad.advertising',
} as const;

// Opaque, so that nothing behind it shows through: the look of 90 % white on the black screen.
const BADGE_WHITE = '#E6E6E6';

/**
 * The speech-bubble badge that stands on the target's top edge, saying what the ad gate is
 * doing. It is laid out above the target rather than over it, centred, and grows with its text
 * (a long translation, a narrow screen, large text) instead of being cut off or covering the
 * target's icon.
 */
export function AdBadge({ gate }: { gate: Exclude<AdGateState, 'none'> }) {
  return (
    <View pointerEvents="none" testID="adBadge" style={styles.column}>
      <View style={styles.box}>
        <DWText testID="adText" extraStyle={styles.text}>
          {translate(BADGE_KEYS[gate])}
        </DWText>
      </View>
      <View style={styles.pointer} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', maxWidth: '100%' },
  box: {
    backgroundColor: BADGE_WHITE,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  text: { color: '#000000', fontSize: 12, fontWeight: '700', textAlign: 'center' },
  // A triangle 30 wide and 10 high, pointing down from the box's middle to the target's edge.
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 15,
    borderRightWidth: 15,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BADGE_WHITE,
  },
});
