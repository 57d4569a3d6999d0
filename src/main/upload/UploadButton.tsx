import { StyleSheet, View } from 'react-native';

import tvSignal from '../../assets/lottie/tvSignal.json';
import { DWImage, DWImageType, DWText, DWTouchableOpacity } from '../../components';
import { TvIcon } from '../../components/drawings/TvIcon';
import { translateLabel, type LabelKey } from '../../i18n';
import { LottiePlayer } from '../../platform/lottie';
import { AdBadge } from './AdBadge';
import { useAdGate, type AdGateState } from './useAdGate';

const CAPTION = 'Tap here to upload';
/** The target's margin on every side, above it the badge's least room. */
const MARGIN = 66;

// What a press does now, in each state of the gate, for screen readers.
const TARGET_LABELS: Record<AdGateState, LabelKey> = {
  none: 'Upload.free',
  offered: 'Upload.adOffered',
  finding: 'Upload.adFinding',
  loaded: 'Upload.adLoaded',
};

/**
 * The target's name for screen readers: the caption it shows, so that a user who says what they
 * see can press it by voice, then what a press does now, in the user's language.
 */
function targetLabel(gate: AdGateState): string {
  return `${CAPTION}. ${translateLabel(TARGET_LABELS[gate])}`;
}

function GateIcon({ gate }: { gate: AdGateState }) {
  if (gate === 'none') {
    return <DWImage testID="uploadCloud" image={DWImageType.UploadCloud} resizeMode="contain" />;
  }
  const playing = gate !== 'offered';
  return (
    <View testID="uploadTv" style={styles.tv}>
      <TvIcon width={64} height={64} />
      <View pointerEvents="none" style={styles.signalBox}>
        {/* Stands still on its first frame while the ad is only offered. */}
        <LottiePlayer
          testID={playing ? 'uploadTvSignal.playing' : 'uploadTvSignal.still'}
          source={tvSignal}
          autoPlay={playing}
          loop={playing}
          resizeMode="contain"
          style={styles.signal}
        />
      </View>
    </View>
  );
}

/**
 * The upload target: the dashed square that the diary area shows until a photo is chosen.
 * Pressing it opens the image source sheet, after a rewarded ad when the main state asks for one.
 */
export function UploadButton() {
  const { gate, onSelectImage } = useAdGate();
  return (
    <View style={styles.area}>
      {/* The badge stands above the target, outside it, so that the target's name for screen
          readers holds all the text the target shows, and the badge is read as its own text.
          Its row is as high as the target's side margins, and grows when the badge needs more. */}
      <View style={styles.badgeRow}>{gate !== 'none' ? <AdBadge gate={gate} /> : null}</View>
      <View style={styles.targetRow}>
        <DWTouchableOpacity
          testID="selectImageButton"
          accessibilityLabel={targetLabel(gate)}
          accessibilityState={{ busy: gate === 'finding' }}
          onPress={onSelectImage}
          extraStyle={styles.target}
        >
          <GateIcon gate={gate} />
          <DWText extraStyle={styles.caption}>{CAPTION}</DWText>
        </DWTouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At rest the same square as ever: the target with 66 points on every side.
  area: { width: '100%', paddingBottom: MARGIN },
  badgeRow: {
    minHeight: MARGIN,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  targetRow: { paddingHorizontal: MARGIN },
  target: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(163,163,163,0.4)',
    borderRadius: 10,
  },
  tv: { width: 64, height: 64 },
  // The animation's 64-point box sits 4 points lower and 1 point right of the television.
  signalBox: {
    position: 'absolute',
    top: 4,
    left: 1,
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signal: { width: 40, height: 40 },
  caption: { marginTop: 4, color: '#FFFFFF', fontSize: 14 },
});
