import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DWImageInfo, DWImageType, DWText, Header, KSTextInput, Spacer } from '..';

type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };

// The nearest enclosing platform view, skipping the components in between.
const hostParent = (element: unknown) => {
  let node = (element as Node).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node as Node;
};

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('DWText', () => {
  it('shows the app font when it has no style of its own, with the extra look on top', () => {
    render(<DWText extraStyle={{ fontSize: 14, color: '#FFFFFF' }}>plain</DWText>);
    expect(flat(screen.getByText('plain'))).toEqual({
      fontFamily: 'Pretendard',
      fontSize: 14,
      color: '#FFFFFF',
    });
  });

  it('drops the default style whole when given its own', () => {
    render(<DWText style={{ fontSize: 16, fontWeight: '700' }}>own</DWText>);
    expect(flat(screen.getByText('own')).fontFamily).toBeUndefined();
  });

  it('keeps a font that its own style names', () => {
    render(<DWText style={{ fontFamily: 'Pretendard' }}>named</DWText>);
    expect(flat(screen.getByText('named')).fontFamily).toBe('Pretendard');
  });

  it('lets a nested text with its own style take the enclosing font', () => {
    render(
      <DWText testID="outer">
        typed
        <DWText testID="cursor" style={{ color: '#FF0000' }}>
          |
        </DWText>
      </DWText>,
    );
    expect(flat(screen.getByTestId('outer')).fontFamily).toBe('Pretendard');
    expect(flat(screen.getByTestId('cursor'))).toEqual({ color: '#FF0000' });
  });

  it('passes further text options through', () => {
    render(
      <DWText testID="t" numberOfLines={2}>
        x
      </DWText>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});

describe('KSTextInput', () => {
  it('keeps its own height, colours and font when the caller adds a margin', () => {
    render(
      <KSTextInput textInputProps={{ testID: 'field', style: { marginTop: 12, width: '80%' } }} />,
    );
    expect(flat(screen.getByTestId('field'))).toMatchObject({
      marginTop: 12,
      width: '80%',
      minHeight: 60,
      backgroundColor: '#262626',
      color: '#FFFFFF',
      fontSize: 20,
      fontWeight: '700',
      fontFamily: 'Pretendard',
      borderRadius: 5,
      paddingHorizontal: 22,
      paddingVertical: 16,
    });
  });

  it('lets the named parameters win over the same options in textInputProps', () => {
    const named = jest.fn();
    const inner = jest.fn();
    render(
      <KSTextInput
        placeHolder="name"
        value="Mina"
        onChangeText={named}
        textInputProps={{
          testID: 'field',
          placeholder: 'other',
          value: 'other',
          onChangeText: inner,
          placeholderTextColor: '#FF0000',
          returnKeyType: 'done',
        }}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({
      placeholder: 'name',
      value: 'Mina',
      placeholderTextColor: '#525252',
      returnKeyType: 'done',
    });
    field.props.onChangeText('Minah');
    expect(named).toHaveBeenCalledWith('Minah');
    expect(inner).not.toHaveBeenCalled();
  });
});

describe('Header', () => {
  it('lays a single right-hand button over the bar, so the middle stays centred on the bar', () => {
    render(
      <Header
        testID="bar"
        rightButtonImageType={DWImageType.DotMore}
        rightButtonAccessibilityLabel="More"
      >
        <View testID="middle" />
      </Header>,
    );
    const bar = screen.getByTestId('bar');
    const middle = screen.getByTestId('middle');
    const button = screen.getByLabelText('More');
    expect(flat(bar)).toMatchObject({
      width: '100%',
      justifyContent: 'center',
      alignItems: 'center',
      padding: 16,
    });
    // The middle is the only child that takes part in the row's layout.
    expect(hostParent(middle) === (bar as unknown)).toBe(true);
    // The 44-point touch area reaches 10 points past the 24-point icon, which stays 10 from the edge.
    expect(flat(hostParent(button))).toMatchObject({
      position: 'absolute',
      right: 0,
      top: 0,
      bottom: 0,
    });
    expect(flat(button)).toMatchObject({ minWidth: 44, minHeight: 44 });
    expect(screen.queryByTestId('Header.leftButton')).toBeNull();
  });

  it('places the icons at the paddings it is given, their touch areas reaching out around them', () => {
    render(
      <Header
        leftButtonImageType={DWImageType.ArrowBack}
        leftButtonAccessibilityLabel="Back"
        leftPadding={24}
        rightButtonImageType={DWImageType.DotMore}
        rightButtonAccessibilityLabel="More"
      />,
    );
    const overlayOf = (label: string) => hostParent(screen.getByLabelText(label));
    expect(flat(overlayOf('Back'))).toMatchObject({ position: 'absolute', left: 14 });
    expect(flat(overlayOf('More'))).toMatchObject({ position: 'absolute', right: 0 });
    expect(flat(screen.getByLabelText('Back'))).toMatchObject({ minWidth: 44, minHeight: 44 });
  });
});

describe('Spacer', () => {
  test.each([
    ['without horizontal', undefined, { width: 12 }],
    ['horizontal', true, { width: 12 }],
    ['vertical', false, { height: 12 }],
  ])('%s', (_name, horizontal, expected) => {
    const { root } = render(<Spacer horizontal={horizontal} value={12} />);
    expect(flat(root)).toEqual(expected);
  });
});

describe('DWImageType', () => {
  it('names each image by its own name and registers a file and size for it', () => {
    for (const [member, value] of Object.entries(DWImageType)) {
      expect(value).toBe(member);
      expect(DWImageInfo[value]).toEqual(
        expect.objectContaining({ width: expect.anything(), height: expect.anything() }),
      );
      expect(DWImageInfo[value].image).toBeDefined();
    }
    expect(Object.keys(DWImageInfo)).toHaveLength(12);
  });
});
