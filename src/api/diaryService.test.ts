import { fakePhotoPicker } from '../platform/testing/photoPicker';
import { fakeSse } from '../platform/testing/sse';
import {
  api,
  createResultWithImage,
  createUploadLink,
  getSseDiaryText,
  getTest,
  prepareSseResultWithImage,
  s3ImageUpload,
  setBaseUrl,
  webPageShare,
} from './index';
import { installNodeFetch } from './testing/nodeFetch';
import { startStubServer, unreachableUrl, type StubServer } from './testing/stubServer';

const DEVICE_ID = 'a'.repeat(64);
const prepareRequest = {
  deviceId: DEVICE_ID,
  createdAt: '2024-05-01 09:30',
  locale: 'ko',
  name: 'Mina',
  uploadToken: 'tok-1',
};
const shareRequest = {
  deviceId: DEVICE_ID,
  uploadToken: 'tok-1',
  expireAfterSecs: 86400,
  username: 'Mina',
};

installNodeFetch();

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  fakePhotoPicker.reset();
  server.reset();
  setBaseUrl(server.url);
});
afterEach(() => jest.restoreAllMocks());

const bodyOf = (index = 0) => server.requests[index].body.toString('utf8');

describe('the path table', () => {
  test('holds every service path under its group', () => {
    expect(api).toEqual({
      common: {},
      users: { test: '/health' },
      main: {
        createUploadLink: '/createUploadLink',
        createResultWithImage: '/createResultWithImage',
        prepareSseResultWithImage: '/prepareSseResultWithImage',
        sseDiaryText: '/sseDiaryText',
        publishWebSite: '/publishWebSite',
      },
    });
    expect(Object.isFrozen(api) && Object.isFrozen(api.main)).toBe(true);
  });
});

type Call = () => Promise<unknown>;
const jsonOperations: [
  name: string,
  call: Call,
  method: string,
  path: string,
  body: object | undefined,
][] = [
  ['getTest', () => getTest(), 'GET', '/health', undefined],
  [
    'createUploadLink',
    () => createUploadLink({ deviceId: DEVICE_ID, adid: 'coins' }),
    'POST',
    '/createUploadLink',
    { deviceId: DEVICE_ID, adid: 'coins' },
  ],
  [
    'createResultWithImage',
    () => createResultWithImage({ uploadToken: 'tok-1', extra: [1, 2] }),
    'POST',
    '/createResultWithImage',
    { uploadToken: 'tok-1', extra: [1, 2] },
  ],
  [
    'prepareSseResultWithImage',
    () => prepareSseResultWithImage(prepareRequest),
    'POST',
    '/prepareSseResultWithImage',
    prepareRequest,
  ],
  ['webPageShare', () => webPageShare(shareRequest), 'POST', '/publishWebSite', shareRequest],
];

describe('the JSON request convention', () => {
  test.each(jsonOperations)(
    "%s: the base URL plus its path, with the envelope's data as result",
    async (_name, call, method, path, body) => {
      server.replyData(path, { answer: 42 });

      await expect(call()).resolves.toEqual({ answer: 42 });

      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request.method, request.url]).toEqual([method, path]);
      if (body === undefined) {
        expect(request.body).toHaveLength(0);
        expect(request.headers['content-type']).toBeUndefined();
      } else {
        expect(request.headers['content-type']).toBe('application/json');
        expect(JSON.parse(bodyOf())).toEqual(body);
      }
    },
  );

  test('a member without a value is left out of the body altogether', async () => {
    await createUploadLink({ deviceId: DEVICE_ID, adid: undefined });
    expect(bodyOf()).toBe(JSON.stringify({ deviceId: DEVICE_ID }));
  });

  test('webPageShare sends only the four members of its request', async () => {
    await webPageShare({ ...shareRequest, secret: 'x' } as typeof shareRequest);
    expect(JSON.parse(bodyOf())).toEqual(shareRequest);
  });

  test('service requests carry credentials; the photo PUT does not', async () => {
    fakePhotoPicker.addFile('file:///photos/credentials.jpg', new Uint8Array([1]).buffer);
    const fetchSpy = jest.spyOn(global, 'fetch');

    await getTest();
    await s3ImageUpload(`${server.url}/uploads/1`, { path: 'file:///photos/credentials.jpg' });

    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ credentials: 'include' });
    expect(fetchSpy.mock.calls[1][1]).not.toHaveProperty('credentials');
  });
});

describe('failures', () => {
  const failures: [label: string, arrange: (path: string) => Promise<void> | void][] = [
    [
      'a 404 reply',
      (path) => server.reply(path, { status: 404, body: { code: 404, message: 'no such thing' } }),
    ],
    ['a 500 reply', (path) => server.reply(path, { status: 500, body: 'Internal Server Error' })],
    [
      'a 2xx reply that is not JSON',
      (path) => server.reply(path, { status: 200, body: '<html>proxy login</html>' }),
    ],
    ['an empty 2xx reply', (path) => server.reply(path, { status: 200, body: '' })],
    ['an unreachable service', async () => setBaseUrl(await unreachableUrl())],
  ];
  const rejecting = jsonOperations.filter(
    ([name]) => name !== 'getTest' && name !== 'webPageShare',
  );
  const returning = jsonOperations.filter(
    ([name]) => name === 'getTest' || name === 'webPageShare',
  );

  describe.each(failures)('%s', (_label, arrange) => {
    test.each(rejecting)(
      '%s rejects with an error record that has a message',
      async (_name, call, _method, path) => {
        await arrange(path);
        const error: unknown = await call().then(
          () => 'resolved',
          (reason: unknown) => reason,
        );
        // The record ends up in the main snapshot, so its message must survive JSON.
        expect(JSON.parse(JSON.stringify(error))).toEqual(
          expect.objectContaining({ message: expect.stringMatching(/\S/) }),
        );
      },
    );

    test.each(returning)(
      '%s returns the error record instead',
      async (_name, call, _method, path) => {
        await arrange(path);
        const result = await call();
        expect(result).toHaveProperty('message', expect.stringMatching(/\S/));
        expect(result).not.toHaveProperty('url');
      },
    );
  });

  test('an error status is named in the message and kept as the status', async () => {
    server.reply(api.main.createUploadLink, { status: 403, body: { code: 403 } });
    await expect(createUploadLink({ deviceId: DEVICE_ID })).rejects.toEqual({
      message: 'Request failed with status code 403',
      status: 403,
    });
  });
});

describe('prepareSseResultWithImage', () => {
  const path = api.main.prepareSseResultWithImage;
  const diary = { planet: 'Planet 7', hashtags: '#a #b', uploadToken: 'tok-1' };

  test.each([
    [
      'code 500 as a number fails with its message',
      { code: 500, message: 'writer is down', data: diary },
      { message: 'writer is down' },
    ],
    ['code 500 without a message fails without one', { code: 500, data: diary }, {}],
  ])('%s', async (_label, envelope, error) => {
    server.reply(path, { body: envelope });
    await expect(prepareSseResultWithImage(prepareRequest)).rejects.toEqual(error);
  });

  test.each([
    ['code "500" as text is no failure', { code: '500', message: 'odd', data: diary }, diary],
    [
      'another code gives the data as it is',
      { code: 201, data: { ...diary, extra: true } },
      { ...diary, extra: true },
    ],
    ['empty data is a result', { code: 200, data: {} }, {}],
    ['missing data gives no result', { code: 200, message: 'OK' }, undefined],
  ])('%s', async (_label, envelope, result) => {
    server.reply(path, { body: envelope });
    await expect(prepareSseResultWithImage(prepareRequest)).resolves.toEqual(result);
  });
});

describe('s3ImageUpload', () => {
  const signedPath = '/uploads/tok-1?expires=1714550000&sig=ab%2Bcd%3D';
  const photoBytes = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01,
  ]);

  const photo = { path: 'file:///data/user/0/cache/ImagePicker/photo.jpg', width: 10 };
  beforeEach(() => fakePhotoPicker.addFile(photo.path, new Uint8Array(photoBytes).buffer));

  test.each([200, 403, 500])(
    'sends one bare PUT of the bytes and succeeds on a %i reply',
    async (status) => {
      server.reply('/uploads/tok-1', { status, body: 'storage says hi' });
      setBaseUrl('http://127.0.0.1:1');

      const reply = await s3ImageUpload(server.url + signedPath, photo);

      expect(reply.status).toBe(status);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request.method, request.url]).toEqual(['PUT', signedPath]);
      expect(request.body.equals(photoBytes)).toBe(true);
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.headers.cookie).toBeUndefined();
    },
  );

  test('fails when the photo cannot be read, without sending anything', async () => {
    const missing = 'blob:http://localhost:8081/3f1c2a9e';
    await expect(s3ImageUpload(server.url + signedPath, { path: missing })).rejects.toEqual({
      message: `No file at ${missing}`,
    });
    expect(server.requests).toHaveLength(0);
  });

  test('fails when the storage cannot be reached', async () => {
    const signedUrl = (await unreachableUrl()) + signedPath;
    await expect(s3ImageUpload(signedUrl, photo)).rejects.toEqual({
      message: expect.stringMatching(/\S/) as string,
    });
  });
});

describe('getSseDiaryText', () => {
  beforeEach(() => fakeSse.reset());

  test('opens the stream at once and hands back that very connection', () => {
    const connection = getSseDiaryText('tok_AZ-09');
    expect(fakeSse.connections).toEqual([connection]);
    expect(fakeSse.last.url).toBe(`${server.url}/sseDiaryText?uploadToken=tok_AZ-09`);
  });

  test.each(['a&b=c', 'x/y z', '100% sure?', '#frag+plus', '사진'])(
    'the token %p is percent-encoded and reads back unchanged',
    (token) => {
      getSseDiaryText(token);
      const url = new URL(fakeSse.last.url);
      expect([...url.searchParams.keys()]).toEqual(['uploadToken']);
      expect(url.searchParams.get('uploadToken')).toBe(token);
      expect(url.hash).toBe('');
    },
  );
});
