import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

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
  /** Processes that serve requests and write diaries, sharing the port and the SQLite file. */
  workers: number;
}

// Past a handful of processes, the one that writes the file for all of them sets the pace.
const MAX_DEFAULT_WORKERS = 12;

/** One process per core up to a handful; one under test, where servers start in process. */
export function defaultWorkers(env: Env = process.env): number {
  if (env.NODE_ENV === 'test') return 1;
  return Math.max(1, Math.min(availableParallelism(), MAX_DEFAULT_WORKERS));
}

export const DEFAULT_ALLOWED_ORIGINS = [
  'http://127.0.0.1:8081',
  'http://localhost:8081',
  'http://127.0.0.1:19006',
  'http://localhost:19006',
];

/** The repo's `.data/`, which `npm start` uses too, whatever the working directory. */
export const DEFAULT_DATA_DIR = resolve(__dirname, '../../.data');

export class SettingsError extends Error {}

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

export function loadSettings(env: Env = process.env): Settings {
  const secret = env.SIGNING_SECRET;
  if (secret !== undefined && secret !== '' && secret.length < 32) {
    throw new SettingsError('SIGNING_SECRET must be at least 32 characters long.');
  }
  const publicUrl = env.PUBLIC_URL?.trim();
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
    workers: integer(env, 'SERVICE_WORKERS', defaultWorkers(env), 1, 64),
  };
}

/** The default public URL is where the server listens; IPv6 hosts need brackets in a URL. */
export function defaultPublicUrl(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}
