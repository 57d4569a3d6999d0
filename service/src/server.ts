import { realpathSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { join, resolve } from 'node:path';

import { createAdaptorServer } from '@hono/node-server';

import { createApp } from './app.js';
import type { WorkerLink } from './cluster/link.js';
import { LeasedLimiter } from './http/rateLimit.js';
import { refuseOnSocket, socketSink } from './http/sseSink.js';
import { followDiary } from './streams/follow.js';
import { openFolderBlobStore } from './blobs/folder.js';
import { loadOrCreateSigningSecret } from './secret.js';
import { defaultPublicUrl, loadSettings, SettingsError, type Settings } from './settings.js';
import { startService } from './cluster/start.js';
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
  /** Set in one of several processes that share the work (see cluster.ts). */
  link?: WorkerLink;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const CLOSE_GRACE_MS = 5_000;

/** The settings from the environment, overridden by `options`. */
export function resolveSettings(options: StartOptions = {}): Settings {
  const { writer: _writer, quiet: _quiet, link: _link, rateLimit, ...overrides } = options;
  const base = loadSettings();
  return { ...base, ...overrides, rateLimit: { ...base.rateLimit, ...rateLimit } };
}

export const DATABASE_FILE = 'otherself.sqlite';

/**
 * Starts the service in this process: settings from the environment, overridden by `options`.
 * (`startService` in cluster.ts starts several such processes.)
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { writer: customWriter, quiet, link } = options;
  const settings = resolveSettings(options);
  const signingSecret = settings.signingSecret ?? loadOrCreateSigningSecret(settings.dataDir);
  const store = openSqliteStore(join(settings.dataDir, DATABASE_FILE), {
    send: link?.send,
    journalSlot: link?.slot,
  });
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
    handOff: link?.handOff,
    limiters: link && {
      address: new LeasedLimiter((key) => link.lease('address', key), Date.now),
      device: new LeasedLimiter((key) => link.lease('device', key), Date.now),
    },
  });
  link?.serveHandedStreams(streams.writerId, (request, socket) => {
    if (streams.isClosed) {
      refuseOnSocket(socket, 503, 'The service is restarting. Please try again in a moment.', {
        ...request.headers,
      });
    } else {
      followDiary(socketSink(socket, request.headers), request.token, request.from, {
        store,
        streams,
        keepaliveMs: settings.keepaliveMs,
        logError,
      });
    }
  });

  const server = createAdaptorServer({ fetch: app.fetch, hostname: settings.host });
  // One of several processes serves the connections the first one accepts and hands to it.
  const handed = new Set<Socket>();
  let allHandedClosed: () => void = () => undefined;
  let url: string;
  if (link) {
    url = link.url;
    // node:http starts tracking its connections (for closing idle ones, and for the header and
    // request time limits) when it starts listening, which this server never does itself.
    server.emit('listening');
  } else {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(settings.port, settings.host, () => done());
    });
    url = defaultPublicUrl(settings.host, (server.address() as AddressInfo).port);
  }
  publicUrl ||= url;

  // With several processes, the one that writes the file sweeps.
  const sweep = link
    ? undefined
    : setInterval(() => {
        store
          .sweepPages(Date.now())
          .catch((error: unknown) => logError('The page sweep failed.', error));
      }, settings.sweepIntervalMs);
  sweep?.unref();
  if (!link) void store.sweepPages(Date.now());
  link?.serveConnections((socket) => {
    handed.add(socket);
    socket.once('close', () => {
      handed.delete(socket);
      if (handed.size === 0) allHandedClosed();
    });
    server.emit('connection', socket);
  });

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      clearInterval(sweep);
      // One of several processes never listened: it is closed once the connections handed to it
      // are. (Its server's own 'close' would wait on the first process's word about connections
      // it passed on, which node never sends for a server without a port.)
      const closed = link
        ? new Promise<void>((done) => {
            allHandedClosed = done;
            server.close();
            if (handed.size === 0) done();
          })
        : new Promise<void>((done) => server.close(() => done()));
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
  startService()
    .then((running) => {
      // The other processes are the first one's to start and stop.
      if (running.role === 'worker') return;
      console.log(
        `The diary service is listening on ${running.url}` +
          (running.role === 'primary' ? ` (${running.workers} processes)` : ''),
      );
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
