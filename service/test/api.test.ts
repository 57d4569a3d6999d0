import { incomingKey } from '../src/blobs/keys';
import { retireUnused } from '../src/diary/retention';
import { randomId } from '../src/ids';
import { BuiltinWriter } from '../src/writer/builtin';
import type { DiaryWriter } from '../src/writer/types';
import { DEVICE, OTHER_DEVICE, solidPhoto } from './support/photos';
import {
  postJson,
  prepareBody,
  startTestService,
  uploadPhoto,
  type TestService,
} from './support/service';

let service: TestService;
let photo: Buffer;

beforeAll(async () => {
  photo = await solidPhoto('#ff8800');
});
afterEach(async () => {
  await service?.close({ removeDir: true });
});

describe('the JSON operations', () => {
  beforeEach(async () => {
    service = await startTestService();
  });

  test('/health answers in the envelope', async () => {
    const response = await service.app.request('/health');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      code: 200,
      message: 'OK',
      data: { status: 'ok', writer: 'builtin' },
    });
  });

  test('an upload link is signed under the public URL and bound to a fresh 128-bit token', async () => {
    const first = await postJson(service, '/createUploadLink', { deviceId: DEVICE, adid: 'coins' });
    const second = await postJson(service, '/createUploadLink', { deviceId: DEVICE });
    expect(first.status).toBe(200);
    const { signedUrl, uploadToken } = first.body.data;
    expect(uploadToken).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(second.body.data.uploadToken).not.toBe(uploadToken);
    expect(signedUrl).toMatch(
      new RegExp(
        `^http://diary\\.test/uploads/${uploadToken}\\?expires=\\d+&signature=[0-9a-f]{64}$`,
      ),
    );
    // Nothing is stored: the token proves on its own whose it is.
    expect(await service.store.getUpload(uploadToken)).toBeUndefined();
  });

  test('preparing gives the planet, one line of hashtags and the token, and makes one diary of it', async () => {
    const { uploadToken } = await uploadPhoto(service, photo);
    const first = await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken));
    expect(first.status).toBe(200);
    const { planet, hashtags } = first.body.data;
    expect(planet).toMatch(/^Planet ([1-9]\d{0,2})$/);
    expect(Number(planet.slice(7))).toBeLessThanOrEqual(323);
    expect(hashtags).not.toContain('\n');
    expect(hashtags.split(' ').length).toBeGreaterThanOrEqual(3);
    expect(first.body.data.uploadToken).toBe(uploadToken);
    // Asked again (even with other inputs), the same diary comes back rather than a second one.
    const again = await postJson(
      service,
      '/prepareSseResultWithImage',
      prepareBody(uploadToken, { name: 'Other' }),
    );
    expect(again.body.data).toEqual(first.body.data);
  });

  test('/createResultWithImage gives the same diary whole', async () => {
    const { uploadToken } = await uploadPhoto(service, photo);
    const prepared = await postJson(
      service,
      '/prepareSseResultWithImage',
      prepareBody(uploadToken),
    );
    const whole = await postJson(service, '/createResultWithImage', prepareBody(uploadToken));
    expect(whole.status).toBe(200);
    expect(whole.body.data).toMatchObject(prepared.body.data);
    expect([...whole.body.data.text].length).toBeGreaterThanOrEqual(400);
    const pieces = (await service.store.readDiary(uploadToken, 0))!.pieces;
    expect(whole.body.data.text).toBe(pieces.join(''));
  });

  test('publishing a finished diary gives a page URL under the public URL', async () => {
    const { uploadToken } = await uploadPhoto(service, photo);
    await postJson(service, '/createResultWithImage', prepareBody(uploadToken));
    const published = await postJson(service, '/publishWebSite', {
      deviceId: DEVICE,
      uploadToken,
      expireAfterSecs: 86400,
      username: 'Mina',
    });
    expect(published.status).toBe(200);
    expect(published.body.data.url).toMatch(/^http:\/\/diary\.test\/d\/[A-Za-z0-9_-]{22}$/);
    const page = await service.store.getPage(published.body.data.url.split('/').pop());
    expect(page!.expiresAt - page!.createdAt).toBe(86_400_000);
  });
});

test('a link recorded when it was handed out (before tokens carried their device) still works', async () => {
  service = await startTestService();
  const token = randomId();
  await service.store.createUpload({ token, deviceId: DEVICE, createdAt: service.clock.now });
  const key = incomingKey(token);
  await service.blobs.put(key, photo);
  await service.store.attachPhoto(token, {
    key,
    type: 'image/jpeg',
    size: photo.length,
    sha256: '',
    uploadedAt: service.clock.now,
  });
  const foreign = await postJson(
    service,
    '/prepareSseResultWithImage',
    prepareBody(token, { deviceId: OTHER_DEVICE }),
  );
  expect(foreign.status).toBe(403);
  const prepared = await postJson(service, '/prepareSseResultWithImage', prepareBody(token));
  expect(prepared.status).toBe(200);
  const diary = await service.store.getDiary(token);
  expect(await service.blobs.get(diary!.photoKey)).toEqual(photo);
});

describe('limits, CORS and failures of our own', () => {
  test('a device over its limit gets 429 in the envelope with Retry-After; another device does not', async () => {
    service = await startTestService({ rateLimit: { perDevice: 2, windowMs: 1_000 } });
    for (let i = 0; i < 2; i += 1)
      expect((await postJson(service, '/createUploadLink', { deviceId: DEVICE })).status).toBe(200);
    const refused = await service.app.request('/createUploadLink', {
      method: 'POST',
      body: JSON.stringify({ deviceId: DEVICE }),
    });
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await refused.json()).toEqual({
      code: 429,
      message: expect.stringMatching(/too many/),
      data: null,
    });
    expect((await postJson(service, '/createUploadLink', { deviceId: OTHER_DEVICE })).status).toBe(
      200,
    );
    // A new window lets the device in again.
    await new Promise((done) =>
      setTimeout(done, Number(refused.headers.get('retry-after')) * 1000),
    );
    expect((await postJson(service, '/createUploadLink', { deviceId: DEVICE })).status).toBe(200);
  });

  test('an address over its limit gets 429 on every route', async () => {
    service = await startTestService({ rateLimit: { perAddress: 3 } });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await service.app.request('/health')).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  test.each(['http://127.0.0.1:8081', 'http://localhost:19006'])(
    'the preflight from %s is answered for the SSE client',
    async (origin) => {
      service = await startTestService();
      const response = await service.app.request('/sseDiaryText?uploadToken=x', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'cache-control,x-requested-with',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-headers')).toMatch(
        /Cache-Control.*X-Requested-With/,
      );
      expect(response.headers.get('access-control-allow-methods')).toMatch(/PUT/);
    },
  );

  test('only listed origins are echoed; others get no CORS headers and a refused preflight', async () => {
    service = await startTestService();
    const allowed = await service.app.request('/health', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const stranger = await service.app.request('/health', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await service.app.request('/createUploadLink', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight.json()).code).toBe(403);
  });

  test('a failure of our own is a 500 that shows no internals', async () => {
    service = await startTestService({
      store: (store) => ({
        ...store,
        getDiary: async () => {
          throw new Error('SQLITE_CORRUPT at /srv/secret/path.sqlite');
        },
      }),
    });
    const { uploadToken } = (await postJson(service, '/createUploadLink', { deviceId: DEVICE }))
      .body.data;
    const reply = await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken));
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({
      code: 500,
      message: expect.stringMatching(/on our side/),
      data: null,
    });
    expect(JSON.stringify(reply.body)).not.toMatch(/SQLITE|secret|path/);
    expect(service.errors).toHaveLength(1);
  });
});

describe('a published diary over its lifetime', () => {
  const rules = { uploadMs: 86_400_000, unpublishedMs: 30 * 86_400_000 };
  const publish = (uploadToken: string) =>
    postJson(service, '/publishWebSite', {
      deviceId: DEVICE,
      uploadToken,
      expireAfterSecs: 60,
      username: 'Mina',
    });
  const sweep = () => retireUnused(service.store, service.blobs, service.clock.now, rules);
  const pathOf = (url: string) => new URL(url).pathname;
  beforeEach(async () => {
    service = await startTestService();
  });

  test('published again before the sweep, the new page shows its photo for its whole lifetime', async () => {
    const { uploadToken } = await uploadPhoto(service, photo);
    await postJson(service, '/createResultWithImage', prepareBody(uploadToken));
    const first = await publish(uploadToken);
    service.clock.now += 60_000;
    expect((await service.app.request(pathOf(first.body.data.url))).status).toBe(410);
    const second = await publish(uploadToken);
    expect(second.status).toBe(200);
    await sweep();
    service.clock.now += 59_000;
    await sweep();
    const shown = await service.app.request(`${pathOf(second.body.data.url)}/photo`);
    expect(shown.status).toBe(200);
    expect(Buffer.from(await shown.arrayBuffer())).toEqual(photo);
    // What the link received went at the first sweep; the diary keeps its own copy.
    expect(await service.blobs.get(`uploads/${uploadToken}.upload`)).toBeUndefined();
  });

  test('once its last page has expired and the sweep has run, it is retired and a publish is refused with a sentence', async () => {
    const { uploadToken } = await uploadPhoto(service, photo);
    await postJson(service, '/createResultWithImage', prepareBody(uploadToken));
    const first = await publish(uploadToken);
    service.clock.now += 60_000;
    expect((await sweep()).retired).toBe(1);
    const again = await publish(uploadToken);
    expect(again).toEqual({
      status: 410,
      body: {
        code: 410,
        message: expect.stringMatching(/expired.*no longer be published/),
        data: null,
      },
    });
    for (const path of [pathOf(first.body.data.url), `${pathOf(first.body.data.url)}/photo`])
      expect((await service.app.request(path)).status).toBe(410);
    const diary = await service.store.readDiary(uploadToken, 0);
    expect(diary).toMatchObject({ pieces: [], diary: { name: '', deviceId: '', retired: true } });
  });
});

describe("the device's history", () => {
  test("each diary's plan is given the choices of the device's earlier diaries, and keeps its own", async () => {
    const builtin = new BuiltinWriter(0);
    const asked: (readonly string[] | undefined)[] = [];
    const writer: DiaryWriter = {
      kind: builtin.kind,
      plan: (input) => {
        asked.push(input.recent);
        return builtin.plan(input);
      },
      write: (input, plan, options) => builtin.write(input, plan, options),
    };
    service = await startTestService({ writer });
    const tokens: string[] = [];
    for (const deviceId of [DEVICE, DEVICE, OTHER_DEVICE]) {
      const { uploadToken } = await uploadPhoto(service, photo, deviceId);
      await postJson(service, '/createResultWithImage', prepareBody(uploadToken, { deviceId }));
      tokens.push(uploadToken);
      service.clock.now += 1_000;
    }
    const [first, second] = await Promise.all(tokens.map((token) => service.store.getDiary(token)));
    expect(first!.choices!.length).toBeGreaterThan(0);
    expect(asked[0]).toEqual([]);
    expect(asked[1]).toEqual(first!.choices);
    // Another device has a history of its own.
    expect(asked[2]).toEqual([]);
    expect(await service.store.recentChoices(DEVICE)).toEqual([
      ...new Set([...second!.choices!, ...first!.choices!]),
    ]);
  });
});
