import cluster, { type Worker } from 'node:cluster';

import { resolveSettings, startServer, type RunningServer, type StartOptions } from './instance.js';
import { defaultPublicUrl } from './settings.js';

export interface RunningService extends RunningServer {
  /** 'primary' only starts and stops the 'instance's; 'single' is the whole service. */
  role: 'single' | 'primary' | 'instance';
  workers: number;
}

const SHUTDOWN_GRACE_MS = 10_000;
// An instance that keeps dying at start (a bad setting, an engine away) is not restarted in a
// tight loop.
const RESTART_DELAY_MS = 1_000;

/**
 * Starts the service as a deployment runs it. With SERVICE_WORKERS above one (allowed only on
 * shared engines), this process forks that many identical instances of the running script and
 * node's cluster hands each new connection to the next in turn; nothing of ours routes
 * requests, and any instance serves any of them. Each fork calls `startService` too.
 */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const settings = resolveSettings(options);
  if (cluster.isWorker) {
    const running = await startServer(options);
    let closing: Promise<void> | undefined;
    const stop = () => (closing ??= running.close().finally(() => process.exit(0)));
    // A signal to the whole process group reaches every instance; the first process coordinates.
    process.on('SIGINT', () => undefined);
    process.once('SIGTERM', () => void stop());
    process.once('disconnect', () => void stop());
    return { ...running, close: stop, role: 'instance', workers: settings.workers };
  }
  if (settings.workers <= 1) {
    return { ...(await startServer(options)), role: 'single', workers: 1 };
  }

  let shuttingDown = false;
  let listened = false;
  let failedToStart: (error: Error) => void = () => undefined;
  const fork = () => {
    const worker = cluster.fork();
    worker.once('exit', (code, signal) => {
      if (shuttingDown) return;
      // One that cannot start (an engine away, say) has said why; the others would fail alike.
      if (!listened) {
        shuttingDown = true;
        for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM');
        return failedToStart(new Error(`A service instance could not start (${signal ?? code}).`));
      }
      console.error(`A service instance stopped (${signal ?? code}); starting another.`);
      setTimeout(() => !shuttingDown && fork(), RESTART_DELAY_MS).unref();
    });
    return worker;
  };
  // Node gives port 0 one free port for all of them.
  const listening = new Promise<number>((resolve, reject) => {
    failedToStart = reject;
    cluster.once('listening', (_worker, address) => {
      listened = true;
      resolve(address.port);
    });
  });
  for (let count = 0; count < settings.workers; count += 1) fork();
  const url = defaultPublicUrl(settings.host, await listening);

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      shuttingDown = true;
      const workers = Object.values(cluster.workers ?? {}).filter(
        (worker): worker is Worker => worker !== undefined,
      );
      await Promise.all(
        workers.map(
          (worker) =>
            new Promise<void>((done) => {
              if (worker.isDead()) return done();
              const force = setTimeout(() => {
                console.error(
                  `A service instance did not stop within ${SHUTDOWN_GRACE_MS / 1000} s; ending it.`,
                );
                worker.process.kill('SIGKILL');
              }, SHUTDOWN_GRACE_MS);
              worker.once('exit', () => {
                clearTimeout(force);
                done();
              });
              worker.process.kill('SIGTERM');
            }),
        ),
      );
    })());
  return { url, close, role: 'primary', workers: settings.workers };
}
