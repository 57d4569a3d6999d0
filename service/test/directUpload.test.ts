import { createHash, createHmac } from 'node:crypto';

import { S3RequestPresigner } from '@aws-sdk/s3-request-presigner';

import { openS3BlobStore, putPresigner } from '../src/blobs/s3';
import type { BlobStore } from '../src/blobs/types';
import { retireUnused } from '../src/diary/retention';
import { loadSettings } from '../src/settings';
import { startS3, type RunningS3 } from './support/engines';
import { DEVICE, solidPhoto } from './support/photos';
import { postJson, prepareBody, startTestService, type TestService } from './support/service';

// Photos put straight into an S3 bucket with a presigned link: what the bucket takes, and what
// is left of a link once its diary has started.
jest.setTimeout(60_000);

let s3: RunningS3;
let service: TestService;
let jpeg: Buffer;
beforeAll(async () => {
  [s3, jpeg] = await Promise.all([startS3(), solidPhoto('#884422')]);
});
afterAll(async () => {
  await s3?.stop();
});
beforeEach(async () => {
  const settings = loadSettings({ ...s3.settings, SIGNING_SECRET: 'x'.repeat(40) });
  service = await startTestService({ blobs: openS3BlobStore(settings.s3!) });
});
afterEach(async () => {
  await service.close({ removeDir: true });
});

const link = async (size?: number) =>
  postJson(service, '/createUploadLink', { deviceId: DEVICE, ...(size ? { size } : {}) });
const put = (url: string, bytes: Buffer) =>
  fetch(url, { method: 'PUT', body: new Uint8Array(bytes) });

test('a link for a photo of a given size is signed for exactly that many bytes, and none over the limit is handed out', async () => {
  const sized = (await link(jpeg.length)).body.data;
  // The length is part of the signature, so S3 refuses a PUT of any other (the test server
  // checks no signature: the link's terms are what can be shown here).
  const signed = new URL(sized.signedUrl).searchParams.get('X-Amz-SignedHeaders')!.split(';');
  expect(signed).toContain('content-length');
  expect((await put(sized.signedUrl, jpeg)).status).toBe(200);
  const prepared = await postJson(
    service,
    '/prepareSseResultWithImage',
    prepareBody(sized.uploadToken),
  );
  expect(prepared.status).toBe(200);

  expect(await link(15 * 1024 * 1024 + 1)).toEqual({
    status: 413,
    body: { code: 413, message: 'The photo is larger than 15 MB.', data: null },
  });
});

test('a photo put to the link after its diary started is deleted once the link has expired', async () => {
  const { signedUrl, uploadToken } = (await link()).body.data;
  expect((await put(signedUrl, jpeg)).status).toBe(200);
  await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken));
  const incoming = `uploads/${uploadToken}.upload`;
  expect(await service.blobs.get(incoming)).toBeUndefined();
  // Nothing stops a second PUT while the link is valid; nothing would ever read it.
  expect((await put(signedUrl, jpeg)).status).toBe(200);
  const rules = loadSettings({}).retention;
  await retireUnused(service.store, service.blobs, service.clock.now + 60_000, rules);
  expect(await service.blobs.get(incoming)).toBeDefined();
  await retireUnused(service.store, service.blobs, service.clock.now + 16 * 60_000, rules);
  expect(await service.blobs.get(incoming)).toBeUndefined();
  // The diary's own photo stays.
  const diary = await service.store.getDiary(uploadToken);
  expect(await service.blobs.get(diary!.photoKey)).toEqual(jpeg);
});

/** SHA-256 from node's crypto in the shape the SDK's request signer takes. */
class Sha256 {
  private readonly hash: ReturnType<typeof createHash> | ReturnType<typeof createHmac>;
  constructor(secret?: string | Uint8Array) {
    this.hash = secret === undefined ? createHash('sha256') : createHmac('sha256', secret);
  }
  update(data: string | Uint8Array) {
    this.hash.update(data);
  }
  digest() {
    return Promise.resolve(new Uint8Array(this.hash.digest()));
  }
}

test.each([undefined, 1234])(
  'a presigned link (size %s) is the one the SDK signs for its key and terms',
  async (size) => {
    const settings = loadSettings({ ...s3.settings, SIGNING_SECRET: 'x'.repeat(40) }).s3!;
    const at = new Date('2026-03-04T05:06:07.890Z');
    const ours = new URL(await putPresigner(settings)('uploads/AbCd-_.upload', 900, size, at));
    const endpoint = new URL(settings.endpoint);
    const sdk = await new S3RequestPresigner({
      credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
      region: settings.region,
      sha256: Sha256 as never,
    }).presign(
      {
        method: 'PUT',
        protocol: endpoint.protocol,
        hostname: settings.forcePathStyle
          ? endpoint.hostname
          : `${settings.bucket}.${endpoint.hostname}`,
        port: Number(endpoint.port),
        path: settings.forcePathStyle
          ? `/${settings.bucket}/uploads/AbCd-_.upload`
          : '/uploads/AbCd-_.upload',
        headers: size === undefined ? {} : { 'content-length': String(size) },
        query: {},
      },
      {
        expiresIn: 900,
        signingDate: at,
        ...(size === undefined ? {} : { signableHeaders: new Set(['content-length']) }),
      },
    );
    expect(`${ours.protocol}//${ours.host}`).toBe(
      endpoint.origin.replace(/^(\w+:\/\/)/, (p) =>
        settings.forcePathStyle ? p : `${p}${settings.bucket}.`,
      ),
    );
    expect(ours.pathname).toBe(sdk.path);
    expect(Object.fromEntries(ours.searchParams)).toEqual(sdk.query);
    expect(ours.searchParams.get('X-Amz-SignedHeaders')).toBe(
      size === undefined ? 'host' : 'content-length;host',
    );
  },
);

test('a copy is of the version that was read, and its bytes serve the next read of it', async () => {
  const settings = loadSettings({ ...s3.settings, SIGNING_SECRET: 'x'.repeat(40) }).s3!;
  const [here, elsewhere] = [openS3BlobStore(settings), openS3BlobStore(settings)];
  const other = await solidPhoto('#112233');
  await here.put('uploads/copy-test.upload', jpeg);
  const read = (await here.getTagged('uploads/copy-test.upload')) as { bytes: Buffer; tag: string };
  expect(read.bytes).toEqual(jpeg);
  // Replaced after it was read: the copy of the old version is refused.
  await elsewhere.put('uploads/copy-test.upload', other);
  expect(await here.copy('uploads/copy-test.upload', 'copy-test.photo', read)).toBe(false);
  expect(await here.get('copy-test.photo')).toBeUndefined();
  const again = (await here.getTagged('uploads/copy-test.upload')) as { tag: string };
  expect(await here.copy('uploads/copy-test.upload', 'copy-test.photo', again)).toBe(true);
  expect(await elsewhere.get('copy-test.photo')).toEqual(other);
  // Gone from the bucket behind its back, the copy is still read from this instance's memory:
  // the read after a copy costs no request.
  await elsewhere.delete('copy-test.photo');
  expect(await here.get('copy-test.photo')).toEqual(other);
  expect(await elsewhere.get('copy-test.photo')).toBeUndefined();
  expect(await here.copy('uploads/none.upload', 'none.photo')).toBe(false);
});

test('preparing reads the photo once and copies it inside the bucket', async () => {
  const settings = loadSettings({ ...s3.settings, SIGNING_SECRET: 'x'.repeat(40) }).s3!;
  const bucket = openS3BlobStore(settings);
  const calls: string[] = [];
  const counted = Object.fromEntries(
    Object.entries(bucket).map(([name, method]) => [
      name,
      name === 'uploadUrl'
        ? method
        : (...args: unknown[]) => {
            calls.push(`${name} ${String(args[0])}`);
            return (method as (...a: unknown[]) => unknown)(...args);
          },
    ]),
  ) as unknown as BlobStore;
  await service.close({ removeDir: true });
  service = await startTestService({ blobs: counted });
  const { signedUrl, uploadToken } = (await link()).body.data;
  expect((await put(signedUrl, jpeg)).status).toBe(200);
  calls.length = 0;
  const prepared = await postJson(service, '/prepareSseResultWithImage', prepareBody(uploadToken));
  expect(prepared.status).toBe(200);
  const incoming = `uploads/${uploadToken}.upload`;
  expect(calls.filter((call) => !call.startsWith('get '))).toEqual([
    `getTagged ${incoming}`,
    `copy ${incoming}`,
    `delete ${incoming}`,
  ]);
  const diary = (await service.store.getDiary(uploadToken))!;
  expect(diary.photoKey).toBe(`${uploadToken}.photo`);
  expect(await bucket.get(diary.photoKey)).toEqual(jpeg);
});

test('a photo sent to a link and never used is swept by its age', async () => {
  const { signedUrl, uploadToken } = (await link()).body.data;
  expect((await put(signedUrl, jpeg)).status).toBe(200);
  const incoming = `uploads/${uploadToken}.upload`;
  const rules = loadSettings({}).retention;
  await retireUnused(service.store, service.blobs, Date.now(), rules);
  expect(await service.blobs.get(incoming)).toBeDefined();
  await retireUnused(service.store, service.blobs, Date.now() + rules.uploadMs + 1_000, rules);
  expect(await service.blobs.get(incoming)).toBeUndefined();
});
