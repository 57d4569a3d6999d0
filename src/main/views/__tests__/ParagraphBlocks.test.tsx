import { render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { textOf } from '../../typing/testing/textOf';
import { ParagraphBlocks } from '../ParagraphBlocks';

// Counts each paragraph's mockRenders by its text, while drawing the app's own text.
const mockRenders = new Map<string, number>();
jest.mock('../../../components', () => {
  const actual = jest.requireActual('../../../components');
  return {
    ...actual,
    DWText: (props: { children?: unknown }) => {
      const [first] = [props.children].flat();
      if (typeof first === 'string') mockRenders.set(first, (mockRenders.get(first) ?? 0) + 1);
      return actual.DWText(props);
    },
  };
});

const style = StyleSheet.create({ text: { color: '#ffffff', fontSize: 16, lineHeight: 32 } }).text;
const CURSOR = <Text testID="cursor">▋</Text>;

const draw = (text: string) => (
  <ParagraphBlocks testID="live" text={text} textStyle={style} end={CURSOR} />
);
// The host tree: the column, its blocks, and in each the runs of text and any mark.
type Host = {
  type: string;
  props: { style?: StyleProp<TextStyle>; testID?: string };
  children: (string | Host)[] | null;
};
const blocks = () => ((screen.toJSON() as Host).children ?? []) as Host[];
const runsOf = (block: Host) => (block.children ?? []).filter((child) => typeof child === 'string');

beforeEach(() => mockRenders.clear());

describe('ParagraphBlocks', () => {
  test.each([
    ['empty', '', 1],
    ['no line break', 'It rained all day', 1],
    ['one break', 'It rained.\nThen the sun', 2],
    ['a trailing break', 'It rained.\n', 2],
    ['a blank line', 'It rained.\n\nThen the sun', 3],
    ['only breaks', '\n\n\n', 4],
    ['CJK', '今日は雨でした。\n明日は晴れ、\n\n散歩します', 4],
    ['a long paragraph', `${'and it rained again '.repeat(100)}\nend`, 2],
  ])('%s: joined, the blocks are the text, with the end mark last', (_name, text, count) => {
    render(draw(text));
    expect(blocks()).toHaveLength(count);
    expect(textOf(screen.getByTestId('live'))).toBe(`${text}▋`);
    const last = blocks()[count - 1];
    expect((last.children ?? []).at(-1)).toMatchObject({ props: { testID: 'cursor' } });
    for (const block of blocks()) {
      expect(block.type).toBe('Text');
      expect(StyleSheet.flatten(block.props.style)).toMatchObject(style);
    }
  });

  test('a growing last paragraph is cut into settled runs, so its start is not redrawn either', () => {
    render(draw(`Morning.\n${'and it rained again '.repeat(100)}`));
    const [, last] = blocks();
    expect(runsOf(last).length).toBeGreaterThan(1);
  });

  test('a piece draws only the paragraph it lands in; a line break draws only the next one', () => {
    const { rerender } = render(draw('First day.\n\nSecond'));
    expect(mockRenders.get('First day.\n')).toBe(1);
    rerender(draw('First day.\n\nSecond day'));
    rerender(draw('First day.\n\nSecond day.\nThird'));
    rerender(draw('First day.\n\nSecond day.\nThird day'));
    expect(mockRenders.get('First day.\n')).toBe(1);
    expect(mockRenders.get('\n')).toBe(1);
    expect(mockRenders.get('Second day.\n')).toBe(1);
    expect(textOf(screen.getByTestId('live'))).toBe('First day.\n\nSecond day.\nThird day▋');
  });

  test('a text that is replaced, not grown, shows the new text whole', () => {
    const { rerender } = render(draw('Old one.\nOld two.\nOld'));
    rerender(draw('New.\nOld two.\n'));
    expect(textOf(screen.getByTestId('live'))).toBe('New.\nOld two.\n▋');
    expect(blocks()).toHaveLength(3);
  });
});
