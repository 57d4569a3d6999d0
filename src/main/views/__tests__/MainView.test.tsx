import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ScrollView, type ScrollViewInstance, StyleSheet } from 'react-native';

import loadingAnimation from '../../../assets/lottie/loading.json';
import { translate } from '../../../i18n';
import { kv } from '../../../platform/kv';
import { LottiePlayer } from '../../../platform/lottie';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { fakeSse } from '../../../platform/testing/sse';
import { USER_STORE } from '../../../storage/userStore';
import { initialMainState } from '../../state/reducer';
import type { MainState } from '../../state/types';
import { CURSOR_BLINK_MS, CURSOR_RIDE_MS } from '../../typing/BlinkingCursor';
import { textOf, typedOf } from '../../typing/testing/textOf';
import { MainView } from '../MainView';
import { renderInMain } from '../testing/renderInMain';
import { IDLE_SCROLL_EVENT_THROTTLE_MS, SCROLL_EVENT_THROTTLE_MS } from '../useDiaryScroll';

const image = { path: 'file:///photo.jpg' };
const loading: MainState = { ...initialMainState, image, data: { loading: true } };
const streaming: MainState = {
  ...initialMainState,
  image,
  isStartSse: true,
  data: {
    loading: false,
    result: {
      uploadToken: 'tok-1',
      planet: 'Planet 7',
      hashtags: '#rain',
      text: 'It rained',
      isStartSse: true,
    },
  },
};

beforeEach(async () => {
  jest.useFakeTimers();
  fakeAnalytics.reset();
  fakeSse.reset();
  await kv.setItem(USER_STORE, JSON.stringify({ uuid64: 'a'.repeat(64), name: 'Mina' }));
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await kv.removeItem(USER_STORE);
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Shows the view and lets the photo badge's read of the user record complete. */
async function show(state: MainState) {
  const utils = renderInMain(<MainView />, state);
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return utils;
}

describe('MainView rows', () => {
  test('idle: the upload target and the two placeholder lines, typed in full', async () => {
    await show(initialMainState);
    expect(screen.getByTestId('selectImageButton')).toBeTruthy();
    advance(30_000);
    expect(typedOf(screen.getByTestId('MainTypingText.body'))).toBe(
      `${translate('Main.mainTypingPlaceHolder')}\n${translate('Main.mainTypingPlaceHolder2')}`,
    );
  });

  test('loading: the dimmed photo, the animation and the writing line; the badge has a name but no planet', async () => {
    await show(loading);
    const area = screen.getByTestId('MainViewWithLoading.loading');
    expect(screen.getByTestId('MainImageView.photo').props.source).toEqual({ uri: image.path });
    // A translucent black layer over the whole photo, drawn after it.
    const layers = area.children as ReturnType<typeof screen.getByTestId>[];
    const photoAt = layers.findIndex(
      (layer) => layer.findAllByProps({ testID: 'MainImageView.photo' }).length > 0,
    );
    const dimAt = layers.findIndex((layer) => {
      const style = StyleSheet.flatten(layer.props.style) ?? {};
      return (
        style.position === 'absolute' &&
        [style.top, style.left, style.right, style.bottom].every((edge) => edge === 0) &&
        /^rgba\(0,\s*0,\s*0,\s*0?\.\d+\)$/.test(String(style.backgroundColor))
      );
    });
    expect(photoAt).toBeGreaterThanOrEqual(0);
    expect(dimAt).toBeGreaterThan(photoAt);
    expect(screen.UNSAFE_getByType(LottiePlayer).props).toMatchObject({
      source: loadingAnimation,
      autoPlay: true,
      loop: true,
    });
    advance(10_000);
    expect(typedOf(screen.getByTestId('MainTypingText.body'))).toBe(translate('Main.writing'));
    expect(textOf(screen.getByTestId('MainImageView.name'))).toBe('Mina');
    expect(textOf(screen.getByTestId('MainImageView.planet'))).toBe('');
    expect(screen.queryByTestId('selectImageButton')).toBeNull();
  });

  test('live: the hashtags typed, then the text as held behind a cursor that keeps blinking', async () => {
    const { rerenderWith } = await show(streaming);
    expect(textOf(screen.getByTestId('MainImageView.planet'))).toBe('Planet 7');
    expect(typedOf(screen.getByTestId('MainTextView.text'))).toBe('It rained');
    expect(typedOf(screen.getByTestId('MainTextView.hashtags'))).toBe('');
    advance(500 + 20 * 5);
    expect(typedOf(screen.getByTestId('MainTextView.hashtags'))).toBe('#rain');
    // The hashtags' cursor goes with their completion; the text's stays.
    expect(
      screen.getByTestId('MainTextView.hashtags').findAllByProps({ testID: 'typingCursor' }),
    ).toHaveLength(0);
    expect(
      screen.getByTestId('MainTextView.text').findAllByProps({ testID: 'typingCursor' }).length,
    ).toBeGreaterThan(0);

    const grown = { ...streaming.data!.result!, text: 'It rained all day' };
    rerenderWith({ ...streaming, data: { loading: false, result: grown } });
    expect(typedOf(screen.getByTestId('MainTextView.text'))).toBe('It rained all day');

    // A long diary is drawn in several runs, which together are exactly the text held.
    const long = { ...grown, text: 'and it rained again '.repeat(100) };
    rerenderWith({ ...streaming, data: { loading: false, result: long } });
    const shown = screen.getByTestId('MainTextView.text');
    expect(typedOf(shown)).toBe(long.text);
    expect(
      shown.children.filter((child: unknown) => typeof child === 'string').length,
    ).toBeGreaterThan(1);
  });

  test('in a browser, each paragraph is a block of its own, joined exactly the text, cursor last', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const text = 'It rained.\n\nThen the sun came out';
    await show({
      ...streaming,
      data: { loading: false, result: { ...streaming.data!.result!, text } },
    });
    const shown = screen.getByTestId('MainTextView.text');
    expect(typedOf(shown)).toBe(text);
    // The outermost texts under the view: nested texts (the cursor) belong to their block.
    const outermost = (node: typeof shown): boolean => {
      for (let up: typeof shown | null = node.parent; up && up !== shown; up = up.parent)
        if (up.type === 'Text') return false;
      return node.type === 'Text';
    };
    const blocks = shown.findAll(outermost);
    expect(blocks.map((block: typeof shown) => typedOf(block))).toEqual([
      'It rained.\n',
      '\n',
      'Then the sun came out',
    ]);
    expect(blocks[2].findAllByProps({ testID: 'typingCursor' }).length).toBeGreaterThan(0);
  });

  test("the text's cursor flips with the text's growth while it grows, and on time once it stops", async () => {
    const { rerenderWith } = await show(streaming);
    const cursorColor = () =>
      StyleSheet.flatten(
        screen.getByTestId('MainTextView.text').findByProps({ testID: 'typingCursor' }).props.style,
      ).color;
    const grow = (text: string) =>
      rerenderWith({
        ...streaming,
        data: { loading: false, result: { ...streaming.data!.result!, text } },
      });
    advance(340);
    grow('It rained all');
    // The first flip falls due 10 ms after a growth: it waits for the next one and goes with it.
    advance(CURSOR_BLINK_MS - 340);
    expect(cursorColor()).toBe('transparent');
    advance(30);
    grow('It rained all day');
    expect(cursorColor()).toBe('#ffffff');
    // The text has not grown for longer than the wait: the next flip comes on time.
    advance(2 * CURSOR_BLINK_MS - (CURSOR_BLINK_MS + 30));
    expect(cursorColor()).toBe('transparent');
    // Held, and no growth follows: it flips after the longest wait.
    advance(CURSOR_BLINK_MS - 10);
    grow('It rained all day long');
    advance(10);
    expect(cursorColor()).toBe('transparent');
    advance(CURSOR_RIDE_MS - 1);
    expect(cursorColor()).toBe('transparent');
    advance(1);
    expect(cursorColor()).toBe('#ffffff');
  });

  test('live without hashtags shows no hashtags line', async () => {
    const result = { ...streaming.data!.result!, hashtags: '' };
    await show({ ...streaming, data: { loading: false, result } });
    expect(screen.queryByTestId('MainTextView.hashtags')).toBeNull();
  });

  test('records "view_home" once per showing and opens the stream of the live diary', async () => {
    const { unmount } = await show(streaming);
    expect(fakeAnalytics.events).toEqual([{ name: 'view_home' }]);
    expect(fakeSse.openConnections()).toHaveLength(1);
    unmount();
    expect(fakeSse.openConnections()).toHaveLength(0);
  });
});

describe('MainView scrolling', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('MainScreen.MainView'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });

  test('follows the growing content to its end with an animation', async () => {
    await show(streaming);
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    jest.mocked(scrollView.scrollToEnd).mockClear();
    fireEvent(screen.getByTestId('MainScreen.MainView'), 'contentSizeChange', 400, 1200);
    expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  test('stays at its top while it waits for a photo, however its typed lines grow, and follows once there is one', async () => {
    const { rerenderWith } = await show(initialMainState);
    const view = screen.getByTestId('MainScreen.MainView');
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    jest.mocked(scrollView.scrollToEnd).mockClear();
    for (const height of [900, 1100, 1300]) fireEvent(view, 'contentSizeChange', 400, height);
    advance(100);
    expect(scrollView.scrollToEnd).not.toHaveBeenCalled();
    rerenderWith(streaming);
    fireEvent(screen.getByTestId('MainScreen.MainView'), 'contentSizeChange', 400, 1400);
    expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  test('follows at most once a frame however often the size changes, always to the latest end', async () => {
    await show(streaming);
    const view = screen.getByTestId('MainScreen.MainView');
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    jest.mocked(scrollView.scrollToEnd).mockClear();
    for (const height of [1200, 1232, 1264]) fireEvent(view, 'contentSizeChange', 400, height);
    expect(scrollView.scrollToEnd).toHaveBeenCalledTimes(1);
    advance(16);
    expect(scrollView.scrollToEnd).toHaveBeenCalledTimes(2);
    // A quiet frame leaves nothing pending; the next change is followed at once again.
    advance(16);
    fireEvent(view, 'contentSizeChange', 400, 1296);
    expect(scrollView.scrollToEnd).toHaveBeenCalledTimes(3);
  });

  test('reads the offset rarely while the button cannot show, every frame once it can, and where a scroll rests', async () => {
    const { rerenderWith } = await show(streaming);
    const view = screen.getByTestId('MainScreen.MainView');
    expect(view.props.scrollEventThrottle).toBe(IDLE_SCROLL_EVENT_THROTTLE_MS);
    fireEvent(view, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 400 } },
    });
    rerenderWith({ ...streaming, isTypingComplete: true });
    expect(screen.getByTestId('MainScreen.MainView').props.scrollEventThrottle).toBe(
      SCROLL_EVENT_THROTTLE_MS,
    );
    // The offset taken where the drag came to rest during the stream still counts.
    expect(screen.getByTestId('scrollTopButton')).toBeTruthy();
    fireEvent(screen.getByTestId('MainScreen.MainView'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 30 } },
    });
    expect(screen.queryByTestId('scrollTopButton')).toBeNull();
  });

  test('never offers the way back up while the diary is incomplete', async () => {
    await show(streaming);
    scrollTo(500);
    expect(screen.queryByTestId('scrollTopButton')).toBeNull();
  });

  test('offers it beyond 30 points once the diary is complete, and scrolls back to the top', async () => {
    await show({ ...streaming, isTypingComplete: true });
    scrollTo(31);
    fireEvent.press(screen.getByTestId('scrollTopButton'));
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    scrollTo(30);
    expect(screen.queryByTestId('scrollTopButton')).toBeNull();
  });
});
