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
 * stops blinking. Once the diary is over it is the same text without its cursor, so that the end
 * of the stream changes nothing that is already drawn. The text is drawn in settled parts, so
 * that a long diary is not laid out whole again for every piece that arrives: in a browser, one
 * block per paragraph (see `ParagraphBlocks`); on a phone, runs of one paragraph (see
 * `stableChunks`), because a phone's text ending in a line break shows an empty line after it,
 * which a paragraph of its own would add.
 */
export function MainTextView({ finished = false }: { finished?: boolean }) {
  const hashtags = useMainSelector((state) => state.data?.result?.hashtags ?? '');
  const text = useMainSelector((state) => state.data?.result?.text ?? '');

  // The cursor's flips go with the text's growth, drawn in the same commit (see `CursorRide`).
  const [ride] = useState(() => new CursorRide());
  useLayoutEffect(() => {
    if (text !== '' && !finished) ride.grew();
  }, [ride, text, finished]);
  useEffect(() => () => ride.dispose(), [ride]);

  // The same element while the hashtags stay, so the typed line is passed over for each piece.
  // A finished diary's line stands as it is, with nothing left to type.
  const hashtagsLine = useMemo(() => {
    if (hashtags === '') return null;
    if (finished) {
      return (
        <DWText testID="MainViewResult.hashtags" extraStyle={[styles.text, styles.bold]}>
          {hashtags}
        </DWText>
      );
    }
    return (
      <TypingText
        key={hashtags}
        testID="MainTextView.hashtags"
        text={[hashtags]}
        isBold
        isRemoveCursorAfterComplete
      />
    );
  }, [hashtags, finished]);

  // Finished, the text keeps its elements and only loses its cursor.
  const textId = finished ? 'MainViewResult.text' : 'MainTextView.text';
  const cursor = finished ? null : <BlinkingCursor ride={ride} />;
  return (
    <View style={styles.column}>
      {hashtagsLine}
      {Platform.OS === 'web' ? (
        <ParagraphBlocks testID={textId} text={text} textStyle={styles.text} end={cursor} />
      ) : (
        <DWText testID={textId} extraStyle={styles.text}>
          {stableChunks(text)}
          {cursor}
        </DWText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 20 },
  text: { alignSelf: 'stretch', color: '#ffffff', fontSize: 16, lineHeight: 32, fontWeight: '400' },
  bold: { fontWeight: '700' },
});
