import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CURSOR_GLYPH } from '../BlinkingCursor';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** All text under a node, nested texts included. */
export function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: string | ReactTestInstance) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/** The typed text of a block, without its cursor. */
export function typedOf(node: ReactTestInstance): string {
  return textOf(node).split(CURSOR_GLYPH).join('');
}

export function colorOf(node: ReactTestInstance): unknown {
  return StyleSheet.flatten(node.props.style)?.color;
}
