import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

export const APP_FONT_FAMILY = 'Pretendard';

export interface DWTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  /** Size, weight, colour, margins and the like, applied on top of the style in force. */
  extraStyle?: StyleProp<TextStyle>;
  /**
   * Takes the place of the default style whole: a text given one shows the app font only if
   * this style names it or an enclosing text supplies it.
   */
  style?: StyleProp<TextStyle>;
}

/** A text in the app font. Every text of the app goes through this (or `KSTextInput`). */
export function DWText({ style, extraStyle, children, ...textProps }: DWTextProps) {
  return (
    <Text {...textProps} style={[style === undefined ? styles.default : style, extraStyle]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  default: { fontFamily: APP_FONT_FAMILY },
});
