// Load process: keeps `connections` keep-alive connections busy with one JSON POST each, back
// to back, and counts the answers that came back with a 2xx status in the measured window.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

function postOnce(agent, target, body) {
  return new Promise((resolve) => {
    const req = http.request(
      target,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode >= 200 && res.statusCode < 300));
      },
    );
    req.on('error', () => resolve(false));
    req.end(body);
  });
}

export async function measureRate({
  url,
  path,
  bodies,
  connections = 64,
  warmupMs = 1000,
  durationMs = 5000,
}) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const target = new URL(path, url);
  let ok = 0;
  let failed = 0;
  let counting = false;
  let running = true;
  let sent = 0;
  const latencies = [];
  const loop = async () => {
    while (running) {
      const body = bodies[sent++ % bodies.length];
      const start = performance.now();
      const good = await postOnce(agent, target, body);
      if (!counting) continue;
      if (good) {
        ok += 1;
        latencies.push(performance.now() - start);
      } else failed += 1;
    }
  };
  const loops = Array.from({ length: connections }, loop);
  await new Promise((done) => setTimeout(done, warmupMs));
  counting = true;
  const start = performance.now();
  await new Promise((done) => setTimeout(done, durationMs));
  counting = false;
  const elapsed = performance.now() - start;
  running = false;
  await Promise.all(loops);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    requestsPerSecond: (ok / elapsed) * 1000,
    ok,
    failed,
    p50Ms: latencies[Math.floor(latencies.length / 2)] ?? NaN,
    p99Ms: latencies[Math.floor(latencies.length * 0.99)] ?? NaN,
  };
}

// Run as its own process: the options come in, the result goes back, then it exits. The
// connections are shared out over worker threads, so that the client is not what saturates.
async function measureInWorkers(options) {
  const { threads = 2, connections = 64 } = options;
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, index) => {
      const share = Math.floor(connections / threads) + (index < connections % threads ? 1 : 0);
      const worker = new Worker(new URL(import.meta.url), {
        workerData: { ...options, connections: share },
      });
      return new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const weighted = (key) =>
    parts.reduce((sum, part) => sum + part[key] * part.ok, 0) /
    Math.max(
      1,
      parts.reduce((sum, part) => sum + part.ok, 0),
    );
  return {
    requestsPerSecond: parts.reduce((sum, part) => sum + part.requestsPerSecond, 0),
    ok: parts.reduce((sum, part) => sum + part.ok, 0),
    failed: parts.reduce((sum, part) => sum + part.failed, 0),
    // Averaged over the threads: close enough to tell a slow route from a fast one.
    p50Ms: weighted('p50Ms'),
    p99Ms: weighted('p99Ms'),
  };
}

if (!isMainThread) {
  measureRate(workerData).then((result) => parentPort.postMessage(result));
} else if (process.send) {
  process.once('message', async (options) => {
    const result = await measureInWorkers(options);
    process.send(result, () => process.exit(0));
  });
}
