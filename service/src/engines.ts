import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { Redis } from 'ioredis';

import { openFolderBlobStore } from './blobs/folder.js';
import { openS3BlobStore } from './blobs/s3.js';
import type { BlobStore } from './blobs/types.js';
import { createLimiters, type Limiters } from './limits/index.js';
import { memoryLive } from './live/memory.js';
import { REDIS_TIME_LIMITS, redisLive } from './live/redis.js';
import type { LiveChannel } from './live/types.js';
import type { Settings } from './settings.js';
import { openPostgresStore } from './store/postgres/index.js';
import { openThreadedSqliteStore } from './store/sqlite/threaded.js';
import type { Store } from './store/types.js';

export const DATABASE_FILE = 'otherself.sqlite';

export interface Engines {
  store: Store;
  blobs: BlobStore;
  live: LiveChannel;
  limiters: Limiters;
  /** Which engine serves each kind, for the start-up line (never a URL: it may hold a password). */
  described: string;
  close(): Promise<void>;
}

/** An engine that a setting names could not be reached or opened. */
export class EngineError extends Error {}

async function reach<T>(what: string, open: () => Promise<T>): Promise<T> {
  try {
    return await open();
  } catch (error) {
    // The driver's own message names the host and the cause, never the URL's password.
    const cause = error instanceof Error ? error.message : String(error);
    throw new EngineError(`${what} could not be opened: ${cause}`);
  }
}

/**
 * The data folder, made owner-only (names and diaries are personal) whatever the engines: a
 * folder that exists already keeps the permissions its operator gave it.
 */
export function makeDataDir(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new EngineError(`The data folder (DATA_DIR) could not be made: ${cause}`);
  }
}

type EngineSettings = Pick<Settings, 'dataDir' | 'databaseUrl' | 'redisUrl' | 's3' | 'rateLimit'> &
  Partial<Pick<Settings, 'engineLimits'>>;

/** One engine of each kind, each chosen by its own setting; any mix works. */
export async function openEngines(
  settings: EngineSettings,
  logError: (message: string, error: unknown) => void,
): Promise<Engines> {
  const opened: (() => Promise<unknown>)[] = [];
  const closeAll = async () => {
    for (const close of opened.reverse()) await close().catch(() => undefined);
  };
  try {
    makeDataDir(settings.dataDir);
    const store = settings.databaseUrl
      ? await reach('PostgreSQL (DATABASE_URL)', () =>
          openPostgresStore(settings.databaseUrl!, {
            logError,
            poolSize: settings.engineLimits?.postgres.poolSize,
            renewPoolSize: settings.engineLimits?.postgres.renewPoolSize,
            limits: settings.engineLimits?.postgres,
          }),
        )
      : await reach(`SQLite (${join(settings.dataDir, DATABASE_FILE)})`, () =>
          openThreadedSqliteStore(join(settings.dataDir, DATABASE_FILE), {
            busyTimeoutMs: settings.engineLimits?.sqliteBusyMs,
          }),
        );
    opened.push(() => store.close());
    const blobs = settings.s3
      ? openS3BlobStore(settings.s3, settings.engineLimits?.s3)
      : openFolderBlobStore(join(settings.dataDir, 'photos'));
    let live: LiveChannel;
    let limiters: Limiters;
    if (settings.redisUrl) {
      const url = settings.redisUrl;
      live = await reach('Redis (REDIS_URL)', () => redisLive(url, logError));
      opened.push(() => live.close());
      const counter = new Redis(settings.redisUrl, {
        lazyConnect: true,
        enableOfflineQueue: false,
        ...REDIS_TIME_LIMITS,
      });
      counter.on('error', (error) => logError('The rate limits lost Redis.', error));
      await counter.connect();
      opened.push(async () => (counter.status === 'ready' ? counter.quit() : counter.disconnect()));
      limiters = createLimiters(settings.rateLimit, counter);
    } else {
      live = memoryLive();
      limiters = createLimiters(settings.rateLimit);
    }
    const described = [
      settings.databaseUrl ? 'PostgreSQL' : 'SQLite',
      settings.s3 ? 'S3' : 'a photo folder',
      settings.redisUrl ? 'Redis' : 'in-process live following and limits',
    ].join(', ');
    return { store, blobs, live, limiters, described, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
