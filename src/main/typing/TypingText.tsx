import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DWText } from '../../components';
import { CursorGlyph, useCursorColor } from './BlinkingCursor';

export const TYPING_START_DELAY_MS = 500;
export const TYPING_STEP_MS = 20;

export interface TypingTextProps {
  /** The lines to type, in order. */
  text: readonly string[];
  onComplete?: () => void;
  isRemoveCursorAfterComplete?: boolean;
  isBold?: boolean;
  testID?: string;
}

/**
 * Types its lines one UTF-16 unit at a time behind a blinking cursor: 500 ms before the first
 * unit, then one step every 20 ms, a line break being a step of its own, and completion one step
 * after the last unit. The lines and the completion behaviour are taken when the block is first
 * shown; to type something else, show a new block.
 */
export function TypingText({
  text,
  onComplete,
  isRemoveCursorAfterComplete = false,
  isBold = false,
  testID,
}: TypingTextProps) {
  const [typed, setTyped] = useState('');
  const [cursorRemoved, setCursorRemoved] = useState(false);
  const cursorColor = useCursorColor(!cursorRemoved);
  const firstShown = useRef({
    lines: text.length > 0 ? [...text] : [''],
    onComplete,
    isRemoveCursorAfterComplete,
  });

  useEffect(() => {
    const {
      lines,
      onComplete: complete,
      isRemoveCursorAfterComplete: removeCursor,
    } = firstShown.current;
    let lineIndex = 0;
    let position = 0;
    let shown = '';
    let timer: ReturnType<typeof setTimeout> | undefined;

    const step = () => {
      timer = undefined;
      const line = lines[lineIndex];
      if (position < line.length) {
        shown += line[position];
        position += 1;
      } else if (lineIndex < lines.length - 1) {
        lineIndex += 1;
        position = 0;
        shown += '\n';
      } else {
        if (removeCursor) setCursorRemoved(true);
        complete?.();
        return;
      }
      setTyped(shown);
      timer = setTimeout(step, TYPING_STEP_MS);
    };

    timer = setTimeout(step, TYPING_START_DELAY_MS);
    // Going away cancels whatever is pending, the start delay included; nothing runs afterwards.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <DWText testID={testID} extraStyle={[styles.paragraph, isBold ? styles.bold : styles.normal]}>
      {typed}
      {cursorRemoved ? null : <CursorGlyph color={cursorColor} />}
    </DWText>
  );
}

const styles = StyleSheet.create({
  paragraph: { alignSelf: 'stretch', color: '#ffffff', fontSize: 16, lineHeight: 32 },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400' },
});
