import { DEVICE, OTHER_DEVICE, solidPhoto } from './support/photos';
import { GateWriter } from './support/writers';
import {
  postJson,
  prepareBody,
  startTestService,
  uploadPhoto,
  type TestService,
} from './support/service';
import type { Store } from '../src/store/types';

let service: TestService;
let photo: Buffer;

beforeAll(async () => {
  photo = await solidPhoto('#ff8800');
});
afterEach(async () => {
  await service?.close({ removeDir: true });
});

describe('refusals: the right status, a sentence, and nothing stored changes', () => {
  let gate: GateWriter;
  let token: string;
  let foreignToken: string;
  let bareToken: string;

  beforeEach(async () => {
    gate = new GateWriter();
    service = await startTestService({ writer: gate });
    token = (await uploadPhoto(service, photo)).uploadToken;
    foreignToken = (await uploadPhoto(service, photo, OTHER_DEVICE)).uploadToken;
    bareToken = (await postJson(service, '/createUploadLink', { deviceId: DEVICE })).body.data
      .uploadToken;
  });

  const publish = (overrides: Record<string, unknown>) => ({
    deviceId: DEVICE,
    uploadToken: 'TOKEN',
    expireAfterSecs: 3600,
    username: 'Mina',
    ...overrides,
  });

  const cases: [string, string, (tokens: Record<string, string>) => unknown, number, RegExp][] = [
    [
      'a malformed deviceId',
      '/createUploadLink',
      () => ({ deviceId: 'A'.repeat(64) }),
      400,
      /deviceId must be 64 lowercase hex/,
    ],
    ['a short deviceId', '/createUploadLink', () => ({ deviceId: 'abc' }), 400, /deviceId/],
    ['no deviceId', '/createUploadLink', () => ({}), 400, /deviceId is required/],
    ['a body that is not JSON', '/createUploadLink', () => '{"deviceId":', 400, /JSON object/],
    ['a JSON array', '/createUploadLink', () => [], 400, /JSON object/],
    // Before its diary starts, another device's token tells nothing of whose it is.
    [
      'a foreign token',
      '/prepareSseResultWithImage',
      (t) => prepareBody(t.foreign),
      404,
      /no upload/,
    ],
    [
      'an unknown token',
      '/prepareSseResultWithImage',
      () => prepareBody('x'.repeat(22)),
      404,
      /no upload/,
    ],
    [
      'a malformed token',
      '/prepareSseResultWithImage',
      () => prepareBody('../../etc/passwd'),
      400,
      /uploadToken/,
    ],
    [
      'a photo not yet uploaded',
      '/prepareSseResultWithImage',
      (t) => prepareBody(t.bare),
      409,
      /not arrived/,
    ],
    [
      'a malformed createdAt',
      '/prepareSseResultWithImage',
      (t) => prepareBody(t.own, { createdAt: '2024-13-01 09:30' }),
      400,
      /createdAt/,
    ],
    [
      'an empty name',
      '/prepareSseResultWithImage',
      (t) => prepareBody(t.own, { name: '' }),
      400,
      /name must not be empty/,
    ],
    [
      'a name with a control character',
      '/prepareSseResultWithImage',
      (t) => prepareBody(t.own, { name: 'a\u0007b' }),
      400,
      /control/,
    ],
    [
      'a locale that is no language code',
      '/prepareSseResultWithImage',
      (t) => prepareBody(t.own, { locale: '<ko>' }),
      400,
      /locale/,
    ],
    [
      'a non-numeric expireAfterSecs',
      '/publishWebSite',
      (t) => publish({ uploadToken: t.own, expireAfterSecs: '3600' }),
      400,
      /expireAfterSecs must be a whole number/,
    ],
    [
      'a fractional expireAfterSecs',
      '/publishWebSite',
      (t) => publish({ uploadToken: t.own, expireAfterSecs: 60.5 }),
      400,
      /whole number/,
    ],
    [
      'a huge expireAfterSecs',
      '/publishWebSite',
      (t) => publish({ uploadToken: t.own, expireAfterSecs: 1e12 }),
      400,
      /at most 2592000/,
    ],
    [
      'an expireAfterSecs under a minute',
      '/publishWebSite',
      (t) => publish({ uploadToken: t.own, expireAfterSecs: 59 }),
      400,
      /at least 60/,
    ],
    [
      'publishing a foreign token',
      '/publishWebSite',
      (t) => publish({ uploadToken: t.foreign }),
      404,
      /no upload/,
    ],
    [
      'publishing a diary that does not exist',
      '/publishWebSite',
      (t) => publish({ uploadToken: t.own }),
      409,
      /no diary/,
    ],
    [
      'a body over 16 KB',
      '/createUploadLink',
      () => ({ deviceId: DEVICE, adid: 'x'.repeat(17_000) }),
      413,
      /too large/,
    ],
  ];

  test.each(['/prepareSseResultWithImage', '/publishWebSite'])(
    "%s of another device's started diary is refused as not this device's",
    async (path) => {
      const started = await postJson(
        service,
        '/prepareSseResultWithImage',
        prepareBody(foreignToken, { deviceId: OTHER_DEVICE }),
      );
      expect(started.status).toBe(200);
      const reply = await postJson(
        service,
        path,
        path === '/publishWebSite'
          ? publish({ uploadToken: foreignToken })
          : prepareBody(foreignToken),
      );
      expect(reply.status).toBe(403);
      expect(reply.body.message).toMatch(/another device/);
    },
  );

  test.each(cases)('%s', async (_label, path, body, status, message) => {
    const before = await snapshotOf(service.store, [token, foreignToken, bareToken]);
    const reply = await postJson(
      service,
      path,
      body({ own: token, foreign: foreignToken, bare: bareToken }),
    );
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({
      code: status,
      message: expect.stringMatching(message),
      data: null,
    });
    expect(reply.body.message).toMatch(/^[A-Z"a-z].*\.$/);
    expect(await snapshotOf(service.store, [token, foreignToken, bareToken])).toEqual(before);
  });

  test('publishing a diary still being written is refused until it is finished', async () => {
    await postJson(service, '/prepareSseResultWithImage', prepareBody(token));
    const early = await postJson(service, '/publishWebSite', publish({ uploadToken: token }));
    expect(early.status).toBe(409);
    expect(early.body.message).toMatch(/still being written/);
    gate.end();
    await service.streams.waitForEnd(token);
    expect(
      (await postJson(service, '/publishWebSite', publish({ uploadToken: token }))).status,
    ).toBe(200);
  });

  test('unknown routes and methods answer 404 in the envelope', async () => {
    for (const [method, path] of [
      ['GET', '/nothing-here'],
      ['DELETE', '/createUploadLink'],
      ['GET', '/createUploadLink'],
    ]) {
      const response = await service.app.request(path, { method });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({
        code: 404,
        message: expect.stringMatching(/no .* here/),
        data: null,
      });
    }
  });
});

async function snapshotOf(store: Store, tokens: string[]) {
  return Promise.all(
    tokens.map(async (token) => ({
      upload: await store.getUpload(token),
      diary: await store.getDiary(token),
      pieces: (await store.readDiary(token, 0))?.pieces,
    })),
  );
}
