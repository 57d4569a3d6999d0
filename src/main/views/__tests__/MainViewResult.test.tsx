import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kv } from '../../../platform/kv';
import { USER_STORE } from '../../../storage/userStore';
import { failedDiary, initialMainState } from '../../state/reducer';
import type { MainState } from '../../state/types';
import { textOf } from '../../typing/testing/textOf';
import { MainViewResult } from '../MainViewResult';
import { renderInMain } from '../testing/renderInMain';

const image = { path: 'blob:http://localhost/dead-after-reload' };
const finished: MainState = {
  ...initialMainState,
  image,
  isTypingComplete: true,
  data: {
    loading: false,
    result: {
      uploadToken: 'tok-1',
      planet: 'Planet 7',
      hashtags: '#rain #sea',
      text: 'It rained all day.',
    },
  },
};

beforeEach(async () => {
  await kv.setItem(USER_STORE, JSON.stringify({ uuid64: 'a'.repeat(64), name: 'Mina' }));
});

afterEach(async () => {
  await kv.removeItem(USER_STORE);
});

async function showResult(state: MainState) {
  const utils = renderInMain(<MainViewResult />, state);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return utils;
}

describe('MainViewResult', () => {
  test('shows the diary whole, with the badge, and opens scrolled to its end without animation', async () => {
    await showResult(finished);
    expect(textOf(screen.getByTestId('MainViewResult.hashtags'))).toBe('#rain #sea');
    expect(textOf(screen.getByTestId('MainViewResult.text'))).toBe('It rained all day.');
    expect(textOf(screen.getByTestId('MainImageView.name'))).toBe('Mina');
    expect(textOf(screen.getByTestId('MainImageView.planet'))).toBe('Planet 7');

    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    jest.mocked(scrollView.scrollToEnd).mockClear();
    fireEvent(screen.getByTestId('MainViewResult'), 'contentSizeChange', 400, 1600);
    expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  test('a failed diary reads "Error" with its fixed hashtags and the failure text', async () => {
    await showResult({
      ...finished,
      data: { loading: false, result: failedDiary({ message: '사진을 재 업로드 해주세요' }) },
    });
    expect(textOf(screen.getByTestId('MainImageView.planet'))).toBe('Error');
    expect(textOf(screen.getByTestId('MainViewResult.hashtags'))).toBe('#Error 다시 시도해주세요');
    expect(textOf(screen.getByTestId('MainViewResult.text'))).toBe('"사진을 재 업로드 해주세요"');
  });

  test('a diary without hashtags has no hashtags line', async () => {
    await showResult({
      ...finished,
      data: { loading: false, result: { ...finished.data!.result!, hashtags: '' } },
    });
    expect(screen.queryByTestId('MainViewResult.hashtags')).toBeNull();
  });

  test('a photo whose file is gone leaves the white square with its badge', async () => {
    await showResult(finished);
    fireEvent(screen.getByTestId('MainImageView.photo'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('MainImageView.photo')).toBeNull();
    expect(screen.getByTestId('MainImageView')).toBeTruthy();
    expect(textOf(screen.getByTestId('MainImageView.planet'))).toBe('Planet 7');
  });

  test.each([
    ['the band as laid out, on a phone with a home indicator', 120, 34, 154],
    ['the band before it has been laid out', undefined, 34, 140],
    ['the band grown taller, without an inset', 131.5, 0, 132],
  ])('leaves room under the text for %s', async (_case, bottomBand, bottom, room) => {
    renderInMain(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom },
        }}
      >
        <MainViewResult bottomBand={bottomBand} />
      </SafeAreaProvider>,
      finished,
    );
    await act(async () => undefined);
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scrollView.props.contentContainerStyle).paddingBottom).toBe(room);
  });

  test.each([
    [31, true],
    [30, false],
  ])('at an offset of %i points the scroll-to-top button shows: %s', async (y, shown) => {
    await showResult(finished);
    fireEvent.scroll(screen.getByTestId('MainViewResult'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    expect(screen.queryByTestId('scrollTopButton') !== null).toBe(shown);
  });
});
