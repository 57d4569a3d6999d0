import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DWImage } from './DWImage';
import { DWImageInfo, type DWImageType } from './DWImageType';
import { DWTouchableOpacity } from './DWTouchableOpacity';

/** The least width and height of a side button's touch area, whatever the size of its icon. */
export const HEADER_TARGET_SIZE = 44;

export interface HeaderProps {
  children?: ReactNode;
  leftButtonImageType?: DWImageType;
  leftButtonOnPress?: () => void;
  /** What a screen reader says for the left-hand button. */
  leftButtonAccessibilityLabel?: string;
  leftButtonTestID?: string;
  rightButtonImageType?: DWImageType;
  rightButtonOnPress?: () => void;
  rightButtonAccessibilityLabel?: string;
  rightButtonTestID?: string;
  leftPadding?: number;
  rightPadding?: number;
  testID?: string;
}

interface SideButtonProps {
  side: 'left' | 'right';
  inset: number;
  image: DWImageType;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID: string;
}

// Laid over the bar rather than in its row, so the middle stays centred on the whole bar. The
// touch area grows around the icon to the least target size, and reaches out from the inset by
// as much, so the icon itself stays where the inset puts it.
function SideButton({ side, inset, image, onPress, accessibilityLabel, testID }: SideButtonProps) {
  const { width } = DWImageInfo[image];
  const overhang = typeof width === 'number' ? Math.max(0, (HEADER_TARGET_SIZE - width) / 2) : 0;
  const edge = Math.max(0, inset - overhang);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.side, side === 'left' ? { left: edge } : { right: edge }]}
    >
      <DWTouchableOpacity
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        extraStyle={styles.target}
      >
        <DWImage image={image} />
      </DWTouchableOpacity>
    </View>
  );
}

/** A bar with its content in the middle and up to two image buttons over its ends. */
export function Header({
  children,
  leftButtonImageType,
  leftButtonOnPress,
  leftButtonAccessibilityLabel,
  leftButtonTestID = 'Header.leftButton',
  rightButtonImageType,
  rightButtonOnPress,
  rightButtonAccessibilityLabel,
  rightButtonTestID = 'Header.rightButton',
  leftPadding = 10,
  rightPadding = 10,
  testID,
}: HeaderProps) {
  return (
    <View testID={testID} style={styles.bar}>
      {children}
      {leftButtonImageType === undefined ? null : (
        <SideButton
          side="left"
          inset={leftPadding}
          image={leftButtonImageType}
          onPress={leftButtonOnPress}
          accessibilityLabel={leftButtonAccessibilityLabel}
          testID={leftButtonTestID}
        />
      )}
      {rightButtonImageType === undefined ? null : (
        <SideButton
          side="right"
          inset={rightPadding}
          image={rightButtonImageType}
          onPress={rightButtonOnPress}
          accessibilityLabel={rightButtonAccessibilityLabel}
          testID={rightButtonTestID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    // Tall enough for a side button's touch area with some air, with or without a middle.
    minHeight: HEADER_TARGET_SIZE + 6,
  },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  target: {
    minWidth: HEADER_TARGET_SIZE,
    minHeight: HEADER_TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
