import { memo, type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { DWText } from '../../components';
import { paragraphsOf, stableChunks } from './stableChunks';

export interface ParagraphBlocksProps {
  /** The text so far; it grows at its end. */
  text: string;
  /** Drawn inline right after the text's last character. */
  end?: ReactNode;
  /** The style of every paragraph: one font, size, line height and colour for all. */
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A growing text drawn as one block per paragraph, stacked with nothing between them. A browser
 * lays out a paragraph whole whenever any of it changes, so one block for a long diary costs more
 * for each piece the longer the diary gets; as blocks, a piece lays out only the paragraph it
 * lands in. The settled paragraphs are the same elements until a line break settles another, so
 * React passes over them too. The paragraph still being written is cut into settled runs as well
 * (see `stableChunks`), for a long one with no line break.
 */
export function ParagraphBlocks({ text, end, textStyle, testID }: ParagraphBlocksProps) {
  const cut = text.lastIndexOf('\n') + 1;
  const settledText = text.slice(0, cut);
  const settled = useMemo(
    () =>
      paragraphsOf(settledText).map((paragraph, index) => (
        <SettledParagraph key={index} text={paragraph} textStyle={textStyle} />
      )),
    [settledText, textStyle],
  );
  return (
    <View testID={testID} style={styles.column}>
      {settled}
      <DWText key="last" extraStyle={textStyle}>
        {stableChunks(text.slice(cut))}
        {end}
      </DWText>
    </View>
  );
}

/** Drawn again only if its own text changes, not when a line break settles the next one. */
const SettledParagraph = memo(function SettledParagraph({
  text,
  textStyle,
}: {
  text: string;
  textStyle: StyleProp<TextStyle>;
}) {
  return <DWText extraStyle={textStyle}>{text}</DWText>;
});

// A browser keeps what the reader sees in place as content above it changes ("scroll anchoring"),
// and it picks its anchor in the last paragraph, the cursor, as soon as that paragraph fills the
// view. Then every line the stream adds moves the anchor, and the browser scrolls the view by that
// line during the layout of the frame that draws it: a scroll that the follower did not make and
// that takes a frame of its own, on the display's clock, to report. The text only ever grows at
// its end, so nothing in it needs holding in place; the follower moves the view.
const notAnAnchor = { overflowAnchor: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', ...notAnAnchor },
});
