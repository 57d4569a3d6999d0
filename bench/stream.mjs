// Benchmark 1, stream to screen: a diary of 3,000 pieces streamed into the app's web build
// and into a one-Text react-native-web page, at 50 pieces a second and as fast as possible, in
// interleaved rounds (see lib/rounds.mjs).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiPort, buildApp } from './lib/appBuild.mjs';
import { buildStreamBaseline } from './lib/baselineApps.mjs';
import { startDiarySource } from './lib/diarySource.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { diaryPieces } from './lib/diaryText.mjs';
import { isMain } from './lib/main.mjs';
import { createReport, resultsDir } from './lib/report.mjs';
import { interleave, middle, ROUNDS } from './lib/rounds.mjs';
import { percentile, round, summary } from './lib/stats.mjs';
import { streamSession } from './lib/streamSession.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const PIECES = Number(process.env.BENCH_PIECES ?? 3000);
const PACED_INTERVAL_MS = 20;
// BENCH_PROFILE=1 samples the main thread during each stream and lists the hottest functions;
// the sampler slows the page down, so the figures of such a run are not the ones to compare.
const PROFILE = process.env.BENCH_PROFILE === '1';
// BENCH_TRACE=1 keeps the last round's trace of each stream (bench/results/stream-<run>.trace.json, for DevTools'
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
  longTasks: run.longTasks && { ...run.longTasks, trace: undefined, timeline: undefined },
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
        runs[mode] = await interleave({
          kinds: ['baseline', 'app'],
          label: mode,
          measure: (kind, round) =>
            streamSession({
              browser,
              kind,
              webUrl: webs[kind].url,
              source,
              pieces,
              intervalMs,
              // The sampler and a kept trace are for one look at where the time goes: the last round.
              profile: PROFILE && round === ROUNDS - 1,
              keepTrace: TRACE && round === ROUNDS - 1,
            }),
        });
      } finally {
        await source.close();
      }
    }
  } finally {
    await browser.close();
    await webs.app.close();
    await webs.baseline.close();
  }

  const { paced, fullSpeed: full } = runs;
  const p95 = (values) => percentile(values, 95);
  const perPiece = (run) => run.busy.busyMs / run.pieces;
  const rate = (run) => (run.pieces / run.streamMs) * 1000;
  const longest = (run) => run.longTasks?.longestMs;
  const gaps = (run) => run.latencies.map((latency, index) => latency - run.commitLatencies[index]);
  const figure = (name, mode, pick, unit) =>
    report.rounds(name, {
      values: mode.app.map(pick),
      baselines: mode.baseline.map(pick),
      unit,
    });

  report.note(
    `${pieces.length} pieces, ${pieces.join('').length} characters, streamed by the ${sourceKind}, ${ROUNDS} rounds of each page`,
  );
  report.load('after the streams');
  const painted = figure('50/s: p95 arrival → painted', paced, (run) => p95(run.latencies), 'ms');
  figure(
    '50/s: p95 arrival → committed to the DOM',
    paced,
    (run) => p95(run.commitLatencies),
    'ms',
  );
  figure('50/s: p95 committed → painted', paced, (run) => p95(gaps(run)), 'ms');
  const busy = figure('50/s: main-thread busy time per piece', paced, perPiece, 'ms');
  const longTask = figure('50/s: longest task', paced, longest, 'ms');
  const speed = figure('full speed: pieces per second sustained', full, rate, '/s');
  figure('full speed: main-thread busy time per piece', full, perPiece, 'ms');

  // The snapshot is written once the frame that shows a piece is drawn, so in a burst the last
  // writes come after the last paint: how far, and whether every piece was written.
  const lastPaintAt = (run) => run.arrivedFirstAt + run.streamMs;
  const lastWriteEnd = (run) =>
    run.writes.reduce((latest, [start, duration]) => Math.max(latest, start + duration), 0);
  for (const [label, list] of [
    ['50/s', paced.app],
    ['full speed', full.app],
  ]) {
    const run = list[list.length - 1];
    report.note(
      `${label}, last round: ${run.writes.length} snapshot writes for ${run.pieces} pieces; the last one ended ${round(
        Math.max(0, lastWriteEnd(run) - lastPaintAt(run)),
      )} ms after the last piece was painted`,
    );
  }

  // The bare text is the limit: the app can reach it only by doing no more work per piece.
  // Every bar is judged on the median of the rounds.
  const medianOf = (list, pick) => middle(list.map(pick));
  const appP95 = medianOf(paced.app, (run) => p95(run.latencies));
  report.bar(
    '50/s p95 latency ≤ 1.2 × baseline p95 (median ratio)',
    painted.median <= 1.2,
    `${round(painted.median)}× [${round(painted.min)}–${round(painted.max)}]`,
  );
  report.bar('50/s p95 latency < 16.7 ms (median)', appP95 < 16.7, `${round(appP95)} ms`);
  const longTasks = paced.app.map((run) => run.longTasks?.longTasks ?? NaN);
  report.bar(
    '50/s no long task over 50 ms (median round)',
    middle(longTasks) === 0,
    `${longTasks.join(', ')} long tasks by round, longest ${round(Math.max(...paced.app.map(longest)))} ms`,
  );
  report.bar(
    '50/s longest task ≤ 1.5 × baseline (median ratio)',
    longTask.median <= 1.5,
    `${round(longTask.median)}× [${round(longTask.min)}–${round(longTask.max)}]`,
  );
  report.bar(
    '50/s busy time per piece ≤ 1.3 × baseline (median ratio)',
    busy.median <= 1.3,
    `${round(busy.median)}× [${round(busy.min)}–${round(busy.max)}]`,
  );
  report.bar(
    'full speed ≥ 0.5 × baseline pieces per second (median ratio)',
    speed.median >= 0.5,
    `${round(speed.median)}× [${round(speed.min)}–${round(speed.max)}]`,
  );
  if (PROFILE)
    report.note(
      'the last round ran under the sampling profiler: compare the profiles, not its figures',
    );
  if (TRACE)
    report.note('the last round ran under a full trace: compare the traces, not its figures');

  // Where the main thread went, over every round: each trace event's own time per piece, and
  // what the longest task of the median round was made of.
  for (const kind of ['baseline', 'app']) {
    const list = paced[kind];
    const total = new Map();
    let pieceCount = 0;
    for (const run of list) {
      pieceCount += run.pieces;
      for (const entry of run.longTasks?.timeline ?? [])
        total.set(entry.name, (total.get(entry.name) ?? 0) + entry.selfMs);
    }
    report.note(
      `paced.${kind}, main thread by trace event, own time per piece: ${[...total.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([name, ms]) => `${name} ${round(ms / pieceCount, 3)} ms`)
        .join('; ')}`,
    );
    const byLongest = [...list].sort((a, b) => longest(a) - longest(b));
    const mid = byLongest[(byLongest.length - 1) >> 1]?.longTasks;
    if (mid?.longest)
      report.note(
        `paced.${kind}, the median round's longest task (${round(mid.longestMs)} ms, ${round(
          mid.longest.atMs,
        )} ms into the trace, ${round(mid.longest.afterLastMs)} ms before its end): ${mid.longest.parts
          .slice(0, 6)
          .map((entry) => `${entry.name} ${entry.selfMs} ms`)
          .join('; ')}`,
      );
  }
  for (const [mode, byKind] of Object.entries(runs)) {
    for (const kind of ['baseline', 'app']) {
      const name = `${mode}.${kind}`;
      for (const entry of byKind[kind]) {
        if (entry.pieces !== pieces.length)
          report.note(`${name} saw ${entry.pieces} of ${pieces.length} pieces`);
        if (entry.errors.length)
          report.note(`${name} page errors: ${entry.errors.slice(0, 3).join(' | ')}`);
      }
      const last = byKind[kind][byKind[kind].length - 1];
      if (last.longTasks?.trace) {
        writeFileSync(join(resultsDir, `stream-${name}.trace.json`), last.longTasks.trace);
        console.log(`  trace of ${name}: bench/results/stream-${name}.trace.json`);
      }
      if (last.profiled) {
        writeFileSync(
          join(resultsDir, `stream-${name}.cpuprofile.json`),
          JSON.stringify(last.profiled.profile),
        );
        console.log(`  hottest in ${name}:`);
        for (const hot of last.profiled.ranked)
          console.log(`    ${hot.share}%  ${hot.selfMs} ms  ${hot.name}`);
      }
    }
  }
  return report.write({
    rounds: ROUNDS,
    runs: Object.fromEntries(
      Object.entries(runs).flatMap(([mode, byKind]) =>
        ['baseline', 'app'].map((kind) => [`${mode}.${kind}`, byKind[kind].map(describe)]),
      ),
    ),
    loadsByRound: Object.fromEntries(Object.entries(runs).map(([mode, r]) => [mode, r.loads])),
  });
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
