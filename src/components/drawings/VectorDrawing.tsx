import type { StyleProp, ViewStyle } from 'react-native';

import { type NumberProp, Path, Svg } from '../../platform/svg';

/** What a user of a drawing may set; what it sets wins over the drawing's own defaults. */
export interface DrawingProps {
  width?: NumberProp;
  height?: NumberProp;
  fill?: string;
  opacity?: number;
  /** Placement (position, top, left, margins…) and any further look of the drawing's view. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawings are decoration unless their user names them for screen readers. */
  accessibilityLabel?: string;
}

/**
 * How the single path is painted: `fill` with the user's fill (even-odd); `white`, filled white
 * whatever the user gives (even-odd); `wordmark`, filled white on a drawing whose own fill is
 * none; `stroke`, unfilled with a round-capped white stroke.
 */
export type DrawingPaint = 'fill' | 'white' | 'wordmark' | 'stroke';

interface VectorDrawingProps extends DrawingProps {
  viewBox: string;
  d: string;
  paint: DrawingPaint;
  defaultWidth?: number;
  defaultHeight?: number;
}

const WHITE = '#FFFFFF';

function pathPaint(paint: DrawingPaint, fill: string | undefined) {
  switch (paint) {
    case 'fill':
      return { fill: fill ?? WHITE, fillRule: 'evenodd' as const };
    case 'white':
      return { fill: WHITE, fillRule: 'evenodd' as const };
    case 'wordmark':
      return { fill: WHITE };
    case 'stroke':
      return {
        fill: 'none',
        stroke: WHITE,
        strokeWidth: 4,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  }
}

/**
 * One compound path in a fixed view box. Inside the width and height it is given, the drawing
 * keeps its aspect ratio and sits centred (the view box's default `xMidYMid meet`).
 */
export function VectorDrawing({
  viewBox,
  d,
  paint,
  defaultWidth,
  defaultHeight,
  width = defaultWidth,
  height = defaultHeight,
  fill,
  opacity,
  style,
  testID,
  accessibilityLabel,
}: VectorDrawingProps) {
  return (
    <Svg
      width={width ?? '100%'}
      height={height ?? '100%'}
      viewBox={viewBox}
      fill={paint === 'wordmark' ? 'none' : undefined}
      style={[opacity === undefined ? null : { opacity }, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
    >
      <Path d={d} {...pathPaint(paint, fill)} />
    </Svg>
  );
}
