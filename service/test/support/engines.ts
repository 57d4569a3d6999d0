/**
 * Throwaway engines for tests: a PostgreSQL, a Redis and an S3-compatible server, each in a
 * temporary folder on a free loopback port, gone once `stop()` resolves. Nothing here needs a
 * service of the machine to run; only the programs must be installed (`.ci/run` installs
 * Debian's `postgresql` and `redis-server`; `s3rver` comes from npm).
 *
 *   const pg = await startPostgres();   // pg.url, pg.createDatabase('name'), pg.stop()
 *   const redis = await startRedis();   // redis.url, redis.stop()
 *   const s3 = await startS3();         // s3.endpoint, s3.bucket, s3.settings, s3.stop()
 *   const lb = await startHaproxy(['http://127.0.0.1:8082', ...]);  // lb.url, lb.stop()
 *
 * Each starter also stops its server when the test process exits, should a test forget to.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import pg from 'pg';

/** Debian keeps the server programs out of PATH, in a folder per major version. */
export const POSTGRES_BIN = process.env.POSTGRES_BIN ?? '/usr/lib/postgresql/15/bin';

export interface RunningEngine {
  stop(): Promise<void>;
}

export interface RunningPostgres extends RunningEngine {
  /** The `postgres` database; `createDatabase` gives each test a clean one. */
  url: string;
  createDatabase(name: string): Promise<string>;
  /** Stops (SIGSTOP) or continues (SIGCONT) every process of the server, as a stalled host would. */
  freeze(): void;
  thaw(): void;
  /** A fast shutdown, then a start on the same port and data once `downMs` have passed. */
  restart(downMs: number): Promise<void>;
}

export interface RunningRedis extends RunningEngine {
  url: string;
  /** Stops (SIGSTOP) or continues (SIGCONT) the server. */
  freeze(): void;
  thaw(): void;
}

/** Sends `signal` to `pid` and to every process it started. */
function signalTree(pid: number, signal: NodeJS.Signals): void {
  const children = readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
  for (const target of [pid, ...children]) {
    try {
      process.kill(target, signal);
    } catch {
      // gone meanwhile
    }
  }
}

export interface RunningHaproxy extends RunningEngine {
  url: string;
}

export interface RunningS3 extends RunningEngine {
  endpoint: string;
  bucket: string;
  /** The service's S3_* settings for this server. */
  settings: Record<string, string>;
}

/** A port that was free a moment ago. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

async function waitFor(what: string, check: () => Promise<boolean>, child: ChildProcess) {
  const deadline = Date.now() + 30_000;
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited at start:\n${output}`);
    if (await check().catch(() => false)) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`${what} did not start within 30 s:\n${output}`);
}

const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Stops `child` with `signal` (SIGKILL after 10 s) and removes `dir`, once. */
function stopper(child: ChildProcess, dir: string, signal: NodeJS.Signals, pid = () => child.pid) {
  const atExit = () => {
    try {
      process.kill(pid() ?? -1, 'SIGKILL');
    } catch {
      // already gone
    }
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', atExit);
  let stopping: Promise<void> | undefined;
  return () =>
    (stopping ??= (async () => {
      process.off('exit', atExit);
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        try {
          process.kill(pid() ?? -1, signal);
        } catch {
          // already gone
        }
        const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(force);
      }
      rmSync(dir, { recursive: true, force: true });
    })());
}

/**
 * PostgreSQL refuses to run as root, so as root it runs as the `postgres` user that Debian's
 * package creates; as anyone else it runs as that user.
 */
/**
 * A throwaway PostgreSQL. Tests run it without waiting for the disk; `durable` (for the
 * benchmarks) keeps the server's own defaults, so that every commit is flushed (fsync on,
 * synchronous commit).
 */
export async function startPostgres({
  durable = false,
}: { durable?: boolean } = {}): Promise<RunningPostgres> {
  const asRoot = process.getuid?.() === 0;
  const run = (program: string, args: string[]) =>
    asRoot
      ? (['runuser', ['-u', 'postgres', '--', join(POSTGRES_BIN, program), ...args]] as const)
      : ([join(POSTGRES_BIN, program), args] as const);
  // The postgres user must be able to reach the folder: TMPDIR may be private to root.
  const dir = mkdtempSync(join(asRoot ? '/tmp' : tmpdir(), 'otherself-pg-'));
  if (asRoot) {
    const { uid, gid } = postgresUser();
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  const [initProgram, initArgs] = run('initdb', [
    '-D',
    data,
    '-A',
    'trust',
    '-U',
    'postgres',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  const init = spawnSync(initProgram, initArgs, { encoding: 'utf8' });
  if (init.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`initdb failed:\n${init.stdout}${init.stderr}`);
  }
  const port = await freePort();
  // Durability is not what the tests are about; a throwaway server need not wait for disks.
  const fast = ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off'];
  const [program, args] = run('postgres', [
    '-D',
    data,
    '-p',
    String(port),
    '-h',
    '127.0.0.1',
    '-k',
    dir,
    ...(durable ? [] : fast.flatMap((setting) => ['-c', setting])),
  ]);
  let child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  // runuser may not pass a signal on; the server's own pid is in its data folder.
  const serverPid = () => {
    try {
      return Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    } catch {
      return child.pid;
    }
  };
  let stop = stopper(child, dir, 'SIGINT', serverPid);
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  const ready = () =>
    waitFor(
      'postgres',
      async () => {
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        await client.end();
        return true;
      },
      child,
    );
  try {
    await ready();
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    url,
    async createDatabase(name) {
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Not a plain database name: ${name}`);
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
    freeze: () => signalTree(serverPid() ?? -1, 'SIGSTOP'),
    thaw: () => {
      signalTree(serverPid() ?? -1, 'SIGCONT');
      // runuser stops itself when its child stops, and stays stopped unless continued too.
      if (child.pid !== serverPid()) child.kill('SIGCONT');
    },
    async restart(downMs) {
      const began = Date.now();
      const exited = new Promise((done) => child.once('exit', done));
      process.kill(serverPid() ?? -1, 'SIGINT');
      await exited;
      await new Promise((done) => setTimeout(done, Math.max(0, downMs - (Date.now() - began))));
      child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'] });
      stop = stopper(child, dir, 'SIGINT', serverPid);
      await ready();
    },
    stop: () => stop(),
  };
}

function postgresUser(): { uid: number; gid: number } {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('postgres:'));
  if (!line) throw new Error('There is no postgres user: install Debian\'s "postgresql".');
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

export async function startRedis(): Promise<RunningRedis> {
  const dir = mkdtempSync(join(tmpdir(), 'otherself-redis-'));
  const port = await freePort();
  const child = spawn(
    'redis-server',
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
      '--dir',
      dir,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = stopper(child, dir, 'SIGTERM');
  try {
    await waitFor('redis-server', () => accepts(port), child);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    freeze: () => child.kill('SIGSTOP'),
    thaw: () => child.kill('SIGCONT'),
    stop,
  };
}

/**
 * s3rver, an S3-compatible server from npm. It takes any access key and does not check
 * signatures (see the service's README), so a test on it proves what the service signs and
 * reads back, not what a bucket refuses.
 */
export async function startS3(bucket = 'otherself-photos'): Promise<RunningS3> {
  const dir = mkdtempSync(join(tmpdir(), 'otherself-s3-'));
  const port = await freePort();
  const bin = require.resolve('s3rver/bin/s3rver.js');
  const child = spawn(
    process.execPath,
    [
      '--require',
      join(__dirname, 's3rverKeepsFolders.cjs'),
      bin,
      '--directory',
      dir,
      '--port',
      String(port),
      '--address',
      '127.0.0.1',
      '--configure-bucket',
      bucket,
      '--silent',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = stopper(child, dir, 'SIGTERM');
  let output = '';
  child.stderr?.on('data', (chunk) => (output = (output + chunk).slice(-4000)));
  child.once('exit', (code, signal) => {
    if (code !== 0 && signal !== 'SIGTERM')
      console.error(`s3rver stopped (${signal ?? code}):\n${output}`);
  });
  try {
    await waitFor('s3rver', () => accepts(port), child);
  } catch (error) {
    await stop();
    throw error;
  }
  const endpoint = `http://127.0.0.1:${port}`;
  return {
    endpoint,
    bucket,
    settings: {
      S3_ENDPOINT: endpoint,
      S3_BUCKET: bucket,
      S3_REGION: 'us-east-1',
      S3_ACCESS_KEY_ID: 'S3RVER',
      S3_SECRET_ACCESS_KEY: 'S3RVER',
      S3_FORCE_PATH_STYLE: 'true',
    },
    stop,
  };
}

/** The haproxy config that `npm run scale:local` runs, the README's example. */
const HAPROXY_TEMPLATE = resolve(__dirname, '../../../scripts/scale/haproxy.cfg.template');

/**
 * The deployed load balancer config in front of `backends` (http://host:port each): round robin,
 * no sticky sessions, long timeouts for server-sent events, each small piece sent at once.
 */
export function haproxyConfig(port: number, backends: string[]): string {
  const servers = backends.map((backend, index) => {
    const { hostname, port: backendPort } = new URL(backend);
    return `  server instance${index + 1} ${hostname}:${backendPort}`;
  });
  return readFileSync(HAPROXY_TEMPLATE, 'utf8')
    .replaceAll('{{PORT}}', String(port))
    .replace('{{SERVERS}}', servers.join('\n'));
}

export async function startHaproxy(backends: string[]): Promise<RunningHaproxy> {
  const dir = mkdtempSync(join(tmpdir(), 'otherself-haproxy-'));
  const port = await freePort();
  const config = join(dir, 'haproxy.cfg');
  writeFileSync(config, haproxyConfig(port, backends));
  // -db: stay in the foreground, as a child of the test.
  const child = spawn('haproxy', ['-f', config, '-db'], { stdio: ['ignore', 'pipe', 'pipe'] });
  const stop = stopper(child, dir, 'SIGTERM');
  try {
    await waitFor('haproxy', () => accepts(port), child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: `http://127.0.0.1:${port}`, stop };
}
