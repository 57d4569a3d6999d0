import { render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SparkleView } from '../SpaceDim/SparkleView.web';

type Node = { type: unknown; props: { style?: StyleProp<ViewStyle> } };

const sparkle = { key: 'k', removeAfter: 0, size: 120, speed: 1.25, x: -40, y: 300, rotation: 5 };

test('the web sparkle sits in its square, turned by whole radians, and plays once at its rate', () => {
  render(<SparkleView sparkle={sparkle} />);
  const square = screen.getByTestId('SpaceDim.sparkle');
  expect(StyleSheet.flatten(square.props.style)).toMatchObject({
    position: 'absolute',
    width: 120,
    height: 120,
    left: -40,
    top: 300,
    transform: [{ rotate: '5rad' }],
  });
  const animated = square
    .findAll((node: Node) => typeof node.type === 'string' && node.props.style !== undefined)
    .map((node: Node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>)
    .filter((style: Record<string, unknown>) => style.animationKeyframes !== undefined);
  // The halo's fade and growth, the star's turn and pulse: each a one-second animation sped up.
  expect(animated).toHaveLength(4);
  for (const style of animated) {
    expect(style).toMatchObject({ animationDuration: '800ms', animationIterationCount: 1 });
  }
});
