// The diary service in a process of its own, so that the load process and the benchmark
// driver share nothing with it. Started with --expose-gc: before each memory reading the
// driver asks for a collection, so the reading holds what is retained, not what is garbage.
// With `benchWriter` in its options it writes the benchmark's diary on the benchmark's
// timetable (see benchWriter.mjs) instead of its own.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../service/src/server.ts';
import { createBenchWriter } from './benchWriter.mjs';

const { benchWriter, ...options } = JSON.parse(process.env.BENCH_SERVICE_OPTIONS ?? '{}');
const dataDir = mkdtempSync(join(tmpdir(), 'otherself-bench-service-'));
const writer = benchWriter ? createBenchWriter(benchWriter) : undefined;
const server = await startServer({
  host: '127.0.0.1',
  port: 0,
  quiet: true,
  ...options,
  dataDir,
  writer,
});

function residentBytes() {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
  return match ? Number(match[1]) * 1024 : process.memoryUsage().rss;
}

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close().catch(() => undefined);
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
}

process.on('message', async (message) => {
  // 'memory' collects garbage first; 'usage' does not, so as not to pause a measured stream.
  if (message === 'memory' || message === 'usage') {
    if (message === 'memory') {
      globalThis.gc?.();
      await new Promise((done) => setTimeout(done, 200));
      globalThis.gc?.();
    }
    const usage = process.memoryUsage();
    const cpu = process.cpuUsage();
    process.send({
      rss: residentBytes(),
      heapUsed: usage.heapUsed,
      external: usage.external,
      cpuMs: (cpu.user + cpu.system) / 1000,
      at: performance.now(),
    });
  } else if (message?.type === 'go') {
    process.send({ released: writer?.go(message.goAt) ?? 0 });
  } else if (message === 'waiting') {
    process.send({ waiting: writer?.waiting ?? 0 });
  } else if (message === 'stop') {
    await stop();
  }
});
process.on('disconnect', () => void stop());
process.send({ url: server.url });
