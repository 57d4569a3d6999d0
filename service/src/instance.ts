import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { createApp } from './app.js';
import { retireUnused } from './diary/retention.js';
import { makeDataDir, openEngines } from './engines.js';
import { loadOrCreateSigningSecret } from './secret.js';
import { defaultPublicUrl, loadSettings, type Settings } from './settings.js';
import { WriterRunner } from './streams/writerRunner.js';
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
  /** Which engine serves each kind: "SQLite, a photo folder, …". */
  engines?: string;
  close(): Promise<void>;
}

const CLOSE_GRACE_MS = 5_000;

/** The settings from the environment, overridden by `options`. */
export function resolveSettings(options: StartOptions = {}): Settings {
  const { writer: _writer, quiet: _quiet, rateLimit, ...overrides } = options;
  const base = loadSettings();
  return { ...base, ...overrides, rateLimit: { ...base.rateLimit, ...rateLimit } };
}

/**
 * Starts one instance of the service in this process: settings from the environment,
 * overridden by `options`. (`startService` in instances.ts starts several alike; server.ts is
 * the command-line start.)
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { writer: customWriter, quiet } = options;
  const settings = resolveSettings(options);
  const logError = (message: string, error: unknown) =>
    console.error(
      `${message} ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
  makeDataDir(settings.dataDir);
  // Shared engines need one secret for every instance; settings.ts refuses to start without it.
  const signingSecret = settings.signingSecret ?? loadOrCreateSigningSecret(settings.dataDir);
  const engines = await openEngines(settings, logError);
  const { store, blobs, live, limiters } = engines;
  const writer = customWriter ?? createWriter(settings);
  const log = quiet
    ? undefined
    : (line: string) => console.log(`${new Date().toISOString()} ${line}`);
  const streams = new WriterRunner({
    store,
    blobs,
    writer,
    live,
    now: Date.now,
    logError,
    log,
    leaseMs: settings.leaseMs,
    stallMs: settings.stallMs,
    commitTickMs: settings.commitTickMs,
  });

  let publicUrl = settings.publicUrl ?? '';
  const app = createApp({
    store,
    blobs,
    writer,
    streams,
    live,
    limiters,
    settings,
    signingSecret,
    publicUrl: () => publicUrl,
    log,
    logError,
  });

  const server = createAdaptorServer({ fetch: app.fetch, hostname: settings.host });
  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(settings.port, settings.host, () => done());
    });
  } catch (error) {
    await streams.close();
    await engines.close();
    throw error;
  }
  const url = defaultPublicUrl(settings.host, (server.address() as AddressInfo).port);
  publicUrl ||= url;

  // Every instance sweeps: what several take out at once goes once (Store.retire).
  const sweepNow = () =>
    void retireUnused(store, blobs, Date.now(), settings.retention, logError).catch(
      (error: unknown) => logError('The sweep of expired and unused data failed.', error),
    );
  const sweep = setInterval(sweepNow, settings.sweepIntervalMs);
  sweep.unref();
  sweepNow();

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      clearInterval(sweep);
      const closed = new Promise<void>((done) => server.close(() => done()));
      // Open streams end now; their clients reconnect and resume here after the restart, or on
      // another instance.
      await streams.close();
      if ('closeIdleConnections' in server) server.closeIdleConnections();
      const grace = setTimeout(
        () => 'closeAllConnections' in server && server.closeAllConnections(),
        CLOSE_GRACE_MS,
      );
      await closed;
      clearTimeout(grace);
      await engines.close();
    })());

  return { url, engines: engines.described, close };
}
