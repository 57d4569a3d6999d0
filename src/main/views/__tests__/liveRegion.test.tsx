import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { kv } from '../../../platform/kv';
import { fakeAnnouncer } from '../../../platform/testing/announce';
import { fakeReducedMotion } from '../../../platform/testing/reducedMotion';
import { fakeSse } from '../../../platform/testing/sse';
import { USER_STORE } from '../../../storage/userStore';
import { PHOTO, REPLY, SITUATIONS } from '../../state/__fixtures__/situations';
import type { MainState } from '../../state/types';
import { useMainReducer } from '../../state/useMainReducer';
import { MainView } from '../MainView';
import { MainViewResult } from '../MainViewResult';
import { renderInMain } from '../testing/renderInMain';

beforeEach(async () => {
  jest.useFakeTimers();
  fakeAnnouncer.reset();
  fakeSse.reset();
  await kv.setItem(USER_STORE, JSON.stringify({ uuid64: 'a'.repeat(64), name: 'Mina' }));
});

afterEach(async () => {
  jest.useRealTimers();
  fakeReducedMotion.reset();
  await kv.removeItem(USER_STORE);
});

function region() {
  const view = screen.getByLabelText('Diary');
  expect(view.props.role).toBe('region');
  return view;
}

describe('the diary region', () => {
  it.each<[string, MainState, boolean]>([
    ['waiting for a photo', SITUATIONS.idle, false],
    ['uploading', SITUATIONS.uploading, true],
    ['streaming', SITUATIONS.streaming, true],
  ])('is busy while a diary is under way: %s', async (_name, state, busy) => {
    renderInMain(<MainView />, state);
    await act(async () => undefined);
    expect(region().props['aria-busy']).toBe(busy);
  });

  it.each([
    ['finished', SITUATIONS.finished],
    ['failed', SITUATIONS.failed],
  ])('is named and not busy once the diary is %s', async (_name, state) => {
    renderInMain(<MainViewResult />, state);
    await act(async () => undefined);
    expect(region().props['aria-busy']).toBeFalsy();
  });
});

describe('the announcement', () => {
  it('says once, at the end, that the diary is ready, and nothing for its pieces', () => {
    const { result } = renderHook(() => useMainReducer());
    const send = (action: Parameters<(typeof result.current)[1]>[0]) =>
      act(() => result.current[1](action));
    send({ type: 'IMAGE_UPLOAD', payload: PHOTO });
    send({ type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY });
    for (const piece of ['"Dear "', '"diary"', '"."'])
      send({ type: 'TEXT_RECEIVING', payload: piece });
    expect(fakeAnnouncer.announcements).toEqual([]);
    send({ type: 'IS_TYPING_COMPLETE', payload: true });
    send({ type: 'IS_TYPING_COMPLETE', payload: true });
    expect(fakeAnnouncer.announcements).toEqual(['Your diary is ready']);
  });

  it('is not made for a restored diary', () => {
    const { result } = renderHook(() => useMainReducer());
    act(() => result.current[1]({ type: 'SETTING_DATA', payload: SITUATIONS.finished }));
    act(() => result.current[1]({ type: 'SETTING_DATA', payload: SITUATIONS.failed }));
    expect(fakeAnnouncer.announcements).toEqual([]);
  });

  it('says once that a diary failed, whether its upload or its stream failed', () => {
    const { result } = renderHook(() => useMainReducer());
    const send = (action: Parameters<(typeof result.current)[1]>[0]) =>
      act(() => result.current[1](action));
    send({ type: 'IMAGE_UPLOAD', payload: PHOTO });
    send({ type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'boom' } });
    // A second report of the same failure (the stream's error after the upload's) says nothing.
    send({ type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'again' } });
    send({ type: 'RESET' });
    send({ type: 'IMAGE_UPLOAD', payload: PHOTO });
    send({ type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY });
    send({ type: 'TEXT_RECEIVING', payload: '"Dear"' });
    send({ type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'silence' } });
    expect(fakeAnnouncer.announcements).toEqual([
      'Your diary could not be written',
      'Your diary could not be written',
    ]);
  });
});

test('under reduced motion the live diary jumps to its end instead of gliding there', async () => {
  fakeReducedMotion.set(true);
  renderInMain(<MainView />, SITUATIONS.streaming);
  await act(async () => undefined);
  const scrollView = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
  jest.mocked(scrollView.scrollToEnd).mockClear();
  fireEvent(screen.getByTestId('MainScreen.MainView'), 'contentSizeChange', 400, 1200);
  expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: false });
});
