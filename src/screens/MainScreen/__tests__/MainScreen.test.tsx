import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NavigationUtils } from '../../../app/NavigationUtils';
import { kv } from '../../../platform/kv';
import { photoKeeper } from '../../../platform/photoKeeper';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { fakePhotoKeeper } from '../../../platform/testing/photoKeeper';
import { fakeSse } from '../../../platform/testing/sse';
import { MAIN_STORE } from '../../../storage/mainStore';
import { textOf, typedOf } from '../../../main/typing/testing/textOf';
import MainScreen from '../index';

const image = { path: 'file:///photo.jpg' };
const uploadTime = new Date(2024, 2, 1, 9, 30).toISOString();
const result = {
  uploadToken: 'tok/1 &x',
  planet: 'Planet 12',
  hashtags: '#sea #wind',
  text: 'half a diary',
  isStartSse: true,
  uploadTime,
};

async function storedSnapshot(): Promise<Record<string, unknown> | undefined> {
  const text = await kv.getItem(MAIN_STORE);
  return text === null ? undefined : JSON.parse(text);
}

async function startScreen(remoteConfigData = { isFirstAd: false, webLinkPeriodSec: 3600 }) {
  render(<MainScreen componentId="main-1" remoteConfigData={remoteConfigData} />);
  // The restore reads the store, then writes the restored state back.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeEach(async () => {
  fakeAnalytics.reset();
  fakeSse.reset();
  await kv.removeItem(MAIN_STORE);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MainScreen restore', () => {
  test('a first start with isFirstAd writes requireAD and the passed lifetime at once, and shows the upload target', async () => {
    await startScreen({ isFirstAd: true, webLinkPeriodSec: 7200 });
    expect(await storedSnapshot()).toEqual({
      isTypingComplete: false,
      requireAD: true,
      isStartSse: false,
      webLinkPeriodSec: 7200,
    });
    expect(screen.getByTestId('MainScreen')).toBeTruthy();
    expect(screen.getByTestId('selectImageButton')).toBeTruthy();
  });

  test('an unreadable snapshot counts as a first start and is replaced', async () => {
    await kv.setItem(MAIN_STORE, '{not json');
    await startScreen({ isFirstAd: false, webLinkPeriodSec: 86400 });
    expect(await storedSnapshot()).toEqual({
      isTypingComplete: false,
      requireAD: false,
      isStartSse: false,
      webLinkPeriodSec: 86400,
    });
  });

  test('a finished diary comes back whole, with the new lifetime and the stored requireAD', async () => {
    await kv.setItem(
      MAIN_STORE,
      JSON.stringify({
        image,
        data: { loading: false, result: { ...result, text: 'the whole diary' } },
        error: null,
        isTypingComplete: true,
        requireAD: true,
        isStartSse: false,
        webLinkPeriodSec: 86400,
      }),
    );
    await startScreen({ isFirstAd: false, webLinkPeriodSec: 3600 });

    expect(textOf(screen.getByTestId('MainViewResult.hashtags'))).toBe('#sea #wind');
    expect(textOf(screen.getByTestId('MainViewResult.text'))).toBe('the whole diary');
    expect(textOf(screen.getByTestId('MainFormattedDate.day'))).toBe('01');
    expect(screen.getByTestId('shareDiaryButton')).toBeTruthy();
    expect(fakeSse.connections).toHaveLength(0);
    expect(await storedSnapshot()).toMatchObject({
      requireAD: true,
      webLinkPeriodSec: 3600,
      isTypingComplete: true,
    });
  });

  test('an interrupted stream reopens for the same token and rebuilds the text from the new stream alone', async () => {
    await kv.setItem(
      MAIN_STORE,
      JSON.stringify({
        image,
        data: { loading: false, result },
        error: null,
        isTypingComplete: false,
        requireAD: false,
        isStartSse: true,
        webLinkPeriodSec: 86400,
      }),
    );
    await startScreen({ isFirstAd: true, webLinkPeriodSec: 3600 });

    expect(fakeSse.openConnections()).toHaveLength(1);
    expect(fakeSse.last.url).toContain(`uploadToken=${encodeURIComponent('tok/1 &x')}`);
    expect(typedOf(screen.getByTestId('MainTextView.text'))).toBe('');
    const restored = await storedSnapshot();
    expect(restored).toMatchObject({ isStartSse: true, requireAD: false, webLinkPeriodSec: 86400 });
    expect(restored?.data).toEqual({ loading: false, result: { ...result, text: '' } });

    act(() => {
      fakeSse.last.emit('message', '"Once "');
      fakeSse.last.emit('message', '"more."');
    });
    expect(typedOf(screen.getByTestId('MainTextView.text'))).toBe('Once more.');

    act(() => {
      fakeSse.last.emit('finish');
    });
    await waitFor(() => expect(screen.getByTestId('MainViewResult')).toBeTruthy());
    expect(textOf(screen.getByTestId('MainViewResult.text'))).toBe('Once more.');
    expect(fakeSse.openConnections()).toHaveLength(0);
  });
});

describe('MainScreen restore of the photo', () => {
  const finishedWith = (photo: Record<string, unknown>) =>
    JSON.stringify({
      image: photo,
      data: { loading: false, result: { ...result, text: 'the whole diary' } },
      isTypingComplete: true,
      requireAD: true,
      isStartSse: false,
    });
  const shownPath = () => screen.queryByTestId('MainImageView.photo')?.props.source?.uri;
  const squareColour = () =>
    [screen.getByTestId('MainImageView').props.style]
      .flat(3)
      .reduce((colour, style) => style?.backgroundColor ?? colour, undefined);

  beforeEach(() => fakePhotoKeeper.reset());

  test('shows the kept copy in place of the stored, dead address', async () => {
    const kept = await photoKeeper.keep('blob:http://localhost/picked');
    await kv.setItem(MAIN_STORE, finishedWith({ path: 'blob:http://localhost/dead', kept }));
    await startScreen();
    expect(shownPath()).toBe('kept:blob:http://localhost/picked');
    expect(squareColour()).toBe('#ffffff');
  });

  test('a kept copy that is gone leaves the dark square, on which the badge stays readable', async () => {
    const kept = await photoKeeper.keep('blob:http://localhost/picked');
    fakePhotoKeeper.lose(kept);
    await kv.setItem(MAIN_STORE, finishedWith({ path: 'blob:http://localhost/dead', kept }));
    await startScreen();
    expect(shownPath()).toBeUndefined();
    expect(squareColour()).toBe('#262626');
    expect(textOf(screen.getByTestId('MainImageView.planet'))).toBe('Planet 12');
  });
});

describe('MainScreen frame', () => {
  test('the more button records its event and pushes the name screen', async () => {
    const push = jest.spyOn(NavigationUtils, 'push').mockResolvedValue();
    await startScreen();
    fireEvent.press(screen.getByLabelText('Edit my name'));
    expect(fakeAnalytics.events.map((e) => e.name)).toContain('touch_more_button');
    expect(push).toHaveBeenCalledWith('main-1', 'NameModifyScreen');
  });

  test('"view_home" is recorded at the start and again when a rewrite brings the live area back', async () => {
    await kv.setItem(
      MAIN_STORE,
      JSON.stringify({
        image,
        data: { loading: false, result },
        isTypingComplete: true,
        requireAD: true,
        isStartSse: false,
      }),
    );
    await startScreen();
    expect(fakeAnalytics.paramsOf('view_home')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('rewriteDiaryButton'));
    await waitFor(() => expect(screen.getByTestId('selectImageButton')).toBeTruthy());
    expect(fakeAnalytics.paramsOf('view_home')).toHaveLength(2);
    expect(screen.queryByTestId('shareDiaryButton')).toBeNull();
  });
});
