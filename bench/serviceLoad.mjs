// Benchmark 4, the service under load, in its two deployments.
// - Embedded: one process on SQLite and a photo folder.
// - Scaled on this machine: PostgreSQL, Redis and the S3-compatible server, with 1, 2 and 4
//   instances behind haproxy.
// For each: streams held open at once by separate load processes on loopback, the service's
// resident memory per stream (against a bare node:http server holding as many), each piece's delay against its timetable, and the JSON route's
// rate against bare node:http servers of the same process count (behind the same haproxy when
// scaled). The CPU that the load, the service and the engines used is reported beside, so that
// a figure starved by its own load generator shows as such. Bounded in count and time.
//
//   BENCH_STREAMS           embedded streams (1000)
//   BENCH_SCALED_STREAMS    streams measured on the largest scaled deployment (5000); a smaller
//                           one gets its share by instance count, so each instance carries alike
//   BENCH_SCALED_HOLD       streams only held open on the largest one (10000; 0: skip)
//   BENCH_SCALED_INSTANCES  the scaled deployments (1,2,4; empty: embedded only)
//   BENCH_PROFILE=1         the embedded service and the first instance of each scaled one run
//                           under --cpu-prof, and the hottest functions of each of their busy
//                           threads are listed (the event loop's, and SQLite's own)
//   BENCH_MEMORY_DETAIL=1   each reading of the service's memory prints its heap's spaces
//   BENCH_HEAP_SNAPSHOTS    a folder: each reading of the service's memory also writes a heap
//                           snapshot of each of its processes there
//   BENCH_RATE_ROUNDS       interleaved rounds of the JSON route's rate, bare then service, 5 s
//                           each (BENCH_ROUNDS, or 5); judged on the median per-round ratio
//   BENCH_SERVICE_PART      rates: only the JSON route's rate against the bare servers, no
//                           streams (and no held round, no mix); mix: only the app's mix;
//                           streams: only the streams, no rates and no mix
//
// The app's mix, last: new diaries prepared while others stream, each stream opened at once
// after its prepare, through the public routes, at BENCH_MIX_RATE new diaries a second per
// service process; embedded, and scaled on durable engines (PostgreSQL flushing every commit).
// Each piece is timed against its writer's timetable (piece k due k intervals after the writer
// started), and each first piece from its stream's request: how long the start of the writer
// took. Against bare node:http servers of the same process count that answer the same routes
// and stream the same diary on a timer of their own, from the request.
//
//   BENCH_MIX_RATE          new diaries a second per service process (80)
//   BENCH_MIX_SECONDS       how long diaries keep arriving (20), after a warm-up of 2 s whose
//                           diaries are not counted
//   BENCH_MIX_INSTANCES     the scaled deployments of the mix (1,4; empty: embedded only)
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBalancer } from '../scripts/scale/balancer.mjs';
import { isMain } from './lib/main.mjs';
import { benchDir } from './lib/paths.mjs';
import { hottest } from './lib/profile.mjs';
import { createReport, resultsDir } from './lib/report.mjs';
import { spawnNode, startBareServer, startServiceProcess } from './lib/serviceChild.mjs';
import { coresBetween, cpuOfTrees } from './lib/cpu.mjs';
import { round } from './lib/stats.mjs';
import { measureHeldBare, measureRates, measureStreams } from './load/measure.mjs';
import { freePortOf } from './load/ports.mjs';

const EMBEDDED_STREAMS = Number(process.env.BENCH_STREAMS ?? 1000);
const SCALED_STREAMS = Number(process.env.BENCH_SCALED_STREAMS ?? 5000);
const SCALED_HOLD = Number(process.env.BENCH_SCALED_HOLD ?? 10_000);
const SCALED_COUNTS = (process.env.BENCH_SCALED_INSTANCES ?? '1,2,4')
  .split(',')
  .map((value) => Number(value.trim()))
  .filter((value) => Number.isInteger(value) && value > 0);
// The service's own default pace (DIARY_PIECE_INTERVAL_MS), and a diary of ordinary length.
const INTERVAL_MS = Number(process.env.BENCH_LOAD_INTERVAL_MS ?? 30);
const PIECES = Number(process.env.BENCH_LOAD_PIECES ?? 200);
const RATE_MS = Number(process.env.BENCH_RATE_MS ?? 5000);
// Reader threads in the load process: enough that none is near a whole core, so that the delays
// are the service's, not the readers' own queue.
const LOAD_THREADS = 4;
const PROFILE = process.env.BENCH_PROFILE === '1';
const RATES_ONLY = process.env.BENCH_SERVICE_PART === 'rates';

const PROFILE_FILE = 'service.cpuprofile.json';
// haproxy holds two files a stream (client and instance) under this machine's open-file limit,
// so past this many streams they are shared over more than one haproxy process.
const STREAMS_PER_BALANCER = 4_500;
const PART = process.env.BENCH_SERVICE_PART;
const MIX_ONLY = PART === 'mix';
const STREAMS_ONLY = PART === 'streams';
const MIX_RATE = Number(process.env.BENCH_MIX_RATE ?? 80);
const MIX_MS = Number(process.env.BENCH_MIX_SECONDS ?? 20) * 1000;
const MIX_WARMUP_MS = 2_000;
const MIX_COUNTS = (process.env.BENCH_MIX_INSTANCES ?? '1,4')
  .split(',')
  .map((value) => Number(value.trim()))
  .filter((value) => Number.isInteger(value) && value > 0);

const SERVICE_OPTIONS = {
  rateLimit: { perAddress: 1_000_000_000, perDevice: 1_000_000_000 },
  benchWriter: { pieceCount: PIECES, intervalMs: INTERVAL_MS },
  keepaliveMs: 15_000,
};
// The writer of the mix: each diary's timetable starts with its writer, its first piece at once.
const MIX_OPTIONS = {
  ...SERVICE_OPTIONS,
  benchWriter: { pieceCount: PIECES, intervalMs: INTERVAL_MS, atOnce: true },
};

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const kb = (bytes) => round(bytes / 1000, 1);
const mib = (bytes) => round(bytes / 2 ** 20, 1);
const coresText = (cores) =>
  Object.entries(cores)
    .map(([name, value]) => `${name} ${round(value, 2)}`)
    .join(', ');

/** The figures of one measured round, under `label`. */
function reportStreams(report, label, measured, streams) {
  const { opened, delays } = measured;
  report.note(
    `${label}: ${opened.open} of ${streams} streams open (${opened.failed} failed${opened.failed ? `: ${JSON.stringify(opened.errors)}` : ''}); ${measured.diaries} diaries prepared in ${round(measured.setupMs / 1000, 1)} s; service resident memory ${mib(measured.memory.idle.rss)} MiB before the streams, ${mib(measured.memory.withStreams.rss)} MiB with them`,
  );
  report.value(`${label}: resident memory per stream`, {
    value: measured.perStreamBytes / 1000,
    unit: 'KB',
  });
  report.value(`${label}: JS heap + external per stream`, {
    value: measured.heapPerStreamBytes / 1000,
    unit: 'KB',
  });
  report.value(`${label}: streams that reached "finish"`, {
    value: delays.finished,
    unit: `of ${opened.open}`,
  });
  report.value(`${label}: piece delay p50`, { value: delays.delayMs.p50, unit: 'ms' });
  report.value(`${label}: piece delay p99`, { value: delays.delayMs.p99, unit: 'ms' });
  report.value(`${label}: piece delay max`, { value: delays.delayMs.max, unit: 'ms' });
  report.note(`${label}: cores used while streaming: ${coresText(measured.cores)}`);
}

// What a held stream may keep in the service, its writer's state included, above what node:http
// itself keeps for the connection (a bare server holding as many streams, measured once a run).
const MEMORY_PER_STREAM_BAR = 12_000;

let heldBare;

/** The bare server's memory per held stream, measured at the first call of a run. */
function heldBareBaseline() {
  heldBare ??= (async () => {
    console.log(`  … a bare node:http server holding ${EMBEDDED_STREAMS} streams`);
    const bare = await startBareServer({ hold: true, fileLimit: EMBEDDED_STREAMS * 2 + 2048 });
    try {
      return await measureHeldBare({ bare, streams: EMBEDDED_STREAMS, loadThreads: LOAD_THREADS });
    } finally {
      await bare.stop();
    }
  })();
  return heldBare;
}

async function memoryBar(report, label, measured) {
  const bare = await heldBareBaseline();
  if (!bare.reported) {
    bare.reported = true;
    report.value('bare node:http: resident memory per held stream', {
      value: bare.perStreamBytes / 1000,
      unit: 'KB',
    });
    report.value('bare node:http: JS heap + external per held stream', {
      value: bare.heapPerStreamBytes / 1000,
      unit: 'KB',
    });
  }
  // Resident memory moves by whole pages as the collector hands them back, and its growth can
  // come out below zero; the heap's own growth then stands in, whichever is larger.
  const own = Math.max(
    measured.perStreamBytes - bare.perStreamBytes,
    measured.heapPerStreamBytes - bare.heapPerStreamBytes,
  );
  report.note(
    `${label}: per stream, resident ${kb(measured.perStreamBytes)} KB against bare ${kb(bare.perStreamBytes)} KB, heap ${kb(measured.heapPerStreamBytes)} KB against bare ${kb(bare.heapPerStreamBytes)} KB`,
  );
  report.bar(
    `${label}: memory ≤ ${MEMORY_PER_STREAM_BAR / 1000} KB per stream above bare node:http's own`,
    own <= MEMORY_PER_STREAM_BAR,
    `${kb(own)} KB`,
  );
}

/** The JSON route's rate against the bare servers', round by round; returns the median ratio. */
function reportRates(report, label, rates, processes) {
  const spread = report.rounds(`${label}: /createUploadLink requests per second`, {
    values: rates.rounds.service.map((round) => round.requestsPerSecond),
    baselines: rates.rounds.bare.map((round) => round.requestsPerSecond),
    unit: 'req/s',
    baselineName: `bare node:http ×${processes}`,
  });
  report.note(
    `${label}: cores used for the JSON routes, median rounds: service side ${coresText(rates.service.cores)}; bare side ${coresText(rates.bare.cores)}`,
  );
  return spread.median;
}

async function embedded(report) {
  const profileDir = PROFILE ? mkdtempSync(join(tmpdir(), 'otherself-bench-profile-')) : undefined;
  const fileLimit = EMBEDDED_STREAMS * 2 + 2048;
  const service = await startServiceProcess(SERVICE_OPTIONS, { fileLimit, profile: profileDir });
  const bare = await startBareServer();
  try {
    const measured = RATES_ONLY
      ? undefined
      : await measureStreams({
          urls: [service.url],
          instances: [service],
          streams: EMBEDDED_STREAMS,
          pieces: PIECES,
          intervalMs: INTERVAL_MS,
          loadThreads: LOAD_THREADS,
          groups: { service: [service.pid] },
        });
    const rates = STREAMS_ONLY
      ? undefined
      : await measureRates({
          serviceUrl: service.url,
          bareUrl: bare.url,
          threads: 3,
          durationMs: RATE_MS,
          groups: { service: [service.pid], bare: [bare.pid] },
        });
    if (rates) {
      const ratio = reportRates(report, 'embedded', rates, 1);
      report.bar(
        'embedded: JSON route ≥ 0.5 × bare (median ratio)',
        ratio >= 0.5,
        `${round(ratio)}×`,
      );
    }
    if (!measured) return { rates };
    reportStreams(report, 'embedded', measured, EMBEDDED_STREAMS);
    report.bar(
      `embedded: ${EMBEDDED_STREAMS} streams held`,
      measured.opened.open === EMBEDDED_STREAMS,
      `${measured.opened.open}`,
    );
    await memoryBar(report, 'embedded', measured);
    report.bar(
      'embedded: p99 piece delay ≤ 50 ms',
      measured.delays.delayMs.p99 <= 50,
      `${measured.delays.delayMs.p99} ms`,
    );
    return { measured, rates };
  } finally {
    await bare.stop();
    await service.stop();
    if (profileDir) await printProfile(profileDir);
  }
}

/** `count` instances on the engines, behind haproxy (two, for more streams than one can hold). */
async function startScaled(engines, count, streams, options = SERVICE_OPTIONS) {
  const databaseUrl = (await engines.request('database')).url;
  const env = {
    DATABASE_URL: databaseUrl,
    REDIS_URL: engines.settings.redisUrl,
    ...engines.settings.s3,
    SIGNING_SECRET: 'bench-signing-secret-'.padEnd(48, 'x'),
    AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true',
  };
  const fileLimit = streams * 2 + 2048;
  // With BENCH_PROFILE=1 the first instance is profiled, as the embedded service is.
  const profileDir = PROFILE ? mkdtempSync(join(tmpdir(), 'otherself-bench-profile-')) : undefined;
  const instances = [await startServiceProcess(options, { fileLimit, env, profile: profileDir })];
  instances.push(
    ...(await Promise.all(
      Array.from({ length: count - 1 }, () => startServiceProcess(options, { fileLimit, env })),
    )),
  );
  const balancers = [];
  for (let index = 0; index < Math.max(1, Math.ceil(streams / STREAMS_PER_BALANCER)); index += 1)
    balancers.push(
      await startBalancer(
        await freePortOf(),
        instances.map((instance) => instance.url),
      ),
    );
  return {
    instances,
    balancers,
    async stop() {
      for (const balancer of balancers) await balancer.stop();
      await Promise.all(instances.map((instance) => instance.stop()));
      if (profileDir) await printProfile(profileDir);
    },
  };
}

async function scaled(report, engines) {
  const figures = {};
  const largest = Math.max(...SCALED_COUNTS);
  for (const count of SCALED_COUNTS) {
    const streams = Math.round((SCALED_STREAMS * count) / largest);
    const label = `scaled ×${count}`;
    console.log(
      `\n  ${label}: ${count} instance${count === 1 ? '' : 's'} behind haproxy, ${streams} streams`,
    );
    const deployment = await startScaled(engines, count, streams);
    const bares = await Promise.all(Array.from({ length: count }, () => startBareServer()));
    const bareBalancer = await startBalancer(
      await freePortOf(),
      bares.map((bare) => bare.url),
    );
    const groups = {
      service: deployment.instances.map((instance) => instance.pid),
      haproxy: deployment.balancers.map((balancer) => balancer.pid),
      engines: [engines.pid],
    };
    try {
      const measured = RATES_ONLY
        ? undefined
        : await measureStreams({
            urls: deployment.balancers.map((balancer) => balancer.url),
            instances: deployment.instances,
            streams,
            pieces: PIECES,
            intervalMs: INTERVAL_MS,
            loadThreads: LOAD_THREADS,
            groups,
            offset: count * 1_000_000,
          });
      const rates = STREAMS_ONLY
        ? undefined
        : await measureRates({
            serviceUrl: deployment.balancers[0].url,
            bareUrl: bareBalancer.url,
            threads: Math.min(6, 2 + count),
            durationMs: RATE_MS,
            groups: {
              ...groups,
              bare: bares.map((bare) => bare.pid),
              'bare haproxy': [bareBalancer.pid],
            },
          });
      if (measured) {
        reportStreams(report, label, measured, streams);
        await memoryBar(report, label, measured);
      }
      if (rates) {
        const ratio = reportRates(report, label, rates, count);
        report.bar(
          `${label}: JSON route ≥ 0.5 × bare (median ratio)`,
          ratio >= 0.5,
          `${round(ratio)}×`,
        );
      }
      figures[count] = { measured, rates };
    } finally {
      await bareBalancer.stop();
      await Promise.all(bares.map((bare) => bare.stop()));
      await deployment.stop();
    }
  }

  if (figures[4]?.measured) {
    const { measured } = figures[4];
    report.bar(
      `scaled ×4: ${SCALED_STREAMS} streams, p99 piece delay ≤ 100 ms`,
      measured.opened.open === SCALED_STREAMS && measured.delays.delayMs.p99 <= 100,
      `${measured.opened.open} open, p99 ${measured.delays.delayMs.p99} ms`,
    );
  }
  if (figures[1]?.rates && figures[4]?.rates) {
    const ratio =
      figures[4].rates.service.requestsPerSecond / figures[1].rates.service.requestsPerSecond;
    const bareRatio =
      figures[4].rates.bare.requestsPerSecond / figures[1].rates.bare.requestsPerSecond;
    report.figure('scaling: JSON route throughput, 4 instances ÷ 1', {
      value: ratio,
      baseline: bareRatio,
      unit: '×',
      baselineName: 'bare 4 ÷ 1',
    });
    // Where the machine itself gives four bare servers less than three times one's (the engines,
    // haproxy and the load share its cores), the service is held to 0.8 of what it gives them.
    report.bar(
      "scaled: 4 instances ≥ 3 × the throughput of one, or ≥ 0.8 × the bare servers' own 4 ÷ 1 where that is below 3",
      ratio >= 3 || (bareRatio < 3 && ratio >= 0.8 * bareRatio),
      `${round(ratio)}×, bare ${round(bareRatio)}×`,
    );
  }
  if (SCALED_HOLD > 0 && SCALED_COUNTS.length > 0 && !RATES_ONLY) {
    const label = `scaled ×${largest}, held`;
    console.log(`\n  ${label}: ${SCALED_HOLD} streams`);
    const deployment = await startScaled(engines, largest, SCALED_HOLD);
    try {
      const measured = await measureStreams({
        urls: deployment.balancers.map((balancer) => balancer.url),
        instances: deployment.instances,
        streams: SCALED_HOLD,
        pieces: PIECES,
        intervalMs: INTERVAL_MS,
        loadThreads: LOAD_THREADS,
        groups: {
          service: deployment.instances.map((instance) => instance.pid),
          haproxy: deployment.balancers.map((balancer) => balancer.pid),
          engines: [engines.pid],
        },
        offset: 9_000_000,
      });
      reportStreams(report, label, measured, SCALED_HOLD);
      report.bar(
        `scaled ×${largest}: ${SCALED_HOLD} streams held`,
        measured.opened.open === SCALED_HOLD,
        `${measured.opened.open} over ${deployment.balancers.length} haproxy processes`,
      );
      figures.held = { measured };
    } finally {
      await deployment.stop();
    }
  }
  return figures;
}

async function startEngines({ durable = false } = {}) {
  const proc = spawnNode(join(benchDir, 'load/engines.mjs'), {
    nodeArgs: ['--import', 'tsx'],
    env: durable ? { BENCH_ENGINES_DURABLE: '1' } : {},
    // A durable cluster after the mix holds gigabytes: its shutdown and removal take a while,
    // and killed before they end, its folder stays behind.
    stopMs: 120_000,
  });
  const settings = await proc.next();
  return {
    settings,
    pid: proc.child.pid,
    request: (message) => proc.request(message),
    stop: () => proc.stop(),
  };
}

/** Bare node:http servers for the mix: the same routes, the same diary on the same pace. */
function startBareMix(count) {
  return Promise.all(
    Array.from({ length: count }, async () => {
      const proc = spawnNode(join(benchDir, 'load/bareServer.mjs'), {
        env: { BENCH_BARE_PIECES: String(PIECES), BENCH_BARE_INTERVAL_MS: String(INTERVAL_MS) },
        fileLimit: mixFileLimit(1),
      });
      const { url } = await proc.next();
      return { url, pid: proc.child.pid, stop: () => proc.stop() };
    }),
  );
}

// Streams open at once in the mix: each diary streams for its whole length, plus slack.
const mixFileLimit = (processes) =>
  Math.ceil(MIX_RATE * processes * ((PIECES * INTERVAL_MS) / 1000 + 5)) * 2 + 2048;

/** One round of the mix against `url`; `groups` as for the streams. */
async function runMix(url, processes, groups, offset) {
  const load = spawnNode(join(benchDir, 'load/mix.mjs'), { fileLimit: mixFileLimit(processes) });
  const trees = { ...groups, load: [load.child.pid] };
  const result = load.request({
    url,
    rate: MIX_RATE * processes,
    durationMs: MIX_MS,
    warmupMs: MIX_WARMUP_MS,
    intervalMs: INTERVAL_MS,
    pieces: PIECES,
    workers: Math.min(LOAD_THREADS, processes + 1),
    offset,
  });
  // The CPU in the middle of the arrivals, when diaries start and stream at once.
  await sleep(MIX_WARMUP_MS + MIX_MS / 4);
  const cpuFrom = cpuOfTrees(trees);
  const from = performance.now();
  await sleep(MIX_MS / 2);
  const cores = coresBetween(cpuFrom, cpuOfTrees(trees), performance.now() - from);
  const figures = await result;
  await load.stop();
  return { ...figures, cores };
}

function reportMix(report, label, service, bare, processes) {
  const baselineName = `bare node:http ×${processes}`;
  const counted = (figures) =>
    `${figures.diaries} diaries over ${MIX_MS / 1000} s (${figures.prepared} prepared, ${figures.dropped} dropped${Object.keys(figures.failures).length ? `, failures ${JSON.stringify(figures.failures)}` : ''}), ${figures.open} streams open (${figures.failed} failed${figures.failed ? `: ${JSON.stringify(figures.errors)}` : ''}), ${figures.finished} finished; prepare p50 ${round(figures.prepareMs.p50, 1)} ms, p99 ${round(figures.prepareMs.p99, 1)} ms; arrivals late by p99 ${round(figures.arrivalLagMs.p99, 1)} ms`;
  report.note(`${label}: ${counted(service)}`);
  report.note(`${label}, ${baselineName}: ${counted(bare)}`);
  report.figure(`${label}: piece delay p99`, {
    value: service.delayMs.p99,
    baseline: bare.delayMs.p99,
    unit: 'ms',
    baselineName,
  });
  report.figure(`${label}: first piece after the request p99`, {
    value: service.firstDelayMs.p99,
    baseline: bare.firstDelayMs.p99,
    unit: 'ms',
    baselineName,
  });
  report.value(`${label}: piece delay p50`, { value: service.delayMs.p50, unit: 'ms' });
  report.value(`${label}: first piece after the request p50`, {
    value: service.firstDelayMs.p50,
    unit: 'ms',
  });
  report.value(`${label}: piece delay max`, { value: service.delayMs.max, unit: 'ms' });
  report.note(
    `${label}: cores used: ${coresText(service.cores)}; bare side ${coresText(bare.cores)}`,
  );
  const whole =
    service.failed === 0 &&
    service.dropped === 0 &&
    service.prepared === service.diaries &&
    service.finished === service.open;
  report.bar(
    `${label}: p99 piece delay ≤ 100 ms`,
    whole && service.delayMs.p99 <= 100,
    `p99 ${service.delayMs.p99} ms${whole ? '' : `; ${service.prepared} of ${service.diaries} prepared, ${service.finished} of ${service.open} finished`}`,
  );
}

async function mix(report) {
  const figures = {};
  const label = 'mix embedded';
  console.log(`\n  ${label}: ${MIX_RATE} new diaries a second on one process on SQLite`);
  {
    const service = await startServiceProcess(MIX_OPTIONS, { fileLimit: mixFileLimit(1) });
    const [bare] = await startBareMix(1);
    try {
      const bareRound = await runMix(bare.url, 1, { bare: [bare.pid] }, 0);
      const serviceRound = await runMix(service.url, 1, { service: [service.pid] }, 20_000_000);
      reportMix(report, label, serviceRound, bareRound, 1);
      figures.embedded = { service: serviceRound, bare: bareRound };
    } finally {
      await bare.stop();
      await service.stop();
    }
  }
  if (MIX_COUNTS.length === 0) return figures;
  const engines = await startEngines({ durable: true });
  try {
    for (const count of MIX_COUNTS) {
      const scaledLabel = `mix scaled ×${count}`;
      console.log(
        `\n  ${scaledLabel}: ${MIX_RATE * count} new diaries a second on ${count} instance${count === 1 ? '' : 's'} behind haproxy, durable PostgreSQL`,
      );
      const streams = Math.ceil(mixFileLimit(count) / 2);
      const deployment = await startScaled(engines, count, streams, MIX_OPTIONS);
      const bares = await startBareMix(count);
      const bareBalancer = await startBalancer(
        await freePortOf(),
        bares.map((bare) => bare.url),
      );
      try {
        const bareRound = await runMix(
          bareBalancer.url,
          count,
          { bare: bares.map((bare) => bare.pid), 'bare haproxy': [bareBalancer.pid] },
          0,
        );
        const serviceRound = await runMix(
          deployment.balancers[0].url,
          count,
          {
            service: deployment.instances.map((instance) => instance.pid),
            haproxy: deployment.balancers.map((balancer) => balancer.pid),
            engines: [engines.pid],
          },
          (21 + count) * 1_000_000,
        );
        reportMix(report, scaledLabel, serviceRound, bareRound, count);
        figures[count] = { service: serviceRound, bare: bareRound };
      } finally {
        await bareBalancer.stop();
        await Promise.all(bares.map((bare) => bare.stop()));
        await deployment.stop();
      }
    }
  } finally {
    await engines.stop();
  }
  return figures;
}

export async function run() {
  const report = createReport('service', 'The service under load, embedded and scaled');
  report.note(`this machine: ${(await import('node:os')).cpus().length} cores`);
  let embeddedFigures = {};
  let scaledFigures = {};
  if (!MIX_ONLY) {
    console.log('\n  embedded: one process on SQLite');
    embeddedFigures = await embedded(report);
    if (SCALED_COUNTS.length > 0) {
      const engines = await startEngines();
      try {
        scaledFigures = await scaled(report, engines);
      } finally {
        await engines.stop();
      }
    }
  }
  const mixFigures = RATES_ONLY || STREAMS_ONLY ? undefined : await mix(report);
  return report.write({
    config: {
      embeddedStreams: EMBEDDED_STREAMS,
      scaledStreams: SCALED_STREAMS,
      scaledHold: SCALED_HOLD,
      scaledInstances: SCALED_COUNTS,
      intervalMs: INTERVAL_MS,
      piecesPerDiary: PIECES,
      loadThreads: LOAD_THREADS,
      mixRatePerProcess: MIX_RATE,
      mixSeconds: MIX_MS / 1000,
      mixInstances: MIX_COUNTS,
    },
    embedded: embeddedFigures,
    scaled: scaledFigures,
    mix: mixFigures,
  });
}

async function printProfile(profileDir) {
  // Each process writes its profiles as it exits, which may be after the first one has gone:
  // wait until the folder stops changing. The busiest thread's profile is the largest (the
  // module loader's thread writes one too).
  const listing = () =>
    readdirSync(profileDir)
      .filter((name) => name.endsWith('.cpuprofile'))
      .map((name) => join(profileDir, name))
      .map((file) => ({ file, size: statSync(file).size }));
  let files = listing();
  for (let tries = 0; tries < 60; tries += 1) {
    await new Promise((done) => setTimeout(done, 500));
    const now = listing();
    const same =
      now.length > 0 &&
      now.length === files.length &&
      now.every((entry, at) => entry.size === files[at].size);
    files = now;
    if (same) break;
  }
  // The largest first: the event loop's thread, then any other busy one; the module loader's and
  // the like are left out.
  const threads = files
    .sort((a, b) => b.size - a.size)
    .map(({ file }) => JSON.parse(readFileSync(file, 'utf8')))
    .filter((profile, at) => at === 0 || busyMs(profile) >= 500);
  if (threads.length > 0) {
    writeFileSync(join(resultsDir, PROFILE_FILE), JSON.stringify(threads[0]));
    threads.forEach((profile, at) => {
      console.log(
        `  hottest functions in profiled thread ${at + 1} of ${files.length} (busy ${round(busyMs(profile) / 1000, 1)} s):`,
      );
      for (const entry of hottest(profile, at === 0 ? 20 : 10))
        console.log(`    ${entry.share}%  ${entry.selfMs} ms  ${entry.name}`);
    });
  } else {
    console.log('  the service wrote no CPU profile');
  }
  rmSync(profileDir, { recursive: true, force: true });
}

/** The milliseconds a profiled thread spent on anything but waiting. */
function busyMs(profile) {
  return hottest(profile, Infinity).reduce((sum, entry) => sum + entry.selfMs, 0);
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
