// Benchmark 1, stream to screen: a diary of 3,000 pieces streamed into the app's web build
// and into a one-Text react-native-web page, at 50 pieces a second and as fast as possible.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiPort, buildApp } from './lib/appBuild.mjs';
import { buildStreamBaseline } from './lib/baselineApps.mjs';
import { startDiarySource } from './lib/diarySource.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { diaryPieces } from './lib/diaryText.mjs';
import { isMain } from './lib/main.mjs';
import { createReport, resultsDir } from './lib/report.mjs';
import { percentile, round, summary } from './lib/stats.mjs';
import { streamSession } from './lib/streamSession.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const PIECES = Number(process.env.BENCH_PIECES ?? 3000);
const PACED_INTERVAL_MS = 20;
// BENCH_PROFILE=1 samples the main thread during each stream and lists the hottest functions;
// the sampler slows the page down, so the figures of such a run are not the ones to compare.
const PROFILE = process.env.BENCH_PROFILE === '1';
// BENCH_TRACE=1 keeps each stream's trace (bench/results/stream-<run>.trace.json, for DevTools'
// Performance panel) with fuller categories; like the sampler, it slows the page down.
const TRACE = process.env.BENCH_TRACE === '1';

const describe = (run) => ({
  pieces: run.pieces,
  latencyMs: mapRound(summary(run.latencies)),
  commitLatencyMs: mapRound(summary(run.commitLatencies)),
  streamMs: round(run.streamMs),
  piecesPerSecond: round((run.pieces / run.streamMs) * 1000),
  busy: mapRound(run.busy),
  busyPerPieceMs: round(run.busy.busyMs / run.pieces, 3),
  longTasks: run.longTasks && { ...run.longTasks, trace: undefined },
  errors: run.errors,
});
const mapRound = (object) =>
  Object.fromEntries(Object.entries(object).map(([k, v]) => [k, round(v, 3)]));

export async function run() {
  const report = createReport('stream', 'Stream to screen');
  const pieces = diaryPieces(PIECES);
  const [appDir, baseline] = await Promise.all([buildApp(), buildStreamBaseline()]);
  const webs = {
    app: await startStaticServer({ root: appDir }),
    baseline: await startStaticServer({ root: baseline.dir }),
  };
  const browser = await launchBrowser();
  const runs = {};
  let sourceKind;
  try {
    for (const [mode, intervalMs] of [
      ['paced', PACED_INTERVAL_MS],
      ['fullSpeed', 0],
    ]) {
      // The app's build has the service's address baked in, so the source listens there.
      const source = await startDiarySource({
        pieces,
        intervalMs,
        port: apiPort,
        allowedOrigins: [webs.app.url, webs.baseline.url],
      });
      sourceKind = source.kind;
      try {
        for (const kind of ['baseline', 'app']) {
          console.log(`  … ${mode} ${kind}`);
          runs[`${mode}.${kind}`] = await streamSession({
            browser,
            kind,
            webUrl: webs[kind].url,
            source,
            pieces,
            intervalMs,
            profile: PROFILE,
            keepTrace: TRACE,
          });
        }
      } finally {
        await source.close();
      }
    }
  } finally {
    await browser.close();
    await webs.app.close();
    await webs.baseline.close();
  }

  const paced = { app: runs['paced.app'], baseline: runs['paced.baseline'] };
  const full = { app: runs['fullSpeed.app'], baseline: runs['fullSpeed.baseline'] };
  const p95 = (run) => percentile(run.latencies, 95);
  const perPiece = (run) => run.busy.busyMs / run.pieces;
  const rate = (run) => (run.pieces / run.streamMs) * 1000;

  report.note(
    `${pieces.length} pieces, ${pieces.join('').length} characters, streamed by the ${sourceKind}`,
  );
  report.figure('50/s: p95 arrival → painted', {
    value: p95(paced.app),
    baseline: p95(paced.baseline),
    unit: 'ms',
  });
  report.figure('50/s: p95 arrival → committed to the DOM', {
    value: percentile(paced.app.commitLatencies, 95),
    baseline: percentile(paced.baseline.commitLatencies, 95),
    unit: 'ms',
  });
  report.figure('50/s: main-thread busy time per piece', {
    value: perPiece(paced.app),
    baseline: perPiece(paced.baseline),
    unit: 'ms',
  });
  report.figure('50/s: longest task', {
    value: paced.app.longTasks?.longestMs,
    baseline: paced.baseline.longTasks?.longestMs,
    unit: 'ms',
  });
  report.figure('full speed: pieces per second sustained', {
    value: rate(full.app),
    baseline: rate(full.baseline),
    unit: '/s',
  });
  report.figure('full speed: main-thread busy time per piece', {
    value: perPiece(full.app),
    baseline: perPiece(full.baseline),
    unit: 'ms',
  });

  // The snapshot is written once the frame that shows a piece is drawn, so in a burst the last
  // writes come after the last paint: how far, and whether every piece was written.
  const lastPaintAt = (run) => run.arrivedFirstAt + run.streamMs;
  const lastWriteEnd = (run) =>
    run.writes.reduce((latest, [start, duration]) => Math.max(latest, start + duration), 0);
  for (const [label, run] of [
    ['50/s', paced.app],
    ['full speed', full.app],
  ]) {
    report.note(
      `${label}: ${run.writes.length} snapshot writes for ${run.pieces} pieces; the last one ended ${round(
        Math.max(0, lastWriteEnd(run) - lastPaintAt(run)),
      )} ms after the last piece was painted`,
    );
  }

  // The bare text is the limit: the app can reach it only by doing no more work per piece.
  const appP95 = p95(paced.app);
  const longest = (run) => run.longTasks?.longestMs;
  report.bar(
    '50/s p95 latency ≤ 1.2 × baseline p95',
    appP95 <= 1.2 * p95(paced.baseline),
    `${round(appP95)} ms vs ${round(1.2 * p95(paced.baseline))} ms`,
  );
  report.bar('50/s p95 latency < 16.7 ms', appP95 < 16.7, `${round(appP95)} ms`);
  report.bar(
    '50/s no long task over 50 ms',
    paced.app.longTasks?.longTasks === 0,
    `${paced.app.longTasks?.longTasks} long tasks, longest ${round(longest(paced.app))} ms`,
  );
  report.bar(
    '50/s longest task ≤ 1.5 × baseline',
    longest(paced.app) <= 1.5 * longest(paced.baseline),
    `${round(longest(paced.app))} ms vs ${round(1.5 * longest(paced.baseline))} ms`,
  );
  report.bar(
    '50/s busy time per piece ≤ 1.3 × baseline',
    perPiece(paced.app) <= 1.3 * perPiece(paced.baseline),
    `${round(perPiece(paced.app), 3)} ms vs ${round(1.3 * perPiece(paced.baseline), 3)} ms`,
  );
  report.bar(
    'full speed ≥ 0.5 × baseline pieces per second',
    rate(full.app) >= 0.5 * rate(full.baseline),
    `${round(rate(full.app))} /s vs ${round(0.5 * rate(full.baseline))} /s`,
  );
  if (PROFILE)
    report.note('taken under the sampling profiler: compare the profiles, not these figures');
  if (TRACE) report.note('taken under a full trace: compare the traces, not these figures');
  for (const name of ['paced.baseline', 'paced.app']) {
    const timeline = runs[name].longTasks?.timeline ?? [];
    report.note(
      `${name}, main thread by trace event, own time per piece: ${timeline
        .slice(0, 8)
        .map((entry) => `${entry.name} ${round(entry.selfMs / runs[name].pieces, 3)} ms`)
        .join('; ')}`,
    );
  }
  for (const [name, entry] of Object.entries(runs)) {
    if (entry.longTasks?.trace) {
      writeFileSync(join(resultsDir, `stream-${name}.trace.json`), entry.longTasks.trace);
      console.log(`  trace of ${name}: bench/results/stream-${name}.trace.json`);
    }
    if (entry.profiled) {
      writeFileSync(
        join(resultsDir, `stream-${name}.cpuprofile.json`),
        JSON.stringify(entry.profiled.profile),
      );
      console.log(`  hottest in ${name}:`);
      for (const hot of entry.profiled.ranked)
        console.log(`    ${hot.share}%  ${hot.selfMs} ms  ${hot.name}`);
    }
    if (entry.pieces !== pieces.length)
      report.note(`${name} saw ${entry.pieces} of ${pieces.length} pieces`);
    if (entry.errors.length)
      report.note(`${name} page errors: ${entry.errors.slice(0, 3).join(' | ')}`);
  }
  return report.write({
    runs: Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, describe(v)])),
  });
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
