import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBaseUrl } from '../../../api';
import { installNodeFetch } from '../../../api/testing/nodeFetch';
import { startStubServer, type StubServer } from '../../../api/testing/stubServer';
import { NavigationUtils, type ScreenExtras } from '../../../app/NavigationUtils';
import { settings } from '../../../platform/appConfig';
import { fakeAds } from '../../../platform/testing/ads';
import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { fakePhotoPicker } from '../../../platform/testing/photoPicker';
import type { ImageSources } from '../imageSources';
import { AD_SHOW_TIMEOUT_MS, AD_SILENT_MESSAGE } from '../useAdGate';
import { renderUploadTarget } from '../__fixtures__/gateHarness';
import { DEVICE_ID, PHOTO, storeUser } from '../__fixtures__/uploadFixtures';

const FREE_AD = '1 free time when watching advertising';
const FINDING = 'Finding advertisements in parallel universe';
const PLAYING = 'Advertisement broadcasting in parallel universe';

let showModal: jest.SpyInstance;

beforeAll(() => {
  settings.rewardedAdUnitIdIos = 'unit-ios';
  settings.rewardedAdUnitIdAndroid = 'unit-android';
});

beforeEach(async () => {
  fakeAds.reset();
  fakeAlerts.reset();
  fakeAnalytics.reset();
  fakePhotoPicker.reset();
  await storeUser(null);
  showModal = jest.spyOn(NavigationUtils, 'showModal').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = () => fireEvent.press(screen.getByTestId('selectImageButton'));
const badge = () => screen.queryByTestId('adText')?.props.children ?? null;
const eventNames = () => fakeAnalytics.events.map((e) => e.name);
const sheetsShown = () => showModal.mock.calls.length;
const lastSheet = () =>
  (showModal.mock.calls.at(-1)?.[1] as ScreenExtras).passProps as unknown as ImageSources;

describe('with no ad required', () => {
  test('shows the cloud and opens the sheet on a press, over the main screen', () => {
    renderUploadTarget();
    expect(screen.getByTestId('uploadCloud')).toBeTruthy();
    expect(badge()).toBeNull();
    expect(screen.getByText('Tap here to upload')).toBeTruthy();

    press();
    expect(eventNames()).toEqual(['touch_photo_upload']);
    expect(showModal).toHaveBeenCalledWith('ActionSheetImagePicker', {
      options: {
        modalPresentationStyle: 'overCurrentContext',
        layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        topBar: { visible: false },
      },
      passProps: { openCamera: expect.any(Function), openImageLibrary: expect.any(Function) },
    });
    expect(fakeAds.loadCalls).toEqual([]);
  });

  test('a second press while the sheet is on its way opens no second sheet', async () => {
    let shown: () => void = () => undefined;
    showModal.mockImplementation(() => new Promise<void>((resolve) => (shown = resolve)));
    renderUploadTarget();
    press();
    press();
    expect(sheetsShown()).toBe(1);
    await act(async () => shown());
    // Once it is shown (and later dismissed), a press opens the sheet again.
    press();
    expect(sheetsShown()).toBe(2);
  });
});

describe('with an ad required', () => {
  test('offers the ad, finds it on a press and shows it once loaded', () => {
    renderUploadTarget({ requireAD: true });
    expect(badge()).toBe(FREE_AD);
    expect(screen.getByTestId('uploadTvSignal.still')).toBeTruthy();

    press();
    expect(fakeAds.loadCalls).toEqual(['unit-ios']);
    expect(badge()).toBe(FINDING);
    expect(screen.getByTestId('uploadTvSignal.playing')).toBeTruthy();
    expect(sheetsShown()).toBe(0);

    act(() => fakeAds.loaded());
    expect(fakeAnalytics.paramsOf('ad_start')).toEqual([{ trigger: 'upload' }]);
    expect(fakeAds.showCalls).toEqual(['unit-ios']);
    expect(badge()).toBe(PLAYING);
  });

  test('a press while an ad is being found records the touch and does nothing else', () => {
    const target = renderUploadTarget({ requireAD: true });
    press();
    press();
    expect(eventNames()).toEqual(['touch_photo_upload', 'touch_photo_upload']);
    expect(fakeAds.loadCalls).toHaveLength(1);
    expect(sheetsShown()).toBe(0);
    expect(target.actions).toEqual([]);
  });

  test('an ad watched to its reward lifts the gate, and its close opens the sheet', async () => {
    const target = renderUploadTarget({ requireAD: true });
    press();
    act(() => fakeAds.loaded());
    act(() => fakeAds.reward('coins'));
    expect(fakeAnalytics.paramsOf('ad_finish')).toEqual([{ trigger: 'upload' }]);
    expect(target.types()).toEqual(['EARN_AD_REWARD']);
    expect(target.state().requireAD).toBe(false);
    expect(sheetsShown()).toBe(0);

    await act(async () => fakeAds.closed());
    expect(sheetsShown()).toBe(1);
    expect(screen.getByTestId('uploadCloud')).toBeTruthy();

    // The user dismissed the sheet: the next press opens it again, without an ad.
    press();
    expect(sheetsShown()).toBe(2);
    expect(fakeAds.loadCalls).toHaveLength(1);
  });

  test('an ad closed before its reward opens the sheet all the same, and the gate stays', async () => {
    const target = renderUploadTarget({ requireAD: true });
    press();
    act(() => fakeAds.loaded());
    await act(async () => fakeAds.closed());
    expect(sheetsShown()).toBe(1);
    expect(target.state().requireAD).toBe(true);
    // This target shows no second ad, so its badge offers none.
    expect(badge()).toBeNull();
    expect(screen.getByTestId('uploadCloud')).toBeTruthy();

    // A reward reported after the close no longer counts.
    act(() => fakeAds.reward('coins'));
    expect(target.actions).toEqual([]);
    expect(eventNames()).not.toContain('ad_finish');

    // This target's ad is spent: a new press goes to the sheet rather than finding forever.
    press();
    expect(sheetsShown()).toBe(2);
    expect(fakeAds.loadCalls).toEqual(['unit-ios']);
    expect(badge()).toBeNull();
  });

  test('no ad to show lifts the gate silently; the sheet opens on the next press', () => {
    const target = renderUploadTarget({ requireAD: true });
    press();
    act(() => fakeAds.noFill());
    expect(target.types()).toEqual(['EARN_AD_REWARD']);
    expect(screen.getByTestId('uploadCloud')).toBeTruthy();
    expect(badge()).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);
    expect(sheetsShown()).toBe(0);

    press();
    expect(sheetsShown()).toBe(1);
  });

  test('any other ad error is shown, and the next press asks for an ad again', () => {
    const target = renderUploadTarget({ requireAD: true });
    press();
    act(() => fakeAds.error('Request timed out.'));
    expect(fakeAlerts.shown).toEqual([
      { title: '광고를 불러오지 못함', message: 'Request timed out.' },
    ]);
    expect(target.actions).toEqual([]);
    expect(badge()).toBe(FREE_AD);
    expect(sheetsShown()).toBe(0);

    press();
    expect(fakeAds.loadCalls).toEqual(['unit-ios', 'unit-ios']);
    expect(badge()).toBe(FINDING);
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  test('an ad whose show fails is told, and the next press asks for an ad again', async () => {
    const target = renderUploadTarget({ requireAD: true });
    press();
    fakeAds.failNextShow(new Error('The ad has expired.'));
    await act(async () => fakeAds.loaded());
    expect(fakeAlerts.shown).toEqual([
      { title: '광고를 불러오지 못함', message: 'The ad has expired.' },
    ]);
    expect(badge()).toBe(FREE_AD);
    expect(target.actions).toEqual([]);
    press();
    expect(fakeAds.loadCalls).toEqual(['unit-ios', 'unit-ios']);
    expect(badge()).toBe(FINDING);
  });

  describe('an ad that falls silent after show', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('gives the gate back after a bounded time, with the alert', () => {
      renderUploadTarget({ requireAD: true });
      press();
      act(() => fakeAds.loaded());
      act(() => jest.advanceTimersByTime(AD_SHOW_TIMEOUT_MS - 1));
      expect(fakeAlerts.shown).toEqual([]);
      expect(badge()).toBe(PLAYING);
      act(() => jest.advanceTimersByTime(1));
      expect(fakeAlerts.shown).toEqual([
        { title: '광고를 불러오지 못함', message: AD_SILENT_MESSAGE },
      ]);
      expect(badge()).toBe(FREE_AD);
      press();
      expect(fakeAds.loadCalls).toHaveLength(2);
    });

    test('but not once the ad has spoken', () => {
      renderUploadTarget({ requireAD: true });
      press();
      act(() => fakeAds.loaded());
      act(() => fakeAds.reward());
      act(() => jest.advanceTimersByTime(AD_SHOW_TIMEOUT_MS * 2));
      expect(fakeAlerts.shown).toEqual([]);
    });
  });

  test('a failed upload after a reward leaves the gate lifted for the next photo', async () => {
    const target = renderUploadTarget({ requireAD: true });
    press();
    act(() => fakeAds.loaded());
    act(() => fakeAds.reward());
    act(() => fakeAds.closed());

    // No user record: the upload fails as soon as it starts.
    const dismiss = jest.fn();
    const picked = lastSheet().openCamera(dismiss);
    await act(async () => fakePhotoPicker.choose(PHOTO));
    await act(() => picked);
    expect(target.types()).toEqual(['EARN_AD_REWARD', 'IMAGE_UPLOAD', 'IMAGE_UPLOAD_ERROR']);
    expect(target.state().isTypingComplete).toBe(true);

    target.send({ type: 'RESET' });
    expect(screen.getByTestId('uploadCloud')).toBeTruthy();
    press();
    expect(sheetsShown()).toBe(2);
    expect(fakeAds.loadCalls).toHaveLength(1);
  });
});

describe('the adid of the upload that follows', () => {
  installNodeFetch();
  let server: StubServer;
  beforeAll(async () => {
    server = await startStubServer();
  });
  afterAll(() => server.close());

  test.each([
    [
      'an earned reward',
      () => [fakeAds.loaded, () => fakeAds.reward('coins'), fakeAds.closed],
      { adid: 'coins' },
    ],
    ['an ad closed unrewarded', () => [fakeAds.loaded, fakeAds.closed], {}],
    ['no ad to show', () => [fakeAds.noFill, press], {}],
  ])('after %s', async (_case, reports, adid) => {
    server.reset();
    setBaseUrl(server.url);
    server.replyData('/createUploadLink', {
      signedUrl: `${server.url}/uploads/t`,
      uploadToken: 't',
    });
    server.replyData('/prepareSseResultWithImage', {
      uploadToken: 't',
      planet: 'Planet 1',
      hashtags: '#a',
    });
    await storeUser();
    renderUploadTarget({ requireAD: true });
    press();
    for (const report of reports()) act(() => void report());

    const picked = lastSheet().openImageLibrary(() => undefined);
    // The photo is read for its upload from the copy kept with the diary.
    fakePhotoPicker.addFile(`kept:${PHOTO.path}`, new ArrayBuffer(8));
    await act(async () => fakePhotoPicker.choose(PHOTO));
    await act(() => picked);
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/createUploadLink'));
    const linkRequest = server.requests.find((r) => r.url === '/createUploadLink');
    expect(JSON.parse(linkRequest?.body.toString('utf8') ?? '{}')).toEqual({
      deviceId: DEVICE_ID,
      ...adid,
      size: expect.any(Number),
    });
  });
});
