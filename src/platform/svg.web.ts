// Vector path drawing on the web: the browser's own <svg> and <path>, made through
// react-native-web so that a drawing takes the same styles, test ids and names for screen
// readers as any view. The kit draws single paths only, which needs none of react-native-svg's
// web layer: that layer cost the first screen 43 KiB of script and a prop pass for every shape.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

/** A length as react-native-svg takes it: points, or a text such as "100%". */
export type NumberProp = string | number;

export interface SvgProps {
  width?: NumberProp;
  height?: NumberProp;
  viewBox?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  children?: ReactNode;
}

export interface PathProps {
  d: string;
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export function Svg({
  accessible: _accessible,
  accessibilityLabel,
  accessibilityRole,
  ...props
}: SvgProps): ReactElement {
  return createElement('svg', {
    ...props,
    'aria-label': accessibilityLabel,
    role: accessibilityRole === 'image' ? 'img' : undefined,
  });
}

export function Path(props: PathProps): ReactElement {
  return createElement('path', { ...props });
}
