import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakePhotoKeeper } from '../../../platform/testing/photoKeeper';
import { fakePhotoPicker } from '../../../platform/testing/photoPicker';
import { fakeSystemSettings } from '../../../platform/testing/systemSettings';
import { REUPLOAD_MESSAGE } from '../imageServerUpload';
import { ALBUM_MAX_HEIGHT, createImageSources } from '../imageSources';
import { PHOTO, storeUser } from '../__fixtures__/uploadFixtures';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Dispatched actions and sheet dismissals, in the order they happened. */
function sourcesWithTimeline() {
  const timeline: string[] = [];
  const sources = createImageSources({ dispatch: (action) => void timeline.push(action.type) });
  const dismiss = jest.fn(() => void timeline.push('dismiss'));
  return { timeline, sources, dismiss };
}

beforeEach(async () => {
  fakePhotoPicker.reset();
  fakePhotoKeeper.reset();
  fakeAlerts.reset();
  fakeSystemSettings.reset();
  // No user record: the upload stops at once, so these tests stay about the sources.
  await storeUser(null);
});

test.each([
  ['openCamera', { source: 'camera' }, 'camera'],
  ['openImageLibrary', { source: 'library', options: { maxHeight: ALBUM_MAX_HEIGHT } }, 'library'],
] as const)(
  '%s shows the photo, then closes the sheet, then uploads',
  async (name, call, source) => {
    const { timeline, sources, dismiss } = sourcesWithTimeline();
    const done = sources[name](dismiss);
    await flush();
    expect(fakePhotoPicker.calls).toEqual([call]);
    expect(timeline).toEqual([]);

    fakePhotoPicker.choose(PHOTO, undefined, source);
    await done;
    expect(timeline).toEqual(['IMAGE_UPLOAD', 'dismiss', 'IMAGE_UPLOAD_ERROR']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  },
);

test('the photo record goes to the main state whole, shown from the copy kept with the diary', async () => {
  const actions: unknown[] = [];
  const sources = createImageSources({ dispatch: (action) => void actions.push(action) });
  const done = sources.openImageLibrary(() => undefined);
  await flush();
  fakePhotoPicker.choose({ ...PHOTO, filename: 'IMG_0001.HEIC' });
  await done;
  expect(actions[0]).toEqual({
    type: 'IMAGE_UPLOAD',
    payload: { ...PHOTO, filename: 'IMG_0001.HEIC', kept: 'kept-1', path: `kept:${PHOTO.path}` },
  });
  expect(fakePhotoKeeper.copies).toEqual(new Map([['kept-1', PHOTO.path]]));
  expect(actions[1]).toEqual({
    type: 'IMAGE_UPLOAD_ERROR',
    payload: { message: REUPLOAD_MESSAGE },
  });
});

test('a photo that cannot be kept (storage full) still makes its diary, from the picked file', async () => {
  fakePhotoKeeper.failNextKeep();
  const actions: unknown[] = [];
  const sources = createImageSources({ dispatch: (action) => void actions.push(action) });
  const done = sources.openImageLibrary(() => undefined);
  await flush();
  fakePhotoPicker.choose(PHOTO);
  await done;
  expect(actions[0]).toEqual({ type: 'IMAGE_UPLOAD', payload: PHOTO });
  expect(fakeAlerts.shown).toEqual([]);
});

test.each([
  ['a cancelled camera', 'openCamera', () => fakePhotoPicker.cancel()],
  ['a failed camera', 'openCamera', () => fakePhotoPicker.fail('No camera on this device.')],
  ['a cancelled album', 'openImageLibrary', () => fakePhotoPicker.cancel()],
] as const)(
  '%s leaves the sheet open, sends nothing and says nothing',
  async (_case, name, answer) => {
    const { timeline, sources, dismiss } = sourcesWithTimeline();
    const done = sources[name](dismiss);
    await flush();
    answer();
    await expect(done).resolves.toBeUndefined();
    expect(timeline).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  },
);

describe.each([
  [
    'an album that fails for another reason',
    'openImageLibrary',
    'User did not grant library permission.',
  ],
  ['a camera whose permission was refused', 'openCamera', 'Camera permission was refused.'],
] as const)('%s', (_case, name, message) => {
  async function failSource() {
    const { timeline, sources, dismiss } = sourcesWithTimeline();
    const done = sources[name](dismiss);
    await flush();
    fakePhotoPicker.fail(message);
    await done;
    return timeline;
  }

  test('leads to the settings through the 안내 alert', async () => {
    expect(await failSource()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([
      {
        title: '안내',
        message: '설정에 들어가셔서 사진 권한을 허용해주세요',
        buttons: [
          { text: '취소', style: 'cancel' },
          { text: '확인', onPress: expect.any(Function) },
        ],
      },
    ]);
    fakeAlerts.press('확인');
    expect(fakeSystemSettings.opened).toBe(1);
  });

  test('whose 취소 only closes the alert', async () => {
    await failSource();
    fakeAlerts.press('취소');
    expect(fakeSystemSettings.opened).toBe(0);
  });
});
