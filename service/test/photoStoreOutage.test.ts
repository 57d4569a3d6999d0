/*
 * Runs the S3 blob store against local servers that hang, refuse or shed load, first calling the
 * store directly and then through the service. Each server comes from a function with the same
 * result, so one body of tests covers all three. The outer hook starts the bucket and builds the
 * store before the inner one hands that store to a service, and the bucket is closed last.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { openS3BlobStore } from '../src/blobs/s3';
import { BlobsUnavailableError, type BlobStore } from '../src/blobs/types';
import { DEVICE } from './support/photos';
import { postJson, prepareBody, startTestService, type TestService } from './support/service';

// A bucket that is away or overloaded is reported as such: the photo store's calls reject with
// BlobsUnavailableError within its time limits, and the client is told to come back (503 with
// Retry-After), never that the service failed. Each bucket here fails as operators meet it.

const LIMITS = { connectMs: 200, requestMs: 300 };

interface Bucket {
  endpoint: string;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system choose a free port, which is known only once the server listens.
 */
const listening = async (server: Server | ReturnType<typeof createHttpServer>) => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
};

/** Takes connections and never answers: a frozen host. */
async function frozenBucket(): Promise<Bucket> {
  // Open connections are kept because server.close waits for them to end, and here none is ever
  // answered: without destroying them, close could hang.
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await listening(server);
  return {
    endpoint: `http://127.0.0.1:${port}`,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((done) => server.close(done));
    },
  };
}

/** Nothing listens: every connection is refused. */
async function refusingBucket(): Promise<Bucket> {
  // Listening and closing again yields a port that was just free, so a connection to it is refused
  // at once rather than timing out.
  const server = createServer();
  const port = await listening(server);
  await new Promise((done) => server.close(done));
  return { endpoint: `http://127.0.0.1:${port}`, close: async () => undefined };
}

/** Answers every request as S3 does when it sheds load. */
async function slowDownBucket(): Promise<Bucket> {
  const server = createHttpServer((request, response) => {
    // Reads and discards the body, so that an upload is not left half sent.
    request.resume();
    response.writeHead(503, { 'Content-Type': 'application/xml', 'Retry-After': '1' });
    response.end(
      '<?xml version="1.0" encoding="UTF-8"?><Error><Code>SlowDown</Code><Message>Please reduce your request rate.</Message></Error>',
    );
  });
  const port = await listening(server);
  return {
    endpoint: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/**
 * Path style keeps the bucket name out of the host, which is a bare IP address here and cannot
 * take a "photos." prefix.
 */
const blobsAt = (endpoint: string): BlobStore =>
  openS3BlobStore(
    {
      endpoint,
      bucket: 'photos',
      region: 'us-east-1',
      accessKeyId: 'key',
      secretAccessKey: 'secret',
      forcePathStyle: true,
    },
    LIMITS,
  );

// The rows hold functions, not running servers, so each bucket opens only when its own group runs.
describe.each<[string, () => Promise<Bucket>]>([
  ['frozen', frozenBucket],
  ['refusing connections', refusingBucket],
  ['answering SlowDown (503)', slowDownBucket],
])('a bucket %s', (_name, start) => {
  let bucket: Bucket;
  let blobs: BlobStore;
  beforeAll(async () => {
    bucket = await start();
    blobs = blobsAt(bucket.endpoint);
  });
  afterAll(() => bucket.close());

  test('every call of the photo store rejects as an outage, within its time limits', async () => {
    // Wrapped in functions so that each call starts when its turn and its timer come.
    const calls: [string, () => Promise<unknown>][] = [
      ['head', () => blobs.head('uploads/a.upload', 16)],
      ['get', () => blobs.get('a.jpg')],
      ['put', () => blobs.put('a.jpg', Buffer.from('x'), 'image/jpeg')],
      ['copy', () => blobs.copy('uploads/a.upload', 'a.jpg', { tag: '"t"' })],
      ['delete', () => blobs.delete('a.jpg')],
    ];
    for (const [name, call] of calls) {
      const started = Date.now();
      // The outcome becomes a word instead of a throw, so a failed check shows which call it was
      // and the error it really gave. Two tries of 300 ms make 600 ms, which leaves the 5 s bound
      // ample room.
      const outcome = await call().then(
        () => 'answered',
        (error: unknown) => (error instanceof BlobsUnavailableError ? 'outage' : String(error)),
      );
      // Two tries at most, each within the request limit.
      expect({ name, outcome, quick: Date.now() - started < 5_000 }).toEqual({
        name,
        outcome: 'outage',
        quick: true,
      });
    }
  });

  describe('behind the service', () => {
    let service: TestService;
    beforeAll(async () => {
      // The store is read inside the hook because the outer hook assigns it; while the tests are
      // being declared it is still undefined.
      service = await startTestService({ blobs });
    });
    afterAll(() => service.close({ removeDir: true }));

    test('a prepare is told to come back (503, Retry-After); the link itself needs no bucket', async () => {
      const link = await postJson(service, '/createUploadLink', { deviceId: DEVICE });
      expect(link.status).toBe(200);
      const response = await service.app.request('/prepareSseResultWithImage', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(prepareBody(link.body.data.uploadToken)),
      });
      expect(response.status).toBe(503);
      // The same "1" is expected from the frozen and the refusing bucket, which send no header at
      // all, so the value cannot depend on the bucket's answer.
      expect(response.headers.get('retry-after')).toBe('1');
      expect(((await response.json()) as { code: number }).code).toBe(503);
    });
  });
});
