// Benchmark 4, the service under load: thousands of diary streams held open at once by a
// separate load process on loopback, the service's resident memory per open stream, the delay
// of each piece against its timetable, and the JSON routes' rate against a bare node:http
// server answering the same envelope. Bounded in count and time; it stops by itself.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deviceIdFor, prepareDiary } from './lib/diaryClient.mjs';
import { isMain } from './lib/main.mjs';
import { benchDir } from './lib/paths.mjs';
import { hottest } from './lib/profile.mjs';
import { createReport, resultsDir } from './lib/report.mjs';
import { spawnNode, startBareServer, startServiceProcess } from './lib/serviceChild.mjs';
import { round } from './lib/stats.mjs';

const STREAMS = Number(process.env.BENCH_STREAMS ?? 5000);
// The service's own default pace (DIARY_PIECE_INTERVAL_MS), and a diary of ordinary length.
const INTERVAL_MS = Number(process.env.BENCH_LOAD_INTERVAL_MS ?? 30);
const PIECES = Number(process.env.BENCH_LOAD_PIECES ?? 200);
const RATE_MS = Number(process.env.BENCH_RATE_MS ?? 5000);
const SETUP_CONCURRENCY = 32;
// Reader threads in the load process: enough that none is near a whole core, so that the delays
// are the service's, not the readers' own queue.
const LOAD_THREADS = 4;
// BENCH_PROFILE=1: the service runs under node --cpu-prof, and its hottest functions are listed.
const PROFILE = process.env.BENCH_PROFILE === '1';
const PROFILE_FILE = 'service.cpuprofile.json';
// Sockets on both ends, the SQLite file and the photos: well above one per stream.
const FILE_LIMIT = STREAMS * 2 + 2048;

async function measureRates(serviceUrl, bareUrl) {
  const bodies = Array.from({ length: 256 }, (_, index) =>
    JSON.stringify({ deviceId: deviceIdFor(1_000_000 + index) }),
  );
  const rates = { service: [], bare: [] };
  // Two rounds each, alternating, so that drift on a shared machine hits both alike.
  for (let round = 0; round < 2; round += 1) {
    for (const [name, url] of [
      ['bare', bareUrl],
      ['service', serviceUrl],
    ]) {
      const load = spawnNode(join(benchDir, 'load/rps.mjs'));
      rates[name].push(
        await load.request({
          url,
          path: '/createUploadLink',
          bodies,
          connections: 64,
          threads: 3,
          durationMs: RATE_MS,
        }),
      );
      await load.stop();
    }
  }
  // Each side's better round: the noise of a shared machine only ever slows a round down.
  const best = (list) => [...list].sort((a, b) => b.requestsPerSecond - a.requestsPerSecond)[0];
  return { service: best(rates.service), bare: best(rates.bare), rounds: rates };
}

async function prepareAll(url, count) {
  const diaries = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      const name = `load ${index}`;
      const { uploadToken } = await prepareDiary(url, { deviceId: deviceIdFor(index + 1), name });
      diaries[index] = { token: uploadToken, name };
    }
  };
  await Promise.all(Array.from({ length: SETUP_CONCURRENCY }, worker));
  return diaries;
}

const mib = (bytes) => round(bytes / 2 ** 20, 1);
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

export async function run() {
  const profileDir = PROFILE ? mkdtempSync(join(tmpdir(), 'otherself-bench-profile-')) : undefined;
  const report = createReport('service', 'The service under load');
  const service = await startServiceProcess(
    {
      rateLimit: { perAddress: 1_000_000_000, perDevice: 1_000_000_000 },
      benchWriter: { pieceCount: PIECES, intervalMs: INTERVAL_MS },
      keepaliveMs: 15_000,
    },
    { fileLimit: FILE_LIMIT, profile: profileDir },
  );
  const bare = await startBareServer();
  let load;
  try {
    console.log(`  … preparing ${STREAMS} diaries`);
    const setupStart = performance.now();
    const diaries = await prepareAll(service.url, STREAMS);
    for (
      let tries = 0;
      tries < 600 && (await service.request('waiting')).waiting < STREAMS;
      tries += 1
    )
      await sleep(50);
    const setupMs = performance.now() - setupStart;
    await sleep(1000);
    const idle = await service.memory();

    console.log(`  … opening ${STREAMS} streams`);
    load = spawnNode(join(benchDir, 'load/streams.mjs'), { fileLimit: FILE_LIMIT });
    const opened = await load.request({
      url: service.url,
      diaries,
      intervalMs: INTERVAL_MS,
      workers: LOAD_THREADS,
      limitMs: 120_000 + PIECES * INTERVAL_MS,
    });
    await sleep(1000);
    const withStreams = await service.memory();

    console.log(`  … streaming ${PIECES} pieces each, one every ${INTERVAL_MS} ms`);
    const goAt = Date.now() + 500;
    await load.request({ type: 'record', goAt });
    await service.request({ type: 'go', goAt });
    await sleep(500 + (PIECES * INTERVAL_MS) / 4);
    const streamingFrom = await service.request('usage');
    await sleep((PIECES * INTERVAL_MS) / 4);
    const streaming = await service.request('usage');
    // A share near 100 % says the service, not the load process, sets the pace.
    const serviceCpu = (streaming.cpuMs - streamingFrom.cpuMs) / (streaming.at - streamingFrom.at);
    const deadline = Date.now() + PIECES * INTERVAL_MS + 30_000;
    let finished = 0;
    while (Date.now() < deadline) {
      finished = (await load.request('progress')).finished;
      if (finished >= opened.open) break;
      await sleep(500);
    }
    const result = await load.request('stop');
    load = undefined;

    console.log('  … requests per second');
    const rates = await measureRates(service.url, bare.url);

    const perStream = (withStreams.rss - idle.rss) / opened.open;
    const heapPerStream =
      (withStreams.heapUsed + withStreams.external - idle.heapUsed - idle.external) / opened.open;
    report.note(
      `${opened.open} of ${STREAMS} streams open (${opened.failed} failed${opened.failed ? `: ${JSON.stringify(opened.errors)}` : ''}); ${diaries.length} diaries prepared in ${round(setupMs / 1000, 1)} s`,
    );
    report.value('resident memory per open stream', { value: perStream / 1024, unit: 'KiB' });
    report.value('JS heap + external per open stream', {
      value: heapPerStream / 1024,
      unit: 'KiB',
    });
    report.note(
      `service resident memory: ${mib(idle.rss)} MiB with the diaries prepared, ${mib(withStreams.rss)} MiB with the streams open, ${mib(streaming.rss)} MiB while they stream`,
    );
    report.value('service process CPU while streaming (of one core)', {
      value: serviceCpu * 100,
      unit: '%',
    });
    report.value('pieces received on schedule-measured streams', {
      value: result.pieces,
      unit: 'pieces',
    });
    report.value('streams that reached "finish"', {
      value: result.finished,
      unit: `of ${opened.open}`,
    });
    report.value('piece delay against its timetable, p50', {
      value: result.delayMs.p50,
      unit: 'ms',
    });
    report.value('piece delay against its timetable, p99', {
      value: result.delayMs.p99,
      unit: 'ms',
    });
    report.value('piece delay against its timetable, max', {
      value: result.delayMs.max,
      unit: 'ms',
    });
    report.note(
      `${result.late} pieces more than 50 ms late, ${result.late - result.settledLate} of them due in the first ${result.settledAfterMs / 1000} s after the diaries started`,
    );
    // Reported beside the bar, never in its place: the bar counts every piece from the start.
    report.value(`piece delay, pieces due ${result.settledAfterMs / 1000} s on, p99`, {
      value: result.settledDelayMs.p99,
      unit: 'ms',
    });
    report.value(`piece delay, pieces due ${result.settledAfterMs / 1000} s on, max`, {
      value: result.settledDelayMs.max,
      unit: 'ms',
    });
    report.figure('/createUploadLink requests per second', {
      value: rates.service.requestsPerSecond,
      baseline: rates.bare.requestsPerSecond,
      unit: 'req/s',
      baselineName: 'bare node:http',
    });
    report.bar(
      'open streams reached the count',
      opened.open === STREAMS,
      `${opened.open} of ${STREAMS}`,
    );
    report.bar(
      'resident memory < 50 KB per stream',
      perStream < 50_000,
      `${round(perStream / 1000, 1)} KB`,
    );
    report.bar('p99 piece delay < 50 ms', result.delayMs.p99 < 50, `${result.delayMs.p99} ms`);
    const ratio = rates.service.requestsPerSecond / rates.bare.requestsPerSecond;
    report.bar('JSON route rate ≥ 0.5 × bare server', ratio >= 0.5, `${round(ratio)}×`);
    return report.write({
      config: {
        streams: STREAMS,
        intervalMs: INTERVAL_MS,
        piecesPerDiary: PIECES,
        loadThreads: LOAD_THREADS,
      },
      memory: { idle, withStreams, streaming },
      delays: result,
      rates,
    });
  } finally {
    await load?.stop();
    await bare.stop();
    await service.stop();
    if (profileDir) {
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
        await sleep(500);
        const now = listing();
        const same =
          now.length > 0 &&
          now.length === files.length &&
          now.every((entry, at) => entry.size === files[at].size);
        files = now;
        if (same) break;
      }
      const main = files.sort((a, b) => b.size - a.size)[0];
      if (main) {
        const profile = JSON.parse(readFileSync(main.file, 'utf8'));
        writeFileSync(join(resultsDir, PROFILE_FILE), JSON.stringify(profile));
        console.log(`  hottest functions in the busiest of ${files.length} profiled threads:`);
        for (const entry of hottest(profile, 20))
          console.log(`    ${entry.share}%  ${entry.selfMs} ms  ${entry.name}`);
      } else {
        console.log('  the service wrote no CPU profile');
      }
      rmSync(profileDir, { recursive: true, force: true });
    }
  }
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
