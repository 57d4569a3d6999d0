import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DWImage } from './DWImage';
import type { DWImageType } from './DWImageType';
import { DWTouchableOpacity } from './DWTouchableOpacity';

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

// Laid over the bar rather than in its row, so the middle stays centred on the whole bar.
function SideButton({ side, inset, image, onPress, accessibilityLabel, testID }: SideButtonProps) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.side, side === 'left' ? { left: inset } : { right: inset }]}
    >
      <DWTouchableOpacity
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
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
  },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
