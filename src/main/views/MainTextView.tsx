import { StyleSheet, View } from 'react-native';

import { DWText } from '../../components';
import { BlinkingCursor, TypingText } from '../typing';
import { useMainState } from '../state/MainContext';

/**
 * The diary as it streams in: the hashtags typed once, then the text exactly as received so far,
 * which grows with each piece of the stream rather than being typed, behind a cursor that never
 * stops blinking.
 */
export function MainTextView() {
  const result = useMainState().data?.result;
  const hashtags = result?.hashtags ?? '';
  const text = result?.text ?? '';

  return (
    <View style={styles.column}>
      {hashtags !== '' ? (
        <TypingText
          key={hashtags}
          testID="MainTextView.hashtags"
          text={[hashtags]}
          isBold
          isRemoveCursorAfterComplete
        />
      ) : null}
      <DWText testID="MainTextView.text" extraStyle={styles.text}>
        {text}
        <BlinkingCursor />
      </DWText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 20 },
  text: { alignSelf: 'stretch', color: '#ffffff', fontSize: 16, lineHeight: 32, fontWeight: '400' },
});
