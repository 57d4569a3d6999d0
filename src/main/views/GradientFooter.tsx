import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircleImageButton, DWImageType } from '../../components';
import { translateLabel } from '../../i18n';
import { LinearGradient } from '../../platform/gradient';

interface GradientFooterProps {
  showScrollTop: boolean;
  onPressScrollTop: () => void;
  /** The bottom safe-area inset, which the band reaches down through to the screen's edge. */
  bottomInset?: number;
}

/**
 * The band that fades the diary out behind the bottom buttons, holding the scroll-to-top button
 * at its right end when there is one. It lets touches through to the text beneath it.
 */
export const GradientFooter = memo(function GradientFooter({
  showScrollTop,
  onPressScrollTop,
  bottomInset = 0,
}: GradientFooterProps) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.band, { minHeight: 106 + bottomInset, paddingBottom: 36 + bottomInset }]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,1)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {showScrollTop ? (
        <CircleImageButton
          testID="scrollTopButton"
          accessibilityLabel={translateLabel('Main.scrollToTop')}
          image={DWImageType.ArrowTop}
          width={54}
          height={54}
          isBorder
          tintColor="#FFFFFF80"
          onPress={onPressScrollTop}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingRight: 10,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
});
