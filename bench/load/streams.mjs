// Load process: holds many diary streams open at once over loopback, spread over a few worker
// threads so that reading them is never the bottleneck, and records when each piece arrives.
// It opens the streams, reports, holds them until told to stop (or its own time limit runs
// out), then closes every one of them and reports the delays it saw.
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { dueAt, originOf } from '../lib/schedule.mjs';

// Delays are counted in 0.1 ms buckets up to 60 s; beyond that, the last bucket.
const BUCKETS = 600_000;
// The pieces due this long after the start are counted apart as well, so that the report can
// tell the start, when every diary begins at once, from the streaming that follows.
const SETTLED_AFTER_MS = 1000;
const now = () => performance.timeOrigin + performance.now();

function openStream(url, token, onPiece, onOpen) {
  return new Promise((resolve) => {
    const req = http.get(`${url}/sseDiaryText?uploadToken=${encodeURIComponent(token)}`, {
      agent: false,
      headers: { Accept: 'text/event-stream' },
    });
    req.on('response', (res) => {
      if (res.statusCode !== 200) {
        res.resume();
        return resolve({ ok: false, status: res.statusCode, req });
      }
      onOpen(now());
      res.setEncoding('utf8');
      let buffer = '';
      res.on('data', (chunk) => {
        const at = now();
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (frame.includes('event: finish')) onPiece(at, 'finish');
          else if (frame.includes('data:')) onPiece(at, 'message');
        }
      });
      res.on('error', () => {});
      resolve({ ok: true, req });
    });
    req.on('error', (error) => resolve({ ok: false, error: error.code ?? String(error), req }));
  });
}

async function workerMain({ url, diaries, intervalMs, batch }) {
  const histogram = new Uint32Array(BUCKETS);
  const settledHistogram = new Uint32Array(BUCKETS);
  const streams = [];
  let settledPieces = 0;
  let settledLate = 0;
  let pieces = 0;
  let late = 0;
  let finished = 0;
  let failed = 0;
  const errors = {};
  let goAt;
  for (let index = 0; index < diaries.length; index += batch) {
    const opened = await Promise.all(
      diaries.slice(index, index + batch).map(({ token, name }) => {
        // Piece k is due at the diary's origin + k × interval (see schedule.mjs). A piece due
        // before its stream opened would come in the replay burst; it says nothing of the pace.
        let origin;
        let openedAt = Infinity;
        let count = 0;
        const onPiece = (at, type) => {
          if (type === 'finish') return void (finished += 1);
          const index = count;
          count += 1;
          if (goAt === undefined) return;
          origin ??= originOf(name, goAt, intervalMs);
          const scheduled = dueAt(origin, index, intervalMs);
          if (scheduled < openedAt) return;
          pieces += 1;
          const delay = at - scheduled;
          const bucket = Math.min(BUCKETS - 1, Math.max(0, Math.round(delay * 10)));
          histogram[bucket] += 1;
          if (delay > 50) late += 1;
          if (scheduled - goAt >= SETTLED_AFTER_MS) {
            settledHistogram[bucket] += 1;
            settledPieces += 1;
            if (delay > 50) settledLate += 1;
          }
        };
        return openStream(url, token, onPiece, (at) => (openedAt = at));
      }),
    );
    for (const stream of opened) {
      if (stream.ok) streams.push(stream.req);
      else {
        failed += 1;
        const key = String(stream.status ?? stream.error);
        errors[key] = (errors[key] ?? 0) + 1;
      }
    }
  }
  parentPort.postMessage({ type: 'opened', open: streams.length, failed, errors });
  parentPort.on('message', (message) => {
    if (message?.type === 'record') goAt = message.goAt;
    if (message === 'progress') parentPort.postMessage({ finished, pieces });
    if (message === 'stop') {
      for (const req of streams) req.destroy();
      parentPort.postMessage(
        {
          type: 'done',
          histogram,
          settledHistogram,
          pieces,
          settledPieces,
          late,
          settledLate,
          finished,
        },
        [histogram.buffer, settledHistogram.buffer],
      );
    }
  });
}

function percentileOf(histogram, total, p) {
  const wanted = Math.ceil((p / 100) * total);
  let seen = 0;
  for (let bucket = 0; bucket < histogram.length; bucket += 1) {
    seen += histogram[bucket];
    if (seen >= wanted && wanted > 0) return bucket / 10;
  }
  return NaN;
}

const ask = (workers, message) =>
  Promise.all(
    workers.map(
      (worker) =>
        new Promise((resolve) => {
          worker.once('message', resolve);
          worker.postMessage(message);
        }),
    ),
  );

async function main(options) {
  const { diaries, workers: workerCount = 4 } = options;
  const workers = Array.from(
    { length: workerCount },
    (_, index) =>
      new Worker(new URL(import.meta.url), {
        workerData: {
          ...options,
          diaries: diaries.filter((_, at) => at % workerCount === index),
          batch: options.batch ?? 100,
        },
      }),
  );
  const opened = await Promise.all(
    workers.map((worker) => new Promise((resolve) => worker.once('message', resolve))),
  );
  const errors = {};
  for (const entry of opened) {
    for (const [key, count] of Object.entries(entry.errors))
      errors[key] = (errors[key] ?? 0) + count;
  }
  process.send({
    type: 'opened',
    open: opened.reduce((sum, entry) => sum + entry.open, 0),
    failed: opened.reduce((sum, entry) => sum + entry.failed, 0),
    errors,
  });

  // Bounded in time whatever the driver does: past the limit, everything closes.
  const limit = setTimeout(() => process.emit('message', 'stop'), options.limitMs ?? 180_000);
  process.on('message', async (message) => {
    if (message?.type === 'record') {
      for (const worker of workers) worker.postMessage(message);
      return process.send({ type: 'recording' });
    }
    if (message === 'progress') {
      const parts = await ask(workers, 'progress');
      return process.send({ finished: parts.reduce((sum, part) => sum + part.finished, 0) });
    }
    if (message !== 'stop') return;
    clearTimeout(limit);
    const results = await ask(workers, 'stop');
    const histogram = new Uint32Array(BUCKETS);
    const settled = new Uint32Array(BUCKETS);
    const sum = (key) => results.reduce((total, result) => total + result[key], 0);
    for (const result of results) {
      const part = new Uint32Array(result.histogram);
      const settledPart = new Uint32Array(result.settledHistogram);
      for (let bucket = 0; bucket < BUCKETS; bucket += 1) {
        histogram[bucket] += part[bucket];
        settled[bucket] += settledPart[bucket];
      }
    }
    const pieces = sum('pieces');
    const settledPieces = sum('settledPieces');
    process.send(
      {
        type: 'done',
        pieces,
        late: sum('late'),
        settledAfterMs: SETTLED_AFTER_MS,
        settledLate: sum('settledLate'),
        settledDelayMs: {
          p99: percentileOf(settled, settledPieces, 99),
          max: percentileOf(settled, settledPieces, 100),
        },
        finished: sum('finished'),
        delayMs: {
          p50: percentileOf(histogram, pieces, 50),
          p95: percentileOf(histogram, pieces, 95),
          p99: percentileOf(histogram, pieces, 99),
          max: percentileOf(histogram, pieces, 100),
        },
      },
      () => process.exit(0),
    );
  });
}

if (isMainThread) process.once('message', main);
else void workerMain(workerData);
