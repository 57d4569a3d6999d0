import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DWText } from '../../components';
import { BlinkingCursor, CursorRide, TypingText } from '../typing';
import { useMainSelector } from '../state/MainContext';
import { ParagraphBlocks } from './ParagraphBlocks';
import { stableChunks } from './stableChunks';

/**
 * The diary as it streams in: the hashtags typed once, then the text exactly as received so far,
 * which grows with each piece of the stream rather than being typed, behind a cursor that never
 * stops blinking. The text is drawn in settled parts, so that a long diary is not laid out whole
 * again for every piece that arrives: in a browser, one block per paragraph (see
 * `ParagraphBlocks`); on a phone, runs of one paragraph (see `stableChunks`), because a phone's
 * text ending in a line break shows an empty line after it, which a paragraph of its own would add.
 */
export function MainTextView() {
  const hashtags = useMainSelector((state) => state.data?.result?.hashtags ?? '');
  const text = useMainSelector((state) => state.data?.result?.text ?? '');

  // The cursor's flips go with the text's growth, drawn in the same commit (see `CursorRide`).
  const [ride] = useState(() => new CursorRide());
  useLayoutEffect(() => {
    if (text !== '') ride.grew();
  }, [ride, text]);
  useEffect(() => () => ride.dispose(), [ride]);

  // The same element while the hashtags stay, so the typed line is passed over for each piece.
  const hashtagsLine = useMemo(
    () =>
      hashtags !== '' ? (
        <TypingText
          key={hashtags}
          testID="MainTextView.hashtags"
          text={[hashtags]}
          isBold
          isRemoveCursorAfterComplete
        />
      ) : null,
    [hashtags],
  );

  return (
    <View style={styles.column}>
      {hashtagsLine}
      {Platform.OS === 'web' ? (
        <ParagraphBlocks
          testID="MainTextView.text"
          text={text}
          textStyle={styles.text}
          end={<BlinkingCursor ride={ride} />}
        />
      ) : (
        <DWText testID="MainTextView.text" extraStyle={styles.text}>
          {stableChunks(text)}
          <BlinkingCursor ride={ride} />
        </DWText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 20 },
  text: { alignSelf: 'stretch', color: '#ffffff', fontSize: 16, lineHeight: 32, fontWeight: '400' },
});
