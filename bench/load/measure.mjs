// One round of the service's load benchmark against a running deployment: diaries prepared,
// thousands of streams held open by separate load processes (each starting its diary's writer
// where it connects), each piece's delay against its timetable, the service's resident memory
// per stream with its writer, and the CPU every part used meanwhile.
import { join } from 'node:path';

import { coresBetween, cpuOfTrees } from '../lib/cpu.mjs';
import { deviceIdFor, prepareDiary } from '../lib/diaryClient.mjs';
import { benchDir } from '../lib/paths.mjs';
import { interleave, ROUNDS } from '../lib/rounds.mjs';
import { spawnNode } from '../lib/serviceChild.mjs';

// Rounds of each side for the JSON route's rate: BENCH_RATE_ROUNDS, or BENCH_ROUNDS.
const RATE_ROUNDS = Math.max(1, Number(process.env.BENCH_RATE_ROUNDS ?? ROUNDS));

const SETUP_CONCURRENCY = 32;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function prepareAll(url, count, offset) {
  const diaries = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      const name = `load ${offset + index}`;
      const { uploadToken } = await prepareDiary(url, {
        deviceId: deviceIdFor(offset + index + 1),
        name,
      });
      diaries[index] = { token: uploadToken, name };
    }
  };
  await Promise.all(Array.from({ length: SETUP_CONCURRENCY }, worker));
  return diaries;
}

/**
 * What holding a stream costs a bare node:http server itself, measured as the service's memory
 * is: `bare` is a holding one (startBareServer({ hold: true })). It first answers a preparation
 * for every stream, as the service does before its reading, so that both have the same code
 * paths warm; then its memory before and with `streams` streams held.
 */
export async function measureHeldBare({ bare, streams, loadThreads }) {
  const diaries = await prepareAll(bare.url, streams, 0);
  await sleep(1000);
  const idle = await bare.request('memory');
  const load = spawnNode(join(benchDir, 'load/streams.mjs'), { fileLimit: streams * 2 + 2048 });
  try {
    const opened = await load.request({
      url: bare.url,
      diaries,
      intervalMs: 30,
      workers: loadThreads,
      limitMs: 120_000,
    });
    for (let tries = 0; tries < 600; tries += 1) {
      if ((await bare.request('held')).held >= opened.open) break;
      await sleep(50);
    }
    await sleep(1000);
    const withStreams = await bare.request('memory');
    const open = Math.max(1, opened.open);
    return {
      open: opened.open,
      perStreamBytes: (withStreams.rss - idle.rss) / open,
      heapPerStreamBytes:
        (withStreams.heapUsed + withStreams.external - idle.heapUsed - idle.external) / open,
    };
  } finally {
    await load.request('stop').catch(() => undefined);
  }
}

/** Every instance's answer, added up. */
async function askAll(instances, message) {
  const answers = await Promise.all(instances.map((instance) => instance.request(message)));
  const sum = (key) => answers.reduce((total, answer) => total + (answer[key] ?? 0), 0);
  return { sum, answers };
}

async function memoryOf(instances) {
  const { sum } = await askAll(instances, 'memory');
  return { rss: sum('rss'), heapUsed: sum('heapUsed'), external: sum('external') };
}

/**
 * `urls`: where the streams connect, shared out evenly (one load process each); `instances`:
 * the service's processes (serviceChild.mjs handles); `groups`: pids whose CPU is counted, by
 * name (the load processes are added as "load").
 */
export async function measureStreams({
  urls,
  instances,
  streams,
  pieces,
  intervalMs,
  loadThreads,
  groups,
  offset = 0,
}) {
  console.log(`  … preparing ${streams} diaries`);
  const setupStart = performance.now();
  const diaries = await prepareAll(urls[0], streams, offset);
  const setupMs = performance.now() - setupStart;
  await sleep(1000);
  // Prepared diaries only: each writer starts where its stream connects, below.
  const idle = await memoryOf(instances);

  console.log(`  … opening ${streams} streams`);
  const loads = urls.map(() =>
    spawnNode(join(benchDir, 'load/streams.mjs'), { fileLimit: streams * 2 + 2048 }),
  );
  const share = Math.ceil(streams / urls.length);
  const openings = await Promise.all(
    loads.map((load, index) =>
      load.request({
        url: urls[index],
        diaries: diaries.slice(index * share, (index + 1) * share),
        intervalMs,
        workers: Math.max(1, Math.round(loadThreads / urls.length)),
        limitMs: 120_000 + pieces * intervalMs,
      }),
    ),
  );
  const opened = {
    open: openings.reduce((sum, each) => sum + each.open, 0),
    failed: openings.reduce((sum, each) => sum + each.failed, 0),
    errors: openings.map((each) => each.errors).filter(Boolean),
  };
  // Every stream's writer started and waiting for "go".
  for (let tries = 0; tries < 600; tries += 1) {
    if ((await askAll(instances, 'waiting')).sum('waiting') >= opened.open) break;
    await sleep(50);
  }
  await sleep(1000);
  const withStreams = await memoryOf(instances);

  console.log(`  … streaming ${pieces} pieces each, one every ${intervalMs} ms`);
  const goAt = Date.now() + 500;
  await Promise.all(loads.map((load) => load.request({ type: 'record', goAt })));
  await askAll(instances, { type: 'go', goAt });
  await sleep(500 + (pieces * intervalMs) / 4);
  const trees = { ...groups, load: loads.map((load) => load.child.pid) };
  const cpuFrom = cpuOfTrees(trees);
  const from = performance.now();
  await sleep((pieces * intervalMs) / 4);
  const cores = coresBetween(cpuFrom, cpuOfTrees(trees), performance.now() - from);
  const deadline = Date.now() + pieces * intervalMs + 30_000;
  while (Date.now() < deadline) {
    const progress = await Promise.all(loads.map((load) => load.request('progress')));
    if (progress.reduce((sum, each) => sum + each.finished, 0) >= opened.open) break;
    await sleep(500);
  }
  const results = await Promise.all(loads.map((load) => load.request('stop')));
  await untilIdle(instances);
  return {
    diaries: diaries.length,
    setupMs,
    opened,
    memory: { idle, withStreams },
    perStreamBytes: (withStreams.rss - idle.rss) / Math.max(1, opened.open),
    heapPerStreamBytes:
      (withStreams.heapUsed + withStreams.external - idle.heapUsed - idle.external) /
      Math.max(1, opened.open),
    cores,
    delays: mergeDelays(results),
  };
}

/**
 * Writers carry on after their readers have gone: a round that ran late waits for them, so
 * that the next round does not measure the last one's leftovers.
 */
async function untilIdle(instances, limitMs = 90_000) {
  const deadline = Date.now() + limitMs;
  let before = await askAll(instances, 'usage');
  while (Date.now() < deadline) {
    await sleep(1000);
    const now = await askAll(instances, 'usage');
    const busy = now.answers.some(
      (answer, index) =>
        (answer.cpuMs - before.answers[index].cpuMs) / (answer.at - before.answers[index].at) > 0.1,
    );
    if (!busy) return;
    before = now;
  }
}

/** The readers' summaries as one: counts add up; a percentile is the worst reader's. */
function mergeDelays(results) {
  if (results.length === 1) return results[0];
  const worst = (pick) => Math.max(...results.map(pick));
  return {
    ...results[0],
    pieces: results.reduce((sum, each) => sum + each.pieces, 0),
    finished: results.reduce((sum, each) => sum + each.finished, 0),
    late: results.reduce((sum, each) => sum + each.late, 0),
    settledLate: results.reduce((sum, each) => sum + each.settledLate, 0),
    delayMs: {
      p50: worst((each) => each.delayMs.p50),
      p99: worst((each) => each.delayMs.p99),
      max: worst((each) => each.delayMs.max),
    },
    settledDelayMs: {
      p99: worst((each) => each.settledDelayMs.p99),
      max: worst((each) => each.settledDelayMs.max),
    },
  };
}

/**
 * The JSON route's rate at `serviceUrl` against the bare baseline at `bareUrl`, two rounds each,
 * alternating, so that drift on a shared machine hits both alike. `groups` as above.
 */
export async function measureRates({
  serviceUrl,
  bareUrl,
  threads,
  durationMs,
  rounds = RATE_ROUNDS,
  groups = {},
}) {
  const bodies = Array.from({ length: 256 }, (_, index) =>
    JSON.stringify({ deviceId: deviceIdFor(1_000_000 + index) }),
  );
  const measureOne = async (name) => {
    const load = spawnNode(join(benchDir, 'load/rps.mjs'));
    const trees = { ...groups, load: [load.child.pid] };
    const cpuFrom = cpuOfTrees(trees);
    const from = performance.now();
    const result = await load.request({
      url: name === 'bare' ? bareUrl : serviceUrl,
      path: '/createUploadLink',
      bodies,
      connections: 64,
      threads,
      durationMs,
    });
    result.cores = coresBetween(cpuFrom, cpuOfTrees(trees), performance.now() - from);
    await load.stop();
    return result;
  };
  // Interleaved rounds, so that whatever else the machine does falls on both sides alike; the
  // figure is the median of the per-round ratios (see rounds.mjs).
  const measured = await interleave({
    rounds,
    kinds: ['bare', 'service'],
    label: 'requests per second',
    measure: measureOne,
  });
  const { bare, service } = measured;
  // Each side's median round stands for it where one round's figures are wanted (its cores).
  const median = (list) =>
    [...list].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond)[(list.length - 1) >> 1];
  return { service: median(service), bare: median(bare), rounds: { service, bare } };
}
