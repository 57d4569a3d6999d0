import { View } from 'react-native';

export interface SpacerProps {
  /** A gap across (true, the default) or down (false). */
  horizontal?: boolean;
  value: number;
}

/** An empty gap of fixed size; its other dimension is left to the layout. */
export function Spacer({ horizontal = true, value }: SpacerProps) {
  return <View pointerEvents="none" style={horizontal ? { width: value } : { height: value }} />;
}
