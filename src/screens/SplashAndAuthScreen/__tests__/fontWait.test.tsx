import { act, renderHook } from '@testing-library/react-native';

import { whenAppFontReady } from '../../../app/appFont';
import { fakeRemoteConfig } from '../../../platform/testing/remoteConfig';
import { fakeUpdates } from '../../../platform/testing/updates';
import { useSplashSequence } from '../useSplashSequence';

// The splash is drawn before the app font is in; what it shows in that font waits for it.
jest.mock('../../../app/appFont', () => ({ whenAppFontReady: jest.fn() }));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  fakeRemoteConfig.reset();
  fakeUpdates.reset();
});

afterEach(() => jest.useRealTimers());

test('the intro, and with it the name form, waits for the app font past the minimum time', async () => {
  let fontIn: () => void = () => undefined;
  jest.mocked(whenAppFontReady).mockReturnValue(new Promise<void>((done) => (fontIn = done)));
  const { result } = renderHook(() => useSplashSequence());
  await advance(5000);
  expect(result.current.knownUser).toBe(false);
  expect(result.current.phase).toBe('Loading');

  fontIn();
  await advance(0);
  expect(result.current.phase).toBe('Intro');
});
