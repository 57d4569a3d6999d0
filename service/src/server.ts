import { realpathSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { createAdaptorServer } from '@hono/node-server';

import { createApp } from './app.js';
import { openFolderBlobStore } from './blobs/folder.js';
import { loadOrCreateSigningSecret } from './secret.js';
import { defaultPublicUrl, loadSettings, SettingsError, type Settings } from './settings.js';
import { openSqliteStore } from './store/sqlite.js';
import { DiaryStreams } from './streams/hub.js';
import { createWriter } from './writer/index.js';
import type { DiaryWriter } from './writer/types.js';

export interface StartOptions extends Partial<Omit<Settings, 'rateLimit'>> {
  rateLimit?: Partial<Settings['rateLimit']>;
  /** A writer of the caller's own, in place of the one the settings choose. */
  writer?: DiaryWriter;
  /** No request log (errors are still reported). */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const CLOSE_GRACE_MS = 5_000;

/** Starts the service: settings from the environment, overridden by `options`. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { writer: customWriter, quiet, rateLimit, ...overrides } = options;
  const base = loadSettings();
  const settings: Settings = {
    ...base,
    ...overrides,
    rateLimit: { ...base.rateLimit, ...rateLimit },
  };
  const signingSecret = settings.signingSecret ?? loadOrCreateSigningSecret(settings.dataDir);
  const store = openSqliteStore(join(settings.dataDir, 'otherself.sqlite'));
  const blobs = openFolderBlobStore(join(settings.dataDir, 'photos'));
  const writer = customWriter ?? createWriter(settings);
  const logError = (message: string, error: unknown) =>
    console.error(
      `${message} ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
  const streams = new DiaryStreams({ store, blobs, writer, now: Date.now, logError });

  let publicUrl = settings.publicUrl ?? '';
  const app = createApp({
    store,
    blobs,
    writer,
    streams,
    settings,
    signingSecret,
    publicUrl: () => publicUrl,
    log: quiet ? undefined : (line) => console.log(`${new Date().toISOString()} ${line}`),
    logError,
  });

  const server = createAdaptorServer({ fetch: app.fetch, hostname: settings.host });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(settings.port, settings.host, () => done());
  });
  const { port } = server.address() as AddressInfo;
  const url = defaultPublicUrl(settings.host, port);
  publicUrl ||= url;

  const sweep = setInterval(() => {
    store
      .sweepPages(Date.now())
      .catch((error: unknown) => logError('The page sweep failed.', error));
  }, settings.sweepIntervalMs);
  sweep.unref();
  void store.sweepPages(Date.now());

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      clearInterval(sweep);
      const closed = new Promise<void>((done) => server.close(() => done()));
      // Open streams end now; their clients reconnect and resume after the restart.
      await streams.close();
      if ('closeIdleConnections' in server) server.closeIdleConnections();
      const grace = setTimeout(
        () => 'closeAllConnections' in server && server.closeAllConnections(),
        CLOSE_GRACE_MS,
      );
      await closed;
      clearTimeout(grace);
      await store.close();
    })());

  return { url, close };
}

function isMainModule(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    return realpathSync(resolve(entry)) === realpathSync(__filename);
  } catch {
    return false;
  }
}

if (isMainModule()) {
  startServer()
    .then((running) => {
      console.log(`The diary service is listening on ${running.url}`);
      const stop = (signal: string) => {
        console.log(`${signal}: closing the diary service…`);
        running.close().then(
          () => process.exit(0),
          (error: unknown) => {
            console.error('The diary service did not close cleanly.', error);
            process.exit(1);
          },
        );
      };
      process.once('SIGTERM', () => stop('SIGTERM'));
      process.once('SIGINT', () => stop('SIGINT'));
    })
    .catch((error: unknown) => {
      console.error(error instanceof SettingsError ? `Settings: ${error.message}` : error);
      process.exit(1);
    });
}
