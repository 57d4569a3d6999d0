import { setBaseUrl } from '../../../api';
import { installNodeFetch } from '../../../api/testing/nodeFetch';
import { startStubServer, unreachableUrl, type StubServer } from '../../../api/testing/stubServer';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { fakeLocales } from '../../../platform/testing/locales';
import { photoKeeper } from '../../../platform/photoKeeper';
import { fakePhotoKeeper } from '../../../platform/testing/photoKeeper';
import { fakePhotoPicker } from '../../../platform/testing/photoPicker';
import { initialMainState, reducer } from '../../state/reducer';
import { imageServerUpload, REUPLOAD_MESSAGE } from '../imageServerUpload';
import {
  DEVICE_ID,
  PHOTO,
  PHOTO_BYTES,
  recordingDispatch,
  storeUser,
} from '../__fixtures__/uploadFixtures';

installNodeFetch();

let server: StubServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startStubServer();
});
afterAll(() => server.close());

const PREPARED = {
  uploadToken: 'tok-1',
  planet: 'Planet 7',
  hashtags: '#sea #walk',
  text: '"Dear',
  mood: 'calm',
};

beforeEach(async () => {
  server.reset();
  setBaseUrl(server.url);
  fakeAnalytics.reset();
  fakeLocales.reset();
  fakePhotoPicker.reset();
  fakePhotoPicker.addFile(PHOTO.path, PHOTO_BYTES.buffer.slice(0));
  await storeUser();
  server.replyData('/createUploadLink', {
    signedUrl: `${server.url}/uploads/tok-1?sig=abc`,
    uploadToken: 'tok-1',
  });
  server.replyData('/prepareSseResultWithImage', PREPARED);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const paths = () =>
  server.requests.map((r) => `${r.method} ${new URL(r.url, server.url).pathname}`);
const jsonBody = (path: string) => {
  const request = server.requests.find((r) => r.url.startsWith(path));
  return JSON.parse(request?.body.toString('utf8') ?? 'null');
};

async function upload(method: 'camera' | 'album' = 'album', rewardType?: string) {
  const { actions, dispatch } = recordingDispatch();
  await imageServerUpload(PHOTO, method, { dispatch, rewardType });
  return actions;
}

describe('a successful upload', () => {
  test('asks for a link, PUTs the photo, records it and prepares the diary, one after another', async () => {
    let eventsWhenPrepared: unknown[] = [];
    server.reply('/prepareSseResultWithImage', (_request, response) => {
      eventsWhenPrepared = [...fakeAnalytics.events];
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ code: 200, message: 'OK', data: PREPARED }));
    });

    const actions = await upload('camera');

    expect(paths()).toEqual([
      'POST /createUploadLink',
      'PUT /uploads/tok-1',
      'POST /prepareSseResultWithImage',
    ]);
    expect(jsonBody('/createUploadLink')).toEqual({
      deviceId: DEVICE_ID,
      size: PHOTO_BYTES.length,
    });
    const put = server.requests[1];
    expect(put.url).toBe('/uploads/tok-1?sig=abc');
    expect(new Uint8Array(put.body)).toEqual(PHOTO_BYTES);
    expect(eventsWhenPrepared).toEqual([
      { name: 'photo_upload_success', params: { method: 'camera' } },
    ]);

    const prepare = jsonBody('/prepareSseResultWithImage');
    expect(prepare).toEqual({
      deviceId: DEVICE_ID,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      locale: 'en',
      name: 'Mina',
      uploadToken: 'tok-1',
    });
    expect(actions).toEqual([
      { type: 'IMAGE_UPLOAD_SUCCESS', payload: { ...PREPARED, isStartSse: true } },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  test('sends the reward type as adid when the ad had earned one, and the device language as locale', async () => {
    fakeLocales.setLocales(['ko-KR']);
    await upload('album', 'coins');
    expect(jsonBody('/createUploadLink')).toEqual({
      deviceId: DEVICE_ID,
      adid: 'coins',
      size: PHOTO_BYTES.length,
    });
    expect(jsonBody('/prepareSseResultWithImage').locale).toBe('ko');
  });

  test.each([403, 500])('a storage reply of %i does not stop it', async (status) => {
    server.reply('/uploads/tok-1', { status, body: 'denied' });
    const actions = await upload();
    expect(paths()).toContain('POST /prepareSseResultWithImage');
    expect(actions[0].type).toBe('IMAGE_UPLOAD_SUCCESS');
  });

  test('a lost analytics event does not cost the user the diary', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeAnalytics.failNext();
    const actions = await upload();
    expect(actions[0].type).toBe('IMAGE_UPLOAD_SUCCESS');
  });
});

describe('the photos kept for earlier diaries', () => {
  test('go once the new diary has started, and stay when it failed to start', async () => {
    fakePhotoKeeper.reset();
    const earlier = await photoKeeper.keep('file:///cache/earlier.jpg');
    const kept = await photoKeeper.keep(PHOTO.path);
    const { dispatch } = recordingDispatch();

    server.reply('/prepareSseResultWithImage', { status: 500, body: 'down' });
    await imageServerUpload({ ...PHOTO, kept }, 'album', { dispatch });
    expect([...fakePhotoKeeper.copies.keys()]).toEqual([earlier, kept]);

    server.replyData('/prepareSseResultWithImage', PREPARED);
    await imageServerUpload({ ...PHOTO, kept }, 'album', { dispatch });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...fakePhotoKeeper.copies.keys()]).toEqual([kept]);
  });
});

describe('a failing step ends the diary with IMAGE_UPLOAD_ERROR and goes no further', () => {
  test.each([
    {
      step: 'the upload link is refused',
      arrange: () =>
        server.reply('/createUploadLink', { status: 500, body: { code: 500, message: 'down' } }),
      requests: ['POST /createUploadLink'],
      message: 'Request failed with status code 500',
    },
    {
      step: 'the link reply has no signed URL',
      arrange: () => server.replyData('/createUploadLink', { uploadToken: 'tok-1' }),
      requests: ['POST /createUploadLink'],
      message: 'The service did not issue an upload link.',
    },
    {
      step: 'the photo file cannot be read',
      arrange: () => fakePhotoPicker.removeFile(PHOTO.path),
      requests: [],
      message: `No file at ${PHOTO.path}`,
    },
    {
      step: 'the diary preparation fails',
      arrange: () =>
        server.reply('/prepareSseResultWithImage', { status: 502, body: 'bad gateway' }),
      requests: ['POST /createUploadLink', 'PUT /uploads/tok-1', 'POST /prepareSseResultWithImage'],
      message: 'Request failed with status code 502',
    },
    {
      step: 'the preparation answers with a 500 envelope',
      arrange: () =>
        server.reply('/prepareSseResultWithImage', {
          body: { code: 500, message: 'The diary writer is unavailable.', data: PREPARED },
        }),
      requests: ['POST /createUploadLink', 'PUT /uploads/tok-1', 'POST /prepareSseResultWithImage'],
      message: 'The diary writer is unavailable.',
    },
    ...[
      ['lacks the upload token', { planet: 'Planet 7', hashtags: '#sea' }],
      ['has an empty upload token', { ...PREPARED, uploadToken: '' }],
      ['is not an object', 'prepared'],
      ['is absent', undefined],
    ].map(([what, data]) => ({
      step: `the preparation's data ${what as string}`,
      arrange: () => server.replyData('/prepareSseResultWithImage', data),
      requests: ['POST /createUploadLink', 'PUT /uploads/tok-1', 'POST /prepareSseResultWithImage'],
      message: REUPLOAD_MESSAGE,
    })),
  ])('$step', async ({ arrange, requests, message }) => {
    arrange();
    const actions = await upload();
    expect(paths()).toEqual(requests);
    expect(actions).toEqual([
      { type: 'IMAGE_UPLOAD_ERROR', payload: expect.objectContaining({ message }) },
    ]);
    expect(log).toHaveBeenCalledWith('imageServerUpload ERROR', actions[0].payload);
  });

  test('the storage cannot be reached', async () => {
    const nowhere = await unreachableUrl();
    server.replyData('/createUploadLink', {
      signedUrl: `${nowhere}/uploads/tok-1`,
      uploadToken: 'tok-1',
    });
    const actions = await upload();
    expect(paths()).toEqual(['POST /createUploadLink']);
    expect(actions).toEqual([
      { type: 'IMAGE_UPLOAD_ERROR', payload: { message: expect.any(String) } },
    ]);
    expect(fakeAnalytics.events).toEqual([]);
  });

  test('the service cannot be reached', async () => {
    setBaseUrl(await unreachableUrl());
    const actions = await upload();
    expect(actions).toEqual([
      { type: 'IMAGE_UPLOAD_ERROR', payload: { message: expect.any(String) } },
    ]);
    expect(log).toHaveBeenCalledWith('imageServerUpload ERROR', actions[0].payload);
  });
});

describe('a user record without a name or a device id', () => {
  test.each([
    ['no record', null],
    ['no name', { uuid64: DEVICE_ID }],
    ['an empty name', { uuid64: DEVICE_ID, name: '' }],
    ['no device id', { name: 'Mina' }],
  ])('%s: nothing is requested and the photo ends in the failed diary', async (_case, record) => {
    await storeUser(record);
    const actions = await upload();
    expect(server.requests).toEqual([]);
    expect(actions).toEqual([
      { type: 'IMAGE_UPLOAD_ERROR', payload: { message: REUPLOAD_MESSAGE } },
    ]);

    // The loading photo gives way to the failed diary, from which the user can rewrite.
    const uploading = reducer(initialMainState, { type: 'IMAGE_UPLOAD', payload: PHOTO });
    const after = reducer(uploading, actions[0]);
    expect(after.data).toEqual({
      loading: false,
      result: {
        planet: 'Error',
        hashtags: '#Error 다시 시도해주세요',
        text: `"${REUPLOAD_MESSAGE}"`,
      },
    });
    expect(after.isTypingComplete).toBe(true);
  });
});
