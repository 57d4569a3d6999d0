import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { rewardedAds } from '../ads.web';
import { alerts } from '../alerts.web';
import { settings } from '../appConfig';
import { PlatformOverlays } from '../overlays.web';

function withOverlays({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <PlatformOverlays />
    </>
  );
}

describe('the development ad of the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    settings.webDevAd = 'fill';
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function loadedAd() {
    const hook = renderHook(() => rewardedAds.useRewardedAd('web-unit'), { wrapper: withOverlays });
    act(() => hook.result.current.load());
    expect(hook.result.current.isLoaded).toBe(false);
    act(() => jest.advanceTimersByTime(600));
    expect(hook.result.current.isLoaded).toBe(true);
    return hook;
  }

  test('plays with a countdown, earns its reward and closes itself', () => {
    const { result } = loadedAd();
    act(() => result.current.show());
    expect(screen.getByTestId('devAd')).toBeTruthy();
    expect(screen.getByTestId('devAdCountdown').props.children).toBe(3);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('devAdCountdown').props.children).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toMatchObject({
      isEarnedReward: true,
      reward: { type: 'dev-reward', amount: 1 },
    });
    expect(result.current.isClosed).toBe(false);

    act(() => jest.advanceTimersByTime(800));
    expect(result.current.isClosed).toBe(true);
    expect(screen.queryByTestId('devAd')).toBeNull();
  });

  test('closed early, it reports the close without a reward', () => {
    const { result } = loadedAd();
    act(() => result.current.show());
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('devAdClose'));
    expect(result.current).toMatchObject({
      isClosed: true,
      isEarnedReward: false,
      reward: undefined,
    });
    expect(screen.queryByTestId('devAd')).toBeNull();
  });

  test.each([
    ['the webDevAd setting', () => void (settings.webDevAd = 'no-fill')],
    [
      'the page’s localStorage',
      () =>
        void ((globalThis as { localStorage?: unknown }).localStorage = {
          getItem: () => 'no-fill',
        }),
    ],
  ])('reports "No ad to show" when %s says no-fill', (_case, arrange) => {
    arrange();
    const { result } = renderHook(() => rewardedAds.useRewardedAd('web-unit'));
    act(() => result.current.load());
    act(() => jest.advanceTimersByTime(600));
    expect(result.current.isLoaded).toBe(false);
    expect(result.current.error?.message).toContain('No ad to show');
  });

  test('an absent unit never loads, and an unloaded ad is not shown', () => {
    const { result } = renderHook(() => rewardedAds.useRewardedAd(undefined), {
      wrapper: withOverlays,
    });
    act(() => result.current.load());
    act(() => jest.advanceTimersByTime(5000));
    act(() => result.current.show());
    expect(result.current).toMatchObject({ isLoaded: false, error: undefined });
    expect(screen.queryByTestId('devAd')).toBeNull();
  });
});

describe('the alert modal of the web build', () => {
  test('shows each alert in turn and runs the pressed button after closing it', () => {
    render(<PlatformOverlays />);
    const onConfirm = jest.fn();
    act(() => {
      alerts.alert('안내', '설정에 들어가셔서 사진 권한을 허용해주세요', [
        { text: '취소', style: 'cancel' },
        { text: '확인', onPress: onConfirm },
      ]);
      alerts.alert('광고를 불러오지 못함', 'Request timed out.');
    });
    expect(screen.getByTestId('alertTitle').props.children).toBe('안내');
    expect(screen.getByTestId('alertMessage').props.children).toBe(
      '설정에 들어가셔서 사진 권한을 허용해주세요',
    );

    fireEvent.press(screen.getByText('확인'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alertTitle').props.children).toBe('광고를 불러오지 못함');

    // An alert given no buttons gets the platform's single default one.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alertTitle')).toBeNull();
  });
});
