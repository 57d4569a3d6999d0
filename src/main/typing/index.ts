export { useInterval } from './useInterval';
export { TypingText, type TypingTextProps } from './TypingText';
export { MainTypingText, type MainTypingTextProps } from './MainTypingText';
export { BlinkingCursor, CursorGlyph, useCursorColor, CURSOR_GLYPH } from './BlinkingCursor';
