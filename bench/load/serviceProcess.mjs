// The diary service in a process of its own, so that the load process and the benchmark
// driver share nothing with it. Started with --expose-gc: before each memory reading the
// driver asks for a collection, so the reading holds what is retained, not what is garbage.
// With `benchWriter` in its options it writes the benchmark's diary on the benchmark's
// timetable (see benchWriter.mjs) instead of its own.
//
// The service starts as a deployment starts it (`startService`, SERVICE_WORKERS or its
// default): this script then runs once more in each worker process, and this first process
// passes the driver's questions on to them and adds up their answers, so that memory and CPU
// are those of the whole service and "go" reaches every writer.
import cluster from 'node:cluster';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../service/src/instances.ts';
import { createBenchWriter } from './benchWriter.mjs';

const { benchWriter, ...options } = JSON.parse(process.env.BENCH_SERVICE_OPTIONS ?? '{}');
const writer = benchWriter ? createBenchWriter(benchWriter) : undefined;

function residentBytes() {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
  return match ? Number(match[1]) * 1024 : process.memoryUsage().rss;
}

let snapshots = 0;

// 'memory' collects garbage first; 'usage' does not, so as not to pause a measured stream.
// With BENCH_HEAP_SNAPSHOTS (a folder), each 'memory' reading also writes a heap snapshot there,
// named by process and reading, to compare what the streams keep.
async function ownAnswer(message) {
  if (message === 'memory' || message === 'usage') {
    if (message === 'memory') {
      // The collection that gives back what it can (V8's "last resort"), the young generation's
      // empty pages included: that space grows with the rate of allocation, up to its limit,
      // and holds nothing that a stream keeps, yet is resident until it is given back.
      const collect = () =>
        globalThis.gc?.({ type: 'major', execution: 'sync', flavor: 'last-resort' });
      collect();
      await new Promise((done) => setTimeout(done, 200));
      collect();
    }
    const usage = process.memoryUsage();
    if (message === 'memory' && process.env.BENCH_HEAP_SNAPSHOTS) {
      const { writeHeapSnapshot } = await import('node:v8');
      snapshots += 1;
      const file = writeHeapSnapshot(
        join(process.env.BENCH_HEAP_SNAPSHOTS, `${process.pid}-${snapshots}.heapsnapshot`),
      );
      console.log(`  [memory] heap snapshot ${file}`);
    }
    if (message === 'memory' && process.env.BENCH_MEMORY_DETAIL === '1') {
      const { getHeapSpaceStatistics } = await import('node:v8');
      const spaces = Object.fromEntries(
        getHeapSpaceStatistics().map((space) => [
          space.space_name,
          `${Math.round(space.space_used_size / 2 ** 20)}/${Math.round(space.physical_space_size / 2 ** 20)}`,
        ]),
      );
      console.log(
        `  [memory] rss ${Math.round(residentBytes() / 2 ** 20)} MiB, heap used/total ${Math.round(usage.heapUsed / 2 ** 20)}/${Math.round(usage.heapTotal / 2 ** 20)}, external ${Math.round(usage.external / 2 ** 20)}, arrayBuffers ${Math.round(usage.arrayBuffers / 2 ** 20)}; spaces used/physical MiB ${JSON.stringify(spaces)}`,
      );
    }
    const cpu = process.cpuUsage();
    return {
      rss: residentBytes(),
      heapUsed: usage.heapUsed,
      external: usage.external,
      cpuMs: (cpu.user + cpu.system) / 1000,
      at: performance.now(),
    };
  }
  if (message?.type === 'go') return { released: writer?.go(message.goAt) ?? 0 };
  if (message === 'waiting') return { waiting: writer?.waiting ?? 0 };
  return {};
}

if (cluster.isWorker) {
  await startService({ quiet: true, writer });
  process.on('message', async (message) => {
    if (message?.bench === undefined) return;
    process.send({ benchReply: message.id, answer: await ownAnswer(message.bench) });
  });
} else {
  const dataDir = mkdtempSync(join(tmpdir(), 'otherself-bench-service-'));
  const server = await startService({
    host: '127.0.0.1',
    port: 0,
    quiet: true,
    ...options,
    dataDir,
    writer,
  });

  let nextId = 0;
  const askWorkers = (message) =>
    Promise.all(
      Object.values(cluster.workers ?? {}).map(
        (worker) =>
          new Promise((resolve) => {
            const id = nextId++;
            const onMessage = (reply) => {
              if (reply?.benchReply !== id) return;
              worker.off('message', onMessage);
              resolve(reply.answer);
            };
            worker.on('message', onMessage);
            worker.send({ bench: message, id });
          }),
      ),
    );
  const sum = (answers, key) => answers.reduce((total, answer) => total + (answer[key] ?? 0), 0);

  let stopping = false;
  async function stop() {
    if (stopping) return;
    stopping = true;
    await server.close().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  }

  process.on('message', async (message) => {
    if (message === 'stop') return stop();
    const answers = [await ownAnswer(message), ...(await askWorkers(message))];
    if (message === 'memory' || message === 'usage') {
      process.send({
        rss: sum(answers, 'rss'),
        heapUsed: sum(answers, 'heapUsed'),
        external: sum(answers, 'external'),
        cpuMs: sum(answers, 'cpuMs'),
        at: answers[0].at,
      });
    } else if (message?.type === 'go') {
      process.send({ released: sum(answers, 'released') });
    } else if (message === 'waiting') {
      process.send({ waiting: sum(answers, 'waiting') });
    }
  });
  process.on('disconnect', () => void stop());
  process.send({ url: server.url });
}
