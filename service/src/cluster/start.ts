import cluster, { type Worker } from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { RateLimiter } from '../http/rateLimit.js';
import { loadOrCreateSigningSecret } from '../secret.js';
import {
  DATABASE_FILE,
  resolveSettings,
  startServer,
  type RunningServer,
  type StartOptions,
} from '../server.js';
import { defaultPublicUrl, type Settings } from '../settings.js';
import { startCheckpointer } from '../store/checkpointer.js';
import { openDatabase } from '../store/sqlite.js';
import { createWriteExecutor, type WriteOp, type WriteOutcome } from '../store/writes.js';
import { isMessage, workerLink, type ToPrimary, type ToWorker } from './link.js';

export interface RunningService extends RunningServer {
  /** 'primary' starts, routes for and writes the file for the 'worker's; 'single' does it all. */
  role: 'single' | 'primary' | 'worker';
  workers: number;
}

// The settings the first process resolved, for the others (the secret stays out: they read it
// from the data folder or their own environment).
const SETTINGS_VARIABLE = 'OTHERSELF_CLUSTER_SETTINGS';
const SLOT_VARIABLE = 'OTHERSELF_JOURNAL_SLOT';
const URL_VARIABLE = 'OTHERSELF_CLUSTER_URL';
const SHUTDOWN_GRACE_MS = 10_000;
const CHECKPOINT_MS = 250;

// Node gives every process four helper threads for V8's garbage collector and optimising
// compiler. The processes of one service all start on the same work at once: when thousands of
// diaries start together, every process compiles the same hot code at the same moment, and four
// helpers each would ask for several times the machine's cores, holding up the threads that send
// the pieces. Between them the processes' helpers get about the machine's cores, and each at least
// two, so that a collection and a compilation can run side by side.
const V8_POOL_FLAG = '--v8-pool-size';
const NODE_V8_POOL_SIZE = 4;

/** The helper threads each of `processes` processes gets on a machine of `cores`. */
function v8PoolSize(cores: number, processes: number): number {
  return Math.min(NODE_V8_POOL_SIZE, Math.max(2, Math.ceil(cores / processes)));
}

/** The node flags for a worker process: the primary's own, and its helper threads unless set. */
export function workerExecArgv(
  execArgv: readonly string[],
  nodeOptions: string | undefined,
  cores: number,
  processes: number,
): string[] {
  const chosen = [...execArgv, ...(nodeOptions ?? '').split(/\s+/)].some(
    (flag) => flag === V8_POOL_FLAG || flag.startsWith(`${V8_POOL_FLAG}=`),
  );
  return chosen ? [...execArgv] : [...execArgv, `${V8_POOL_FLAG}=${v8PoolSize(cores, processes)}`];
}

/**
 * Starts the service as a deployment runs it: with `workers` (SERVICE_WORKERS) above one, this
 * process forks that many copies of the running script, which share the port and the SQLite
 * file. Each copy calls `startService` too and becomes a worker. `options.writer` is used by the
 * processes that write diaries, so each must make its own.
 */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  if (cluster.isWorker) {
    const shared = JSON.parse(process.env[SETTINGS_VARIABLE] ?? '{}') as Settings;
    const link = workerLink(
      shared.workers,
      Number(process.env[SLOT_VARIABLE] ?? 1),
      process.env[URL_VARIABLE] ?? '',
    );
    // Told to stop while it starts, it has nothing to finish yet.
    let stop: () => Promise<void> = () => process.exit(0);
    process.on('message', (message: unknown) => {
      if (isMessage<ToWorker>(message) && message.os === 'shutdown') void stop();
    });
    process.once('disconnect', () => void stop());
    // A signal to the whole process group reaches every process; the first one coordinates.
    process.on('SIGINT', () => undefined);
    process.once('SIGTERM', () => void stop());
    const running = await startServer({
      ...shared,
      ...(options.signingSecret ? { signingSecret: options.signingSecret } : {}),
      writer: options.writer,
      quiet: options.quiet,
      link,
    });
    let closing: Promise<void> | undefined;
    stop = () => (closing ??= running.close().finally(() => process.exit(0)));
    return { ...running, close: stop, role: 'worker', workers: shared.workers };
  }
  const settings = resolveSettings(options);
  if (settings.workers <= 1) {
    return { ...(await startServer(options)), role: 'single', workers: 1 };
  }
  return startPrimary(settings);
}

async function startPrimary(settings: Settings): Promise<RunningService> {
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  // Made once here, before any worker could race another to make it.
  if (!settings.signingSecret) loadOrCreateSigningSecret(settings.dataDir);
  const file = join(settings.dataDir, DATABASE_FILE);
  const db = openDatabase(file);
  const logError = (message: string, error: unknown) =>
    console.error(`${message} ${error instanceof Error ? error.message : String(error)}`);
  // This thread commits for every process; its checkpoints run beside it.
  db.pragma('wal_autocheckpoint = 0');
  const checkpointer = startCheckpointer(file, CHECKPOINT_MS, logError);
  const execute = createWriteExecutor(db);

  // Every write of every process, gathered for one loop turn into one transaction.
  let pending: { reply: (outcomes: WriteOutcome[]) => void; ops: WriteOp[] }[] = [];
  const flush = () => {
    const batch = pending;
    pending = [];
    if (batch.length === 0) return;
    const outcomes = execute(batch.flatMap(({ ops }) => ops));
    let at = 0;
    for (const { reply, ops } of batch) {
      reply(outcomes.slice(at, at + ops.length));
      at += ops.length;
    }
  };
  const write = (ops: WriteOp[], reply: (outcomes: WriteOutcome[]) => void) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push({ ops, reply });
  };

  const { sweepIntervalMs } = settings;
  const sweep = setInterval(
    () => write([{ op: 'sweepPages', now: Date.now() }], () => undefined),
    sweepIntervalMs,
  );
  write([{ op: 'sweepPages', now: Date.now() }], () => undefined);

  const shared: Omit<Settings, 'signingSecret'> & { signingSecret?: undefined } = {
    ...settings,
    signingSecret: undefined,
  };
  // The rate limits of every process, counted here; each process takes a share of a window at
  // a time (LeasedLimiter), at most a small part of what is left, so that no share lies idle.
  const { rateLimit, workers: processes } = settings;
  const limits = {
    address: new RateLimiter(rateLimit.perAddress, rateLimit.windowMs, Date.now),
    device: new RateLimiter(rateLimit.perDevice, rateLimit.windowMs, Date.now),
  };
  const share = (left: number) => left / (4 * processes);

  const writers = new Map<string, Worker>();
  // Streams on their way to a process, by that process.
  const inFlightTo = new Map<Worker, Set<Socket>>();
  const writerOf = new Map<Worker, string>();
  let shuttingDown = false;

  // This process accepts every connection (each sends its frames at once, as node:http's do) and
  // hands it to a process that serves it. Until that process says it has it, this one keeps its
  // own copy, unread: should the process die first, the connection goes to another, so no client
  // is left waiting on one that never answers.
  const listener = createServer({ pauseOnConnect: true, noDelay: true });
  await new Promise<void>((done, fail) => {
    listener.once('error', fail);
    listener.listen(settings.port, settings.host, () => {
      listener.off('error', fail);
      done();
    });
  });
  listener.on('error', (error) => logError('The service could not accept a connection.', error));
  const url = defaultPublicUrl(settings.host, (listener.address() as AddressInfo).port);
  const serving = new Map<Worker, Map<number, Socket>>();
  // Connections that came while no process was ready to take them.
  let waitingForProcess: Socket[] = [];
  let nextConnection = 0;
  let turn = 0;
  let resolveReady: () => void = () => undefined;
  const allReady = new Promise<void>((resolve) => (resolveReady = resolve));

  // The process with fewest connections on their way to it, in turn among equals: a process that
  // is stuck stops being given more.
  const pick = (): Worker | undefined => {
    const ready = [...serving.keys()];
    let best: Worker | undefined;
    for (let step = 0; step < ready.length; step += 1) {
      const worker = ready[(turn + step) % ready.length];
      if (!worker.isConnected()) continue;
      if (!best || serving.get(worker)!.size < serving.get(best)!.size) best = worker;
    }
    turn += 1;
    return best;
  };
  const handOut = (socket: Socket) => {
    if (shuttingDown) return void socket.destroy();
    const target = pick();
    if (!target) return void waitingForProcess.push(socket);
    const id = nextConnection++;
    serving.get(target)!.set(id, socket);
    target.send({ os: 'connection', id } satisfies ToWorker, socket, { keepOpen: true });
  };
  listener.on('connection', handOut);

  cluster.setupPrimary({
    execArgv: workerExecArgv(
      cluster.settings.execArgv ?? process.execArgv,
      process.env.NODE_OPTIONS,
      availableParallelism(),
      processes,
    ),
  });
  // A process that replaces one that stopped takes over its journal file, so that the files do
  // not multiply; slot 0 is the single process's.
  const fork = (slot: number) => {
    const worker = cluster.fork({
      [SETTINGS_VARIABLE]: JSON.stringify(shared),
      [SLOT_VARIABLE]: String(slot),
      [URL_VARIABLE]: url,
    });
    worker.on('message', (message: unknown, handle: unknown) => {
      if (!isMessage<ToPrimary>(message)) return;
      switch (message.os) {
        case 'write':
          return write(message.ops, (outcomes) => {
            if (worker.isConnected())
              worker.send({ os: 'written', id: message.id, outcomes } satisfies ToWorker);
          });
        case 'lease':
          return void worker.send({
            os: 'leased',
            id: message.id,
            grant: limits[message.limit].take(message.key, share),
          } satisfies ToWorker);
        case 'hello':
          writers.set(message.writer, worker);
          writerOf.set(worker, message.writer);
          return;
        case 'ready': {
          serving.set(worker, new Map());
          if (serving.size === settings.workers) resolveReady();
          const waiting = waitingForProcess;
          waitingForProcess = [];
          for (const socket of waiting) handOut(socket);
          return;
        }
        case 'connected': {
          const handed = serving.get(worker);
          const socket = handed?.get(message.id);
          if (!socket) return;
          handed!.delete(message.id);
          // Only this copy closes; the connection stays with the process that has it now.
          socket.destroy();
          return;
        }
        case 'stream': {
          // To the writer's process; when that has gone, back to the asker, which takes over.
          const owner = writers.get(message.writer);
          const alive = owner?.isConnected() && owner.process.exitCode === null;
          const target = alive ? owner! : worker;
          const socket = handle as Socket | undefined;
          if (!socket) return;
          if (!target.isConnected()) return void socket.destroy();
          // This copy is let go once sent; the asker keeps its own until the target has it.
          const forward: ToWorker = {
            os: 'stream',
            id: message.id,
            asker: worker.id,
            request: message.request,
          };
          // Node closes this copy if the target dies before confirming it, but not one still queued
          // behind another; that is let go when the target exits, so the asker's copy is the last.
          let inFlight = inFlightTo.get(target);
          if (!inFlight) inFlightTo.set(target, (inFlight = new Set()));
          inFlight.add(socket);
          target.send(forward, socket, () => {
            inFlight.delete(socket);
            socket.destroy();
          });
          return;
        }
        case 'took': {
          const asker = cluster.workers?.[message.asker];
          if (asker?.isConnected()) asker.send({ os: 'took', id: message.id } satisfies ToWorker);
          return;
        }
      }
    });
    // Once its channel has closed, every message it sent before it went has been read, so each
    // connection still here never reached it: another process serves it. (Node holds back the
    // channel's 'disconnect' while a handle waits to be taken, which a dead process never does.)
    worker.process.once('close', () => {
      const unserved = serving.get(worker);
      serving.delete(worker);
      for (const socket of unserved?.values() ?? []) handOut(socket);
    });
    worker.once('exit', (code, signal) => {
      for (const socket of inFlightTo.get(worker) ?? []) socket.destroy();
      inFlightTo.delete(worker);
      const writer = writerOf.get(worker);
      if (writer) {
        writers.delete(writer);
        writerOf.delete(worker);
        // Its diaries may be taken over at once.
        write([{ op: 'retire', writer }], () => undefined);
      }
      if (!shuttingDown) {
        console.error(`A service process stopped (${signal ?? code}); starting another.`);
        fork(slot);
      }
    });
  };
  for (let slot = 1; slot <= settings.workers; slot += 1) fork(slot);
  await allReady;

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      shuttingDown = true;
      clearInterval(sweep);
      listener.close();
      for (const socket of waitingForProcess) socket.destroy();
      waitingForProcess = [];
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
                  `A service process did not stop within ${SHUTDOWN_GRACE_MS / 1000} s; ending it.`,
                );
                worker.process.kill('SIGKILL');
              }, SHUTDOWN_GRACE_MS);
              worker.once('exit', () => {
                clearTimeout(force);
                done();
              });
              // One still starting may not listen for messages yet, but stops on the signal.
              if (worker.isConnected() && serving.has(worker))
                worker.send({ os: 'shutdown' } satisfies ToWorker);
              else worker.process.kill('SIGTERM');
            }),
        ),
      );
      flush();
      await checkpointer.stop();
      db.close();
    })().catch((error: unknown) => logError('The service did not close cleanly.', error)));

  return { url, close, role: 'primary', workers: settings.workers };
}
