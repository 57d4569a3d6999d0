import { StyleSheet, View } from 'react-native';

import { recordEvent } from '../../analytics';
import { ComponentNames } from '../../app/ComponentNames';
import { NavigationUtils } from '../../app/NavigationUtils';
import { CircleImageButton, DWImageType } from '../../components';
import { useMainDispatch, useMainState } from '../state/MainContext';

/** Share and rewrite, under a finished or failed diary only. */
export function BottomCircleButtons() {
  const { isTypingComplete, data, webLinkPeriodSec } = useMainState();
  const dispatch = useMainDispatch();
  if (!isTypingComplete) return null;

  const uploadToken = data?.result?.uploadToken;

  const onShare = async () => {
    await recordEvent('touch_share_diary');
    void NavigationUtils.showModal(ComponentNames.ActionSheetShare, {
      options: {
        modalPresentationStyle: 'overCurrentContext',
        modalTransitionStyle: 'crossDissolve',
        layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        topBar: { visible: false },
      },
      passProps: { uploadToken, webLinkPeriodSec },
    });
  };

  const onRewrite = async () => {
    await recordEvent('touch_rewrite_diary');
    dispatch({ type: 'RESET' });
  };

  return (
    <View pointerEvents="box-none" style={styles.row}>
      <CircleImageButton
        testID="shareDiaryButton"
        accessibilityLabel="Share"
        image={DWImageType.IcShareN}
        width={54}
        height={54}
        onPress={onShare}
      />
      <CircleImageButton
        testID="rewriteDiaryButton"
        accessibilityLabel="Rewrite"
        image={DWImageType.IcResetD}
        width={54}
        height={54}
        onPress={onRewrite}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    paddingTop: 16,
    paddingBottom: 36,
  },
});
