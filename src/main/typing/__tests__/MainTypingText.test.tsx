import { act, render, screen } from '@testing-library/react-native';

import { MainTypingText } from '../MainTypingText';
import { typedOf } from '../testing/textOf';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MainTypingText', () => {
  test('types the title, then starts the body as a new block at 620 ms', () => {
    const onComplete = jest.fn();
    render(<MainTypingText titleText="Title!" text="world" onComplete={onComplete} />);
    const title = () => screen.getByTestId('MainTypingText.title');

    advance(619);
    expect(typedOf(title())).toBe('Title!');
    expect(screen.queryByTestId('MainTypingText.body')).toBeNull();

    advance(1);
    // The title's cursor is gone; the body block waits its own start delay.
    expect(title().findAllByProps({ testID: 'typingCursor' })).toHaveLength(0);
    expect(typedOf(screen.getByTestId('MainTypingText.body'))).toBe('');

    advance(499);
    expect(typedOf(screen.getByTestId('MainTypingText.body'))).toBe('');
    advance(1);
    expect(typedOf(screen.getByTestId('MainTypingText.body'))).toBe('w');

    advance(99);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(typedOf(screen.getByTestId('MainTypingText.body'))).toBe('world');
    expect(
      screen.getByTestId('MainTypingText.body').findAllByProps({ testID: 'typingCursor' }).length,
    ).toBeGreaterThan(0);
  });

  test.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('with %s the body starts at once, split into lines', (_name, titleText) => {
    render(<MainTypingText titleText={titleText} text={'ab\nc'} />);
    expect(screen.queryByTestId('MainTypingText.title')).toBeNull();
    advance(560);
    expect(typedOf(screen.getByTestId('MainTypingText.body'))).toBe('ab\nc');
  });

  test('going away while the title types leaves nothing running', () => {
    const onComplete = jest.fn();
    const { unmount } = render(
      <MainTypingText titleText="Title" text="body" onComplete={onComplete} />,
    );
    advance(550);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
