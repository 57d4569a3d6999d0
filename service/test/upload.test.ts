import { request } from 'node:http';

import { incomingKey } from '../src/blobs/keys';
import { retireUnused } from '../src/diary/retention';
import { DEVICE, solidPhoto } from './support/photos';
import { postJson, prepareBody, startTestService, type TestService } from './support/service';
import { GateWriter } from './support/writers';

let service: TestService;
let jpeg: Buffer;

beforeAll(async () => {
  jpeg = await solidPhoto('#3366ff');
});
beforeEach(async () => {
  service = await startTestService({ listen: true, writer: new GateWriter() });
});
afterEach(async () => {
  await service.close({ removeDir: true });
});

async function newLink() {
  const { body } = await postJson(service, '/createUploadLink', { deviceId: DEVICE });
  // The link names the public URL; on loopback that is where the test server listens.
  return body.data as { signedUrl: string; uploadToken: string };
}

/** A raw PUT, as the app's storage upload sends it: no headers of its own. */
function put(url: string, body: Buffer): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'PUT', headers: { 'Content-Length': body.length } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
        );
      },
    );
    // The service may answer before the whole body is sent (413); that reply is what counts.
    req.on('error', (error) => reject(error));
    req.end(body);
  });
}

test('the photo PUT to the signed URL stores the photo', async () => {
  const { signedUrl, uploadToken } = await newLink();
  const reply = await put(signedUrl, jpeg);
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({
    code: 200,
    data: { uploadToken, type: 'image/jpeg', size: jpeg.length },
  });
  // Nothing is recorded until a prepare takes the photo.
  expect(await service.blobs.get(incomingKey(uploadToken))).toEqual(jpeg);
  expect(await service.store.getUpload(uploadToken)).toBeUndefined();
});

test.each([
  ['png', 'image/png'],
  ['webp', 'image/webp'],
] as const)('a %s photo is accepted by its bytes', async (format, mime) => {
  const { signedUrl } = await newLink();
  const reply = await put(signedUrl, await solidPhoto('#00aa00', { format }));
  expect(reply.status).toBe(200);
  expect(reply.body.data.type).toBe(mime);
});

describe('refused uploads leave nothing behind', () => {
  const tamper = (url: string, edit: (u: URL) => void) => {
    const parsed = new URL(url);
    edit(parsed);
    return parsed.toString();
  };
  const flip = (hex: string) => (hex[0] === '0' ? '1' : '0') + hex.slice(1);

  const cases: [
    string,
    (link: { signedUrl: string }, other: string) => string,
    () => Buffer,
    number,
    RegExp,
  ][] = [
    [
      'a tampered signature',
      ({ signedUrl }) =>
        tamper(signedUrl, (u) =>
          u.searchParams.set('signature', flip(u.searchParams.get('signature')!)),
        ),
      () => jpeg,
      403,
      /not valid/,
    ],
    [
      'a later expiry than signed',
      ({ signedUrl }) =>
        tamper(signedUrl, (u) =>
          u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600)),
        ),
      () => jpeg,
      403,
      /not valid/,
    ],
    ['no signature', ({ signedUrl }) => signedUrl.split('?')[0], () => jpeg, 403, /not valid/],
    [
      "another token's signature",
      ({ signedUrl }, other) => signedUrl.replace(/uploads\/[^?]+/, `uploads/${other}`),
      () => jpeg,
      403,
      /not valid/,
    ],
    [
      '16 MB',
      ({ signedUrl }) => signedUrl,
      () => Buffer.concat([jpeg.subarray(0, 3), Buffer.alloc(16 * 1024 * 1024)]),
      413,
      /15 MB/,
    ],
    [
      'a text file posing as a JPEG',
      ({ signedUrl }) => signedUrl,
      () => Buffer.from('hello, I am a photo.jpg'),
      415,
      /JPEG, PNG, HEIC or WebP/,
    ],
    ['an empty body', ({ signedUrl }) => signedUrl, () => Buffer.alloc(0), 415, /JPEG/],
  ];

  test.each(cases)('%s', async (_label, urlOf, bodyOf, status, message) => {
    const link = await newLink();
    const other = await newLink();
    const reply = await put(urlOf(link, other.uploadToken), bodyOf());
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({
      code: status,
      message: expect.stringMatching(message),
      data: null,
    });
    expect(await service.blobs.get(incomingKey(link.uploadToken))).toBeUndefined();
    expect(await service.blobs.get(incomingKey(other.uploadToken))).toBeUndefined();
  });

  test('an expired link', async () => {
    const link = await newLink();
    service.clock.now += 15 * 60 * 1000 + 1000;
    const reply = await put(link.signedUrl, jpeg);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toMatch(/expired/);
    expect(await service.blobs.get(incomingKey(link.uploadToken))).toBeUndefined();
  });

  test('a second PUT is accepted until the diary starts, then refused', async () => {
    const link = await newLink();
    expect((await put(link.signedUrl, jpeg)).status).toBe(200);
    const replacement = await solidPhoto('#ff0000', { format: 'png' });
    expect((await put(link.signedUrl, replacement)).status).toBe(200);
    expect(await service.blobs.get(incomingKey(link.uploadToken))).toEqual(replacement);

    expect(
      (await postJson(service, '/prepareSseResultWithImage', prepareBody(link.uploadToken))).status,
    ).toBe(200);
    const late = await put(link.signedUrl, jpeg);
    expect(late.status).toBe(409);
    expect(late.body.message).toMatch(/already started/);
    const diary = await service.store.getDiary(link.uploadToken);
    expect(diary!.photoType).toBe('image/png');
    expect(await service.blobs.get(diary!.photoKey)).toEqual(replacement);
    // The writer was given the photo that was current when the diary started.
    expect((service.writer as GateWriter).inputs[0].photo).toEqual(replacement);
  });
});

test('a photo sent and never used is swept once the upload retention has passed', async () => {
  const { signedUrl, uploadToken } = await newLink();
  expect((await put(signedUrl, jpeg)).status).toBe(200);
  const rules = { uploadMs: 3_600_000, unpublishedMs: 86_400_000 };
  await retireUnused(service.store, service.blobs, Date.now() + 60_000, rules);
  expect(await service.blobs.get(incomingKey(uploadToken))).toEqual(jpeg);
  await retireUnused(service.store, service.blobs, Date.now() + rules.uploadMs + 1_000, rules);
  expect(await service.blobs.get(incomingKey(uploadToken))).toBeUndefined();
});

test('past the photo PUTs an instance takes at once, one more is told to come back later', async () => {
  await service.close({ removeDir: true });
  service = await startTestService({ uploadsAtOnce: 1 });
  const pathOf = (url: string) => url.slice(url.indexOf('/uploads/'));
  const [held, other] = [await newLink(), await newLink()];
  // A phone on a slow network: its PUT has begun, and the rest of the photo is on its way.
  let finish!: () => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(jpeg.subarray(0, 100)));
      finish = () => {
        controller.enqueue(new Uint8Array(jpeg.subarray(100)));
        controller.close();
      };
    },
  });
  const slow = service.app.request(pathOf(held.signedUrl), {
    method: 'PUT',
    body,
    duplex: 'half',
  } as RequestInit);
  await new Promise((done) => setImmediate(done));
  const refused = await service.app.request(pathOf(other.signedUrl), {
    method: 'PUT',
    body: new Uint8Array(jpeg),
  });
  expect(refused.status).toBe(503);
  expect(refused.headers.get('retry-after')).toBe('1');
  expect((await refused.json()).message).toMatch(/try again/);
  finish();
  expect((await slow).status).toBe(200);
  const later = await service.app.request(pathOf(other.signedUrl), {
    method: 'PUT',
    body: new Uint8Array(jpeg),
  });
  expect(later.status).toBe(200);
});
