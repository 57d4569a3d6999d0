import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export interface RunningCluster {
  url: string;
  child: ChildProcess;
  output: () => string;
  /** The pids of the processes the first one started. */
  workerPids(): number[];
  /** SIGTERM, then the exit code. */
  stop(): Promise<number | null>;
}

/** `npm run service` as a deployment starts it: several processes on one port and data folder. */
export function startCluster(
  dir: string,
  env: Record<string, string> = {},
): Promise<RunningCluster> {
  return startServiceProcess(dir, { SERVICE_WORKERS: '3', ...env });
}

/** `npm run service` with only its data folder, a free port and `env` as settings. */
export async function startServiceProcess(
  dir: string,
  env: Record<string, string> = {},
): Promise<RunningCluster> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '../../src/server.ts')],
    {
      env: { PATH: process.env.PATH, DATA_DIR: dir, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        clearInterval(timer);
        resolve(found[1]);
      }
    }, 20);
    void exited.then(() => {
      clearInterval(timer);
      reject(new Error(output));
    });
  });
  return {
    url,
    child,
    output: () => output,
    workerPids: () =>
      readdirSync('/proc')
        .filter((entry) => /^\d+$/.test(entry))
        .filter((pid) => {
          try {
            const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
            return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === child.pid;
          } catch {
            return false;
          }
        })
        .map(Number),
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

/** Every journal row of `token`, from every process's journal file in `dir`. */
export function journalRows(dir: string, token: string): { idx: number; text: string }[] {
  return readdirSync(dir)
    .filter((name) => /^journal-\d+\.sqlite$/.test(name))
    .flatMap((name) => {
      const db = new Database(join(dir, name), { readonly: true });
      try {
        return db
          .prepare('SELECT idx, text FROM piece_log WHERE token = ? ORDER BY seq')
          .all(token) as { idx: number; text: string }[];
      } finally {
        db.close();
      }
    });
}
