import { rmSync } from 'node:fs';

import {
  freePort,
  startHaproxy,
  startPostgres,
  startRedis,
  startS3,
  type RunningHaproxy,
  type RunningPostgres,
  type RunningRedis,
  type RunningS3,
} from './engines';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import { startServiceProcess, type RunningProcess } from './processes';
import { tempDir } from './service';

/**
 * The scaled deployment on one machine, with a fault proxy wherever a fault is injected:
 *
 *   clients → front proxy → haproxy → instances 1…N → database proxy → PostgreSQL
 *                                                   → Redis proxy    → Redis
 *         → S3 proxy (the photos, put there by clients) ← instances
 *
 * Each instance has a fixed port, so that one stopped and started again is found by haproxy
 * where it was. The Redis proxy lets Redis restart on another port unseen by the instances.
 */
export interface Deployment {
  /** Where clients go: the front proxy. */
  url: string;
  front: FaultProxy;
  database: FaultProxy;
  /** In front of the bucket, for clients and instances alike. */
  s3Proxy: FaultProxy;
  s3: RunningS3;
  postgres: RunningPostgres;
  /** The Redis of the moment (restartRedis starts another). */
  redis(): RunningRedis;
  instances: (RunningProcess | undefined)[];
  /** The direct address of each instance, for reading a diary back without faults. */
  instanceUrls: string[];
  kill(index: number): void;
  /** SIGTERM; resolves with the exit code once the instance has gone. */
  stop(index: number): Promise<number | null>;
  start(index: number): Promise<void>;
  /** A new Redis, empty as after a restart, where the old one was. */
  restartRedis(): Promise<void>;
  close(): Promise<void>;
}

export async function startDeployment(
  count: number,
  env: Record<string, string>,
): Promise<Deployment> {
  const [postgres, firstRedis, s3] = await Promise.all([startPostgres(), startRedis(), startS3()]);
  let redis: RunningRedis = firstRedis;
  const started: { stop(): Promise<unknown> }[] = [postgres, s3];
  const dirs: string[] = [];
  let balancer: RunningHaproxy | undefined;
  const instances: (RunningProcess | undefined)[] = [];
  const proxies: FaultProxy[] = [];
  try {
    const databaseUrl = await postgres.createDatabase('deployment');
    const database = await startFaultProxy(Number(new URL(databaseUrl).port));
    const redisProxy = await startFaultProxy(Number(new URL(redis.url).port));
    const s3Proxy = await startFaultProxy(Number(new URL(s3.endpoint).port));
    proxies.push(database, redisProxy, s3Proxy);
    const ports = await Promise.all(Array.from({ length: count }, () => freePort()));
    const shared = {
      DATABASE_URL: databaseUrl.replace(/:\d+\//, `:${new URL(database.url).port}/`),
      REDIS_URL: redisProxy.url.replace('http:', 'redis:'),
      ...s3.settings,
      S3_ENDPOINT: s3Proxy.url,
      SIGNING_SECRET: 'deployment-test-secret-'.padEnd(40, 'x'),
      ...env,
    };
    const start = async (index: number) => {
      const dir = tempDir();
      dirs.push(dir);
      instances[index] = await startServiceProcess(dir, {
        ...shared,
        PORT: String(ports[index]),
      });
    };
    // The first brings the database up to date; the others then start side by side.
    await start(0);
    await Promise.all(ports.slice(1).map((_, index) => start(index + 1)));
    const instanceUrls = ports.map((port) => `http://127.0.0.1:${port}`);
    balancer = await startHaproxy(instanceUrls);
    const front = await startFaultProxy(Number(new URL(balancer.url).port));
    proxies.push(front);
    const lb = balancer;

    return {
      url: front.url,
      front,
      database,
      s3Proxy,
      s3,
      postgres,
      redis: () => redis,
      instances,
      instanceUrls,
      kill(index) {
        instances[index]?.child.kill('SIGKILL');
        instances[index] = undefined;
      },
      async stop(index) {
        const code = (await instances[index]?.stop()) ?? null;
        instances[index] = undefined;
        return code;
      },
      start,
      async restartRedis() {
        await redis.stop();
        redisProxy.outage();
        redis = await startRedis();
        redisProxy.setTarget(Number(new URL(redis.url).port));
        redisProxy.restore();
      },
      async close() {
        await Promise.all(instances.map((instance) => instance?.stop()));
        await lb.stop();
        await Promise.all(proxies.map((proxy) => proxy.close()));
        await Promise.all([...started, redis].map((engine) => engine.stop()));
        for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await Promise.all(instances.map((instance) => instance?.stop()));
    await balancer?.stop();
    await Promise.all(proxies.map((proxy) => proxy.close()));
    await Promise.all([...started, redis].map((engine) => engine.stop()));
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
