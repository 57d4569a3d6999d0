import { resolve } from 'node:path';

import type { RetentionRules } from './store/types.js';

/** Everything the service reads from its environment, resolved to plain values. */
export interface Settings {
  host: string;
  port: number;
  /** The origin (and optional path) under which clients reach the service; no trailing slash. */
  publicUrl: string | undefined;
  dataDir: string;
  allowedOrigins: string[];
  /** Unset means: generate one at first start and keep it under `dataDir`. */
  signingSecret: string | undefined;
  llm: { baseUrl: string; model: string; apiKey: string | undefined } | undefined;
  pieceIntervalMs: number;
  keepaliveMs: number;
  rateLimit: { perAddress: number; perDevice: number; windowMs: number };
  /** Take the client address from X-Forwarded-For (only behind a proxy that sets it). */
  trustProxy: boolean;
  sweepIntervalMs: number;
  /** Identical instances on this machine (node's cluster); above 1 only on shared engines. */
  workers: number;
  /** PostgreSQL in place of the SQLite file. */
  databaseUrl: string | undefined;
  /** Redis (or Valkey) for live following and rate limits, in place of this process's memory. */
  redisUrl: string | undefined;
  /** An S3-compatible bucket in place of the photo folder. */
  s3:
    | {
        endpoint: string;
        bucket: string;
        region: string;
        accessKeyId: string;
        secretAccessKey: string;
        forcePathStyle: boolean;
      }
    | undefined;
  /** How long a diary's writer holds it unrenewed; a dead instance's diaries wait this long. */
  leaseMs: number;
  /** A diary that stores nothing for this long is given up by its writer (and not renewed). */
  stallMs: number;
  /** How long the pieces ready on an instance wait for other diaries' to share their commit. */
  commitTickMs: number;
  /** How long what is not used any more is kept (see store/types.ts, RetentionRules). */
  retention: RetentionRules;
  /** The time limit of every call to an engine, and the pools' sizes (README, "Time limits"). */
  engineLimits: EngineLimits;
  /** Photo PUTs to this instance's own upload URL in progress at once; past it, a 503. */
  uploadsAtOnce: number;
  /** The app's store pages, linked from every published page; each shown only when set. */
  storeLinks: { appStore: string | undefined; playStore: string | undefined };
}

export interface EngineLimits {
  postgres: {
    connectMs: number;
    statementMs: number;
    queryMs: number;
    keepAliveMs: number;
    poolSize: number;
    renewPoolSize: number;
  };
  s3: { connectMs: number; requestMs: number };
  sqliteBusyMs: number;
}

export const DEFAULT_ALLOWED_ORIGINS = [
  'http://127.0.0.1:8081',
  'http://localhost:8081',
  'http://127.0.0.1:19006',
  'http://localhost:19006',
];

/** The repo's `.data/`, which `npm start` uses too, whatever the working directory. */
export const DEFAULT_DATA_DIR = resolve(__dirname, '../../.data');

// The app gives a diary up after 5 s without a piece, so a dead writer's diary must be taken
// over well within that: at most a lease plus a follower's look at the store (follow.ts).
export const DEFAULT_LEASE_MS = 3_000;
// Well past what the app waits (5 s), so that an outage it could sit out never fails a diary.
export const DEFAULT_STALL_MS = 15_000;

export class SettingsError extends Error {}

const TEN_YEARS_SECS = 10 * 365 * 86_400;

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function httpUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an absolute http(s) URL.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an absolute http(s) URL.`);
  }
  return raw.replace(/\/+$/, '');
}

function optionalUrl(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim();
  return raw ? httpUrl(name, raw) : undefined;
}

function origins(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return DEFAULT_ALLOWED_ORIGINS;
  return raw
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => httpUrl('ALLOWED_ORIGINS', origin));
}

function llmSettings(env: Env): Settings['llm'] {
  const baseUrl = env.DIARY_LLM_BASE_URL?.trim();
  const model = env.DIARY_LLM_MODEL?.trim();
  if (!baseUrl && !model) return undefined;
  if (!baseUrl || !model) {
    throw new SettingsError(
      'DIARY_LLM_BASE_URL and DIARY_LLM_MODEL are set together or not at all.',
    );
  }
  const apiKey = env.DIARY_LLM_API_KEY?.trim();
  return { baseUrl: httpUrl('DIARY_LLM_BASE_URL', baseUrl), model, apiKey: apiKey || undefined };
}

function engineUrl(env: Env, name: string, protocols: string[]): string | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    // The value is never repeated: it may hold a password.
    throw new SettingsError(`${name} must be a URL starting with ${protocols.join(' or ')}//.`);
  }
  if (!protocols.includes(url.protocol)) {
    throw new SettingsError(`${name} must be a URL starting with ${protocols.join(' or ')}//.`);
  }
  return raw;
}

const S3_REQUIRED = [
  'S3_ENDPOINT',
  'S3_BUCKET',
  'S3_REGION',
  'S3_ACCESS_KEY_ID',
  'S3_SECRET_ACCESS_KEY',
] as const;

function s3Settings(env: Env): Settings['s3'] {
  const value = (name: string) => env[name]?.trim() || undefined;
  const given = [...S3_REQUIRED, 'S3_FORCE_PATH_STYLE'].filter((name) => value(name));
  if (given.length === 0) return undefined;
  const missing = S3_REQUIRED.filter((name) => !value(name));
  if (missing.length > 0) {
    throw new SettingsError(
      `S3 storage needs ${S3_REQUIRED.join(', ')} set together; ${given.join(', ')} ${given.length === 1 ? 'is' : 'are'} set, but not ${missing.join(', ')}.`,
    );
  }
  const pathStyle = value('S3_FORCE_PATH_STYLE') ?? 'false';
  if (!['1', '0', 'true', 'false'].includes(pathStyle)) {
    throw new SettingsError('S3_FORCE_PATH_STYLE must be true or false.');
  }
  return {
    endpoint: httpUrl('S3_ENDPOINT', value('S3_ENDPOINT')!),
    bucket: value('S3_BUCKET')!,
    region: value('S3_REGION')!,
    accessKeyId: value('S3_ACCESS_KEY_ID')!,
    secretAccessKey: value('S3_SECRET_ACCESS_KEY')!,
    forcePathStyle: pathStyle === '1' || pathStyle === 'true',
  };
}

export function loadSettings(env: Env = process.env): Settings {
  const secret = env.SIGNING_SECRET;
  if (secret !== undefined && secret !== '' && secret.length < 32) {
    throw new SettingsError('SIGNING_SECRET must be at least 32 characters long.');
  }
  const publicUrl = env.PUBLIC_URL?.trim();
  const databaseUrl = engineUrl(env, 'DATABASE_URL', ['postgres:', 'postgresql:']);
  const redisUrl = engineUrl(env, 'REDIS_URL', ['redis:', 'rediss:']);
  const s3 = s3Settings(env);
  const workers = integer(env, 'SERVICE_WORKERS', 1, 1, 64);
  if ((databaseUrl || redisUrl || s3) && !secret) {
    throw new SettingsError(
      'SIGNING_SECRET must be set when the service runs on shared engines (DATABASE_URL, REDIS_URL or S3_*): every instance must sign upload links alike.',
    );
  }
  if (workers > 1 && (!databaseUrl || !redisUrl)) {
    throw new SettingsError(
      'SERVICE_WORKERS above 1 needs DATABASE_URL and REDIS_URL: instances share their diaries, live following and rate limits through PostgreSQL and Redis, never through the SQLite file.',
    );
  }
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: integer(env, 'PORT', 8082, 0, 65535),
    publicUrl: publicUrl ? httpUrl('PUBLIC_URL', publicUrl) : undefined,
    dataDir: resolve(env.DATA_DIR?.trim() || DEFAULT_DATA_DIR),
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
    signingSecret: secret || undefined,
    llm: llmSettings(env),
    pieceIntervalMs: integer(env, 'DIARY_PIECE_INTERVAL_MS', 30, 0, 10_000),
    keepaliveMs: integer(env, 'SSE_KEEPALIVE_MS', 15_000, 1_000, 600_000),
    rateLimit: {
      perAddress: integer(env, 'RATE_LIMIT_PER_ADDRESS', 600, 1, 1_000_000),
      perDevice: integer(env, 'RATE_LIMIT_PER_DEVICE', 60, 1, 1_000_000),
      windowMs: 60_000,
    },
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    sweepIntervalMs: integer(env, 'PAGE_SWEEP_INTERVAL_MS', 600_000, 1_000, 86_400_000),
    workers,
    databaseUrl,
    redisUrl,
    s3,
    leaseMs: integer(env, 'DIARY_LEASE_MS', DEFAULT_LEASE_MS, 1_000, 600_000),
    stallMs: integer(env, 'DIARY_STALL_MS', DEFAULT_STALL_MS, 1_000, 3_600_000),
    commitTickMs: integer(env, 'DIARY_COMMIT_TICK_MS', 2, 0, 1_000),
    engineLimits: {
      postgres: {
        connectMs: integer(env, 'PG_CONNECT_TIMEOUT_MS', 2_000, 100, 600_000),
        statementMs: integer(env, 'PG_STATEMENT_TIMEOUT_MS', 3_000, 100, 600_000),
        queryMs: integer(env, 'PG_QUERY_TIMEOUT_MS', 4_000, 100, 600_000),
        keepAliveMs: integer(env, 'PG_KEEPALIVE_MS', 10_000, 1_000, 600_000),
        poolSize: integer(env, 'PG_POOL_SIZE', 10, 1, 1_000),
        renewPoolSize: integer(env, 'PG_RENEW_POOL_SIZE', 2, 1, 100),
      },
      s3: {
        connectMs: integer(env, 'S3_CONNECT_TIMEOUT_MS', 3_000, 100, 600_000),
        requestMs: integer(env, 'S3_REQUEST_TIMEOUT_MS', 10_000, 100, 600_000),
      },
      sqliteBusyMs: integer(env, 'SQLITE_BUSY_TIMEOUT_MS', 5_000, 0, 600_000),
    },
    uploadsAtOnce: integer(env, 'UPLOADS_AT_ONCE', 16, 1, 10_000),
    retention: {
      uploadMs: integer(env, 'UPLOAD_RETENTION_SECS', 86_400, 60, TEN_YEARS_SECS) * 1000,
      unpublishedMs:
        integer(env, 'UNPUBLISHED_RETENTION_SECS', 30 * 86_400, 60, TEN_YEARS_SECS) * 1000,
    },
    storeLinks: {
      appStore: optionalUrl(env, 'APP_STORE_URL'),
      playStore: optionalUrl(env, 'PLAY_STORE_URL'),
    },
  };
}

/** The default public URL is where the server listens; IPv6 hosts need brackets in a URL. */
export function defaultPublicUrl(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}
