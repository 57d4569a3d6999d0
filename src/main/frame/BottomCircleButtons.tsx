import { useDeferredValue, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { recordEvent } from '../../analytics';
import { ComponentNames } from '../../app/ComponentNames';
import { NavigationUtils } from '../../app/NavigationUtils';
import { CircleImageButton, DWImageType } from '../../components';
import { translateLabel } from '../../i18n';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { useMainDispatch, useMainSelector } from '../state/MainContext';

interface BottomCircleButtonsProps {
  /** Hears the height of the buttons' band, without the bottom inset, each time it is laid out. */
  onBandHeight?: (height: number) => void;
}

/**
 * Share and rewrite, under a finished or failed diary only, lifted off the screen's bottom edge
 * by the safe-area inset.
 */
export function BottomCircleButtons({ onBandHeight }: BottomCircleButtonsProps) {
  const { bottom } = useSafeAreaInsets();
  const isTypingComplete = useMainSelector((state) => state.isTypingComplete);
  // The buttons come in a render of their own right after the one that ends the diary, so that
  // the diary's last change is not held up by making them; they go at once, with the diary.
  const settledComplete = useDeferredValue(isTypingComplete);
  const uploadToken = useMainSelector((state) => state.data?.result?.uploadToken);
  const webLinkPeriodSec = useMainSelector((state) => state.webLinkPeriodSec);
  const dispatch = useMainDispatch();
  // From a press until its sheet is shown or its reset applied: a second press of either button
  // would open a second sheet, or reset a diary that the first press is still sharing.
  const busy = useRef(false);
  if (!isTypingComplete || !settledComplete) return null;

  const onShare = async () => {
    if (busy.current) return;
    busy.current = true;
    await recordEvent('touch_share_diary');
    void NavigationUtils.showModal(ComponentNames.ActionSheetShare, {
      options: {
        modalPresentationStyle: 'overCurrentContext',
        modalTransitionStyle: 'crossDissolve',
        layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        topBar: { visible: false },
      },
      passProps: { uploadToken, webLinkPeriodSec },
    })
      .catch((error: unknown) => console.warn('The share sheet could not be shown', error))
      .finally(() => {
        busy.current = false;
      });
  };

  const onRewrite = async () => {
    if (busy.current) return;
    busy.current = true;
    await recordEvent('touch_rewrite_diary');
    dispatch({ type: 'RESET' });
    busy.current = false;
  };

  const onLayout = (event: LayoutChangeEvent) => onBandHeight?.(event.nativeEvent.layout.height);

  return (
    <View pointerEvents="box-none" style={[styles.band, { paddingBottom: bottom }]}>
      <View pointerEvents="box-none" style={styles.row} onLayout={onLayout}>
        <CircleImageButton
          testID="shareDiaryButton"
          accessibilityLabel={translateLabel('Main.share')}
          image={DWImageType.IcShareN}
          width={54}
          height={54}
          onPress={onShare}
        />
        <CircleImageButton
          testID="rewriteDiaryButton"
          accessibilityLabel={translateLabel('Main.rewrite')}
          image={DWImageType.IcResetD}
          width={54}
          height={54}
          onPress={onRewrite}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    paddingTop: 16,
    paddingBottom: 36,
  },
});
