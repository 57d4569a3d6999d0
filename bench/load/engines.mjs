// The scaled deployment's engines for the load benchmark, in a process of their own (the
// starters are TypeScript, run through tsx): a throwaway PostgreSQL, Redis and S3-compatible
// server, the same ones the service's tests start. It answers with their settings and the pids
// to count CPU on, and stops them all when told to or when the driver goes. With
// BENCH_ENGINES_DURABLE=1, PostgreSQL flushes every commit to disk (fsync and synchronous
// commit on, as deployed); otherwise it runs as the tests run it, without waiting for the disk.
import { startPostgres, startRedis, startS3 } from '../../service/test/support/engines.ts';

const durable = process.env.BENCH_ENGINES_DURABLE === '1';
const [postgres, redis, s3] = await Promise.all([
  startPostgres({ durable }),
  startRedis(),
  startS3(),
]);
let databases = 0;
let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([postgres.stop(), redis.stop(), s3.stop()]);
  process.exit(0);
}
process.on('message', async (message) => {
  if (message === 'stop') return stop();
  if (message === 'database') {
    databases += 1;
    process.send({ url: await postgres.createDatabase(`bench_${databases}`) });
  }
});
process.on('disconnect', () => void stop());
process.send({
  durable,
  redisUrl: redis.url,
  s3: s3.settings,
  postgresPort: Number(new URL(postgres.url).port),
});
