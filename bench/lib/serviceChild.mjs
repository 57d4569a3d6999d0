// Child processes for the load benchmark: the diary service (TypeScript through tsx), the
// bare baseline server and the load process, each talking to the driver over IPC.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { benchDir } from './paths.mjs';

/**
 * Starts `script` under node. With `fileLimit`, it goes through a shell that raises its own
 * open-file limit first (`ulimit -n`), for the thousands of sockets a load test holds open.
 * `stop()` gives it `stopMs` to end on its own before it is killed.
 */
export function spawnNode(script, { nodeArgs = [], env = {}, fileLimit, stopMs = 10_000 } = {}) {
  const command = [process.execPath, ...nodeArgs, script];
  const [file, args] = fileLimit
    ? [
        '/bin/bash',
        [
          '-c',
          `ulimit -n ${fileLimit} 2>/dev/null || ulimit -n "$(ulimit -Hn)"; exec "$0" "$@"`,
          ...command,
        ],
      ]
    : [command[0], command.slice(1)];
  const child = spawn(file, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = () =>
    new Promise((resolve, reject) => {
      const onExit = (code) => reject(new Error(`${script} stopped (${code})`));
      child.once('exit', onExit);
      child.once('message', (message) => {
        child.off('exit', onExit);
        resolve(message);
      });
    });
  return {
    child,
    next,
    request(message) {
      const reply = next();
      child.send(message);
      return reply;
    },
    stop() {
      return new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const timer = setTimeout(() => child.kill('SIGKILL'), stopMs);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        if (child.connected) child.send('stop');
        else child.kill('SIGTERM');
      });
    },
  };
}

/** `env` adds settings from the environment: the scaled engines' URLs, say. */
export async function startServiceProcess(options = {}, { fileLimit, profile, env = {} } = {}) {
  // With `profile` (a folder), node writes one CPU profile per thread there at exit.
  const profiling = profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [];
  // BENCH_SERVICE_NODE_ARGS: more node or V8 flags for the service's processes, to find out
  // why (say `--no-opt`, or `--trace-opt`); never needed for a figure.
  const extra = (process.env.BENCH_SERVICE_NODE_ARGS ?? '').split(' ').filter(Boolean);
  const proc = spawnNode(join(benchDir, 'load/serviceProcess.mjs'), {
    nodeArgs: ['--import', 'tsx', '--expose-gc', ...profiling, ...extra],
    env: { ...env, BENCH_SERVICE_OPTIONS: JSON.stringify(options) },
    fileLimit,
  });
  const { url } = await proc.next();
  return {
    url,
    pid: proc.child.pid,
    request: (message) => proc.request(message),
    memory: () => proc.request('memory'),
    stop: () => proc.stop(),
  };
}

/** With `hold`, its streams are held open without pieces, and it answers "memory" and "held". */
export async function startBareServer({ hold = false, fileLimit } = {}) {
  const proc = spawnNode(join(benchDir, 'load/bareServer.mjs'), {
    nodeArgs: hold ? ['--expose-gc'] : [],
    env: hold ? { BENCH_BARE_HOLD: '1' } : {},
    fileLimit,
  });
  const { url } = await proc.next();
  return {
    url,
    pid: proc.child.pid,
    request: (message) => proc.request(message),
    stop: () => proc.stop(),
  };
}
