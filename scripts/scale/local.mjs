// `npm run scale:local`: the scaled deployment on this machine, made of real parts. A throwaway
// PostgreSQL, Redis and S3-compatible server (each in a temporary folder on a free loopback
// port), SCALE_INSTANCES identical service instances (3 by default) and haproxy in front. It
// prints the one URL to use; Ctrl-C stops everything it started and removes its folders.
//
//   PORT             haproxy's port (8085)
//   SCALE_INSTANCES  how many instances (3)
//   ALLOWED_ORIGINS  the web app's origins, as for the service (its defaults otherwise)
// Any other setting of the service (DIARY_LLM_*, DIARY_PIECE_INTERVAL_MS, …) passes through.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { startInstance } from './instance.mjs';
import { startBalancer } from './balancer.mjs';
import { allowBrowserUploads, expireIncomingUploads, INCOMING_PREFIX } from './bucket.mjs';
import { startPostgres, startRedis, startS3 } from '../../service/test/support/engines.ts';

// Ctrl-C reaches every process of the terminal's group at once, the engines' too, which would
// then go before the instances that use them. The parts run in a group of their own instead,
// and this first process passes the signal on once, so that they stop in order.
if (!process.env.OTHERSELF_SCALE_GROUP) {
  const parts = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    detached: true,
    stdio: 'inherit',
    env: { ...process.env, OTHERSELF_SCALE_GROUP: '1' },
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.on(signal, () => parts.kill(signal === 'SIGHUP' ? 'SIGTERM' : signal));
  parts.once('exit', (code) => process.exit(code ?? 1));
} else {
  await main();
}

async function main() {
  const port = Number(process.env.PORT ?? 8085);
  const count = Number(process.env.SCALE_INSTANCES ?? 3);
  if (!Number.isInteger(count) || count < 1 || count > 32) {
    console.error('SCALE_INSTANCES must be a whole number from 1 to 32.');
    process.exit(1);
  }

  const started = [];
  let stopping;
  function stopAll(code) {
    stopping ??= (async () => {
      // The balancer first, then the instances, then the engines they stand on.
      for (const part of started.reverse()) await part.stop().catch(() => undefined);
      process.exit(code);
    })();
    return stopping;
  }
  process.once('SIGINT', () => {
    console.log('\nStopping everything scale:local started…');
    void stopAll(0);
  });
  process.once('SIGTERM', () => void stopAll(0));

  try {
    console.log('Starting PostgreSQL, Redis and the S3-compatible server…');
    const [postgres, redis, s3] = await Promise.all([startPostgres(), startRedis(), startS3()]);
    started.push(postgres, redis, s3);
    const databaseUrl = await postgres.createDatabase('otherself');
    // A web app in a browser puts its photo straight into the bucket, from another origin.
    await allowBrowserUploads(s3);
    // Photos left at an upload link expire in the bucket too, where the server has the rules.
    const expiring = await expireIncomingUploads(s3);
    if (!expiring)
      console.log(
        `The S3 server takes no lifecycle rules; on a real bucket, expire "${INCOMING_PREFIX}" after a day (service/README.md).`,
      );

    const env = {
      ...process.env,
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      REDIS_URL: redis.url,
      ...s3.settings,
      // Made for this run: the engines are as new as the secret, so nothing signed outlives it.
      SIGNING_SECRET: process.env.SIGNING_SECRET ?? randomBytes(32).toString('hex'),
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      TRUST_PROXY: '1',
      SERVICE_WORKERS: '1',
    };
    delete env.PORT;
    console.log(`Starting ${count} service instance${count === 1 ? '' : 's'}…`);
    // The first brings the database up to date; the others start side by side after it.
    const first = await startInstance(1, env);
    started.push(first);
    const rest = await Promise.all(
      Array.from({ length: count - 1 }, (_, index) => startInstance(index + 2, env)),
    );
    started.push(...rest);
    const instances = [first, ...rest];
    const balancer = await startBalancer(
      port,
      instances.map((instance) => instance.url),
    );
    started.push(balancer);
    for (const instance of instances)
      instance.onExit(
        () =>
          stopping ??
          console.error(
            `instance ${instance.number} stopped; haproxy sends its requests to the others.`,
          ),
      );

    console.log(
      [
        '',
        'The diary service is running at scale on this machine:',
        '',
        `  ${balancer.url}`,
        '',
        `  haproxy (${balancer.configFile}) in front of ${instances.map((instance) => instance.url.replace('http://', '')).join(', ')}`,
        `  PostgreSQL ${new URL(databaseUrl).host}, Redis ${new URL(redis.url).host}, S3 ${s3.endpoint} (bucket "${s3.bucket}")`,
        '',
        'Everything is throwaway: Ctrl-C stops it all and removes its data.',
      ].join('\n'),
    );
  } catch (error) {
    console.error(`scale:local could not start: ${error instanceof Error ? error.message : error}`);
    await stopAll(1);
  }
}
