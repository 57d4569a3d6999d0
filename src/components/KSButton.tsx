import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { DWText } from './DWText';
import { DWTouchableOpacity } from './DWTouchableOpacity';

export interface KSButtonProps {
  testID?: string;
  text: string;
  onPress?: () => void;
  /** Added to the button's own look, for instance a bottom margin. */
  extraStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** The full-width white button with a bold black label. */
export function KSButton({ testID, text, onPress, extraStyle, disabled }: KSButtonProps) {
  return (
    <DWTouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      extraStyle={[styles.button, extraStyle]}
    >
      <DWText extraStyle={styles.label}>{text}</DWText>
    </DWTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 54,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#000000', fontSize: 16, fontWeight: '700' },
});
