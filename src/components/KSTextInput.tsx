import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { APP_FONT_FAMILY } from './DWText';

export interface KSTextInputProps {
  /** Options for the platform's text field; the named parameters below, when given, win over these. */
  textInputProps?: TextInputProps;
  placeHolder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
}

const PLACEHOLDER_COLOR = '#525252';

/** The full-width single-line text field on a dark ground. */
export function KSTextInput({
  textInputProps,
  placeHolder,
  value,
  onChangeText,
}: KSTextInputProps) {
  const { style: extraStyle, ...options } = textInputProps ?? {};
  return (
    <TextInput
      {...options}
      placeholder={placeHolder ?? options.placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      value={value ?? options.value}
      onChangeText={onChangeText ?? options.onChangeText}
      // The caller's style comes after ours so it can place the field (margins, width).
      style={[styles.input, extraStyle]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    width: '100%',
    height: 60,
    borderRadius: 5,
    backgroundColor: '#262626',
    paddingHorizontal: 22,
    paddingVertical: 16,
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '700',
    fontFamily: APP_FONT_FAMILY,
  },
});
