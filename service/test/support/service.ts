import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';

import { createApp } from '../../src/app';
import { openFolderBlobStore } from '../../src/blobs/folder';
import type { BlobStore } from '../../src/blobs/types';
import { memoryLive } from '../../src/live/memory';
import type { LiveChannel } from '../../src/live/types';
import { DEFAULT_ALLOWED_ORIGINS, type Settings } from '../../src/settings';
import { openSqliteStore } from '../../src/store/sqlite';
import type { Store } from '../../src/store/types';
import { WriterRunner } from '../../src/streams/writerRunner';
import { BuiltinWriter } from '../../src/writer/builtin';
import type { DiaryWriter } from '../../src/writer/types';
import { DEVICE } from './photos';

export interface TestServiceOptions {
  writer?: DiaryWriter;
  dir?: string;
  listen?: boolean;
  keepaliveMs?: number;
  rateLimit?: Partial<Settings['rateLimit']>;
  store?: (store: Store) => Store;
  /** The photo store; unset, a folder in `dir`. */
  blobs?: BlobStore;
  /** The live channel; unset, this process's memory. */
  live?: LiveChannel;
  leaseMs?: number;
  stallMs?: number;
  uploadsAtOnce?: number;
}

export interface TestService {
  app: Hono;
  url: string;
  dir: string;
  store: Store;
  blobs: BlobStore;
  streams: WriterRunner;
  live: LiveChannel;
  writer: DiaryWriter;
  clock: { now: number };
  errors: unknown[];
  /** Closes the service; the folder stays for a restart unless `removeDir`. */
  close(options?: { removeDir?: boolean }): Promise<void>;
}

export const SECRET = 'test-secret-'.padEnd(40, 'x');

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'otherself-service-'));
}

/** The whole service on a real SQLite file in a temporary folder, on loopback when `listen`. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dir = options.dir ?? tempDir();
  const baseStore = openSqliteStore(join(dir, 'otherself.sqlite'));
  const store = options.store ? options.store(baseStore) : baseStore;
  const blobs = options.blobs ?? openFolderBlobStore(join(dir, 'photos'));
  const writer = options.writer ?? new BuiltinWriter(0);
  const clock = { now: Date.now() };
  const now = () => clock.now;
  const errors: unknown[] = [];
  const logError = (_message: string, error: unknown) => errors.push(error);
  const live = options.live ?? memoryLive();
  const { leaseMs, stallMs } = options;
  const streams = new WriterRunner({ store, blobs, writer, live, now, logError, leaseMs, stallMs });
  let url = 'http://diary.test';
  const app = createApp({
    store,
    blobs,
    writer,
    streams,
    live,
    settings: {
      allowedOrigins: DEFAULT_ALLOWED_ORIGINS,
      keepaliveMs: options.keepaliveMs ?? 15_000,
      rateLimit: { perAddress: 10_000, perDevice: 10_000, windowMs: 60_000, ...options.rateLimit },
      trustProxy: false,
      uploadsAtOnce: options.uploadsAtOnce,
    },
    signingSecret: SECRET,
    publicUrl: () => url,
    now,
    logError,
  });

  let server: Server | undefined;
  if (options.listen) {
    server = createAdaptorServer({ fetch: app.fetch }) as Server;
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  return {
    app,
    url,
    dir,
    store,
    blobs,
    streams,
    live,
    writer,
    clock,
    errors,
    async close({ removeDir = false } = {}) {
      await streams.close();
      if (server) {
        server.closeAllConnections();
        await new Promise((done) => server!.close(done));
      }
      await store.close();
      if (!options.live) await live.close();
      if (removeDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function postJson(
  service: TestService,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const response = await service.app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as { code: number; message: string; data: any },
  };
}

/** The app's upload sequence: an upload link, then the photo PUT to it. */
export async function uploadPhoto(service: TestService, photo: Buffer, deviceId = DEVICE) {
  const link = await postJson(service, '/createUploadLink', { deviceId });
  const { signedUrl, uploadToken } = link.body.data as { signedUrl: string; uploadToken: string };
  const path = signedUrl.slice(signedUrl.indexOf('/uploads/'));
  const put = await service.app.request(path, { method: 'PUT', body: new Uint8Array(photo) });
  if (put.status !== 200) throw new Error(`PUT answered ${put.status}`);
  return { signedUrl, uploadToken };
}

export function prepareBody(uploadToken: string, overrides: Record<string, unknown> = {}) {
  return {
    deviceId: DEVICE,
    createdAt: '2024-05-01 09:30',
    locale: 'en',
    name: 'Mina',
    uploadToken,
    ...overrides,
  };
}
