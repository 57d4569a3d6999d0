export { useInterval } from './useInterval';
export { TypingText, type TypingTextProps } from './TypingText';
export { MainTypingText, type MainTypingTextProps } from './MainTypingText';
export {
  BlinkingCursor,
  CursorGlyph,
  CursorRide,
  useCursorColor,
  CURSOR_GLYPH,
  CURSOR_RIDE_MS,
} from './BlinkingCursor';
