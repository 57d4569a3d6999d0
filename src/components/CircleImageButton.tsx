import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { DWImage } from './DWImage';
import type { DWImageType } from './DWImageType';
import { DWTouchableOpacity, type DWTouchableOpacityProps } from './DWTouchableOpacity';

export interface CircleImageButtonProps extends Omit<
  DWTouchableOpacityProps,
  'extraStyle' | 'children'
> {
  image: DWImageType;
  width: number;
  height: number;
  /** Inner space on every side. */
  padding?: number;
  /** Added after the size. */
  style?: StyleProp<ViewStyle>;
  /** Replaces the icon's colours. */
  tintColor?: string;
  isBorder?: boolean;
  /** The button shows only an icon, so its caller says what it does for screen readers. */
  accessibilityLabel: string;
}

/** A round button holding one icon, filled dark or outlined. */
export function CircleImageButton({
  image,
  width,
  height,
  padding = 18,
  style,
  tintColor,
  isBorder = false,
  ...touchableProps
}: CircleImageButtonProps) {
  return (
    <DWTouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      {...touchableProps}
      extraStyle={[
        styles.circle,
        { width, height, padding, borderRadius: Math.min(width, height) / 2 },
        isBorder ? styles.bordered : styles.filled,
        style,
      ]}
    >
      <DWImage
        image={image}
        resizeMode="contain"
        extraStyle={tintColor === undefined ? undefined : { tintColor }}
      />
    </DWTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bordered: { borderWidth: 1, borderColor: '#737373', backgroundColor: '#000000' },
  filled: { backgroundColor: '#171717' },
});
