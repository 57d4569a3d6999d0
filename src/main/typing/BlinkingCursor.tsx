import { memo, useCallback, useState } from 'react';

import { DWText } from '../../components';
import { useInterval } from './useInterval';

export const CURSOR_GLYPH = '\u258B';
export const CURSOR_BLINK_MS = 350;

/** The cursor colour: transparent for its first 350 ms, then flipping every 350 ms while `blinking`. */
export function useCursorColor(blinking: boolean): string {
  const [on, setOn] = useState(false);
  const flip = useCallback(() => setOn((value) => !value), []);
  useInterval(flip, blinking ? CURSOR_BLINK_MS : null);
  return on ? '#ffffff' : 'transparent';
}

/**
 * The block cursor, meant to sit inside a paragraph. It has a style of its own so that it takes
 * the font of the text around it.
 */
export function CursorGlyph({ color }: { color: string }) {
  return (
    <DWText
      testID="typingCursor"
      style={{ color, fontSize: 20, lineHeight: 32, fontWeight: '400' }}
    >
      {CURSOR_GLYPH}
    </DWText>
  );
}

/** A cursor that blinks for as long as it is shown; the text around it growing leaves it be. */
export const BlinkingCursor = memo(function BlinkingCursor() {
  const color = useCursorColor(true);
  return <CursorGlyph color={color} />;
});
