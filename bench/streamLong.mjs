// Benchmark 1b, a long diary: 20,000 characters streamed at 50 pieces a second into the app's
// web build and into the one-Text page. Whether the cost of a piece stays flat as the diary
// grows (busy time per piece late in the diary against early in it), and what the page holds
// once the diary is in.
//
// BENCH_TRACE=1 also traces a few seconds in the middle of each stretch, for each page, and
// lists where the main thread spent its time per piece (script, style, layout, paint) early
// and late; the traces land in bench/results/stream-long-<page>-<stretch>.trace.json, for
// DevTools' Performance panel. Tracing slows the page down in those seconds, so the busy-time
// figures of such a run are not the ones to compare.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiPort, buildApp } from './lib/appBuild.mjs';
import { buildStreamBaseline } from './lib/baselineApps.mjs';
import { launchBrowser, traceLongTasks } from './lib/browser.mjs';
import { diaryLength, diaryPieces } from './lib/diaryText.mjs';
import { startDiarySource } from './lib/diarySource.mjs';
import { isMain } from './lib/main.mjs';
import { createReport, resultsDir } from './lib/report.mjs';
import { median, percentile, round } from './lib/stats.mjs';
import { streamSession } from './lib/streamSession.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const CHARACTERS = Number(process.env.BENCH_LONG_CHARACTERS ?? 20_000);
const INTERVAL_MS = 20;
const SAMPLE_MS = 1000;
const BAR = 1.3;
// The stretches compared, as shares of the diary's pieces. The first 5 % are left out: the
// hashtags are typed then, which is work of its own. The last 5 % are too, so that the
// finished diary's view, which replaces the live one at the end, counts in neither.
const EARLY = [0.05, 0.25];
const LATE = [0.75, 0.95];
const TRACE = process.env.BENCH_TRACE === '1';
const TRACE_WINDOW_MS = 3000;

/** The fewest pieces of the bench diary that make `characters`. */
export function piecesFor(characters) {
  // The list for a count is the start of the list for any larger one, so its length only grows.
  let low = 0;
  let high = Math.max(1, characters);
  while (low + 1 < high) {
    const middle = Math.floor((low + high) / 2);
    if (diaryLength(diaryPieces(middle)) >= characters) high = middle;
    else low = middle;
  }
  return diaryPieces(high);
}

/**
 * Busy time per piece in the stretch between the given shares of the diary's pieces: the median
 * over the one-second intervals between samples that fall in it, so that a burst of work from
 * elsewhere on a shared machine moves the figure less than a total over the stretch would.
 */
export function busyPerPiece(samples, total, [from, to]) {
  const rates = [];
  for (let index = 1; index < samples.length; index += 1) {
    const [a, b] = [samples[index - 1], samples[index]];
    if (a.pieces < from * total || b.pieces > to * total || b.pieces <= a.pieces) continue;
    rates.push(((b.taskS - a.taskS) * 1000) / (b.pieces - a.pieces));
  }
  return median(rates);
}

export async function run() {
  const report = createReport('stream-long', 'A long diary');
  const pieces = piecesFor(CHARACTERS);
  const [appDir, baseline] = await Promise.all([buildApp(), buildStreamBaseline()]);
  const webs = {
    app: await startStaticServer({ root: appDir }),
    baseline: await startStaticServer({ root: baseline.dir }),
  };
  const source = await startDiarySource({
    pieces,
    intervalMs: INTERVAL_MS,
    port: apiPort,
    allowedOrigins: [webs.app.url, webs.baseline.url],
  });
  const browser = await launchBrowser();
  const runs = {};
  const traces = {};
  try {
    for (const kind of ['baseline', 'app']) {
      console.log(`  … ${kind}`);
      const session = streamSession({
        browser,
        kind,
        webUrl: webs[kind].url,
        source,
        pieces,
        intervalMs: INTERVAL_MS,
        trace: false,
        sampleEveryMs: SAMPLE_MS,
      });
      const traced = TRACE ? traceStretches(browser, session, pieces.length) : null;
      runs[kind] = await session;
      if (traced) traces[kind] = await traced;
    }
  } finally {
    await browser.close();
    await source.close();
    await webs.app.close();
    await webs.baseline.close();
  }

  const shape = (entry) => {
    const early = busyPerPiece(entry.samples, pieces.length, EARLY);
    const late = busyPerPiece(entry.samples, pieces.length, LATE);
    const latencies = entry.latencies;
    const tail = latencies.slice(Math.floor(latencies.length * LATE[0]));
    const head = latencies.slice(
      Math.floor(latencies.length * EARLY[0]),
      Math.floor(latencies.length * EARLY[1]),
    );
    return {
      early,
      late,
      p95Early: percentile(head, 95),
      p95Late: percentile(tail, 95),
      peakHeap: Math.max(...entry.samples.map((sample) => sample.jsHeapUsedBytes)),
    };
  };
  const app = shape(runs.app);
  const bare = shape(runs.baseline);
  const mib = (bytes) => bytes / 1024 / 1024;

  report.note(
    `${pieces.length} pieces, ${diaryLength(pieces)} characters at 50/s, streamed by the ${source.kind}; ` +
      `early = pieces ${EARLY.map((share) => `${share * 100} %`).join('–')}, late = ${LATE.map((share) => `${share * 100} %`).join('–')}, each the median of its one-second readings`,
  );
  report.figure('late: busy time per piece', {
    value: app.late,
    baseline: app.early,
    unit: 'ms',
    baselineName: 'early in the same diary',
  });
  report.figure('bare text, late: busy time per piece', {
    value: bare.late,
    baseline: bare.early,
    unit: 'ms',
    baselineName: 'early in the same diary',
  });
  report.figure('late: busy time per piece, app', {
    value: app.late,
    baseline: bare.late,
    unit: 'ms',
    baselineName: 'bare text',
  });
  report.figure('late: p95 arrival → painted', {
    value: app.p95Late,
    baseline: app.p95Early,
    unit: 'ms',
    baselineName: 'early',
  });
  report.figure('JS heap once the diary is in (after GC)', {
    value: mib(runs.app.memory.after.jsHeapUsedBytes),
    baseline: mib(runs.baseline.memory.after.jsHeapUsedBytes),
    unit: 'MiB',
    baselineName: 'bare text',
  });
  report.figure('JS heap growth over the diary (after GC)', {
    value: mib(runs.app.memory.after.jsHeapUsedBytes - runs.app.memory.before.jsHeapUsedBytes),
    baseline: mib(
      runs.baseline.memory.after.jsHeapUsedBytes - runs.baseline.memory.before.jsHeapUsedBytes,
    ),
    unit: 'MiB',
    baselineName: 'bare text',
  });
  report.figure('JS heap, highest reading during the stream', {
    value: mib(app.peakHeap),
    baseline: mib(bare.peakHeap),
    unit: 'MiB',
    baselineName: 'bare text',
  });
  report.figure('DOM nodes once the diary is in', {
    value: runs.app.memory.after.domNodes,
    baseline: runs.baseline.memory.after.domNodes,
    unit: 'nodes',
    baselineName: 'bare text',
  });
  report.bar(
    `busy time per piece flat: late ≤ ${BAR} × early`,
    app.late <= BAR * app.early,
    `${round(app.late, 3)} ms vs ${round(BAR * app.early, 3)} ms`,
  );
  if (TRACE) printTraces(traces);
  for (const [name, entry] of Object.entries(runs)) {
    if (entry.pieces !== pieces.length)
      report.note(`${name} saw ${entry.pieces} of ${pieces.length} pieces`);
    if (entry.errors.length)
      report.note(`${name} page errors: ${entry.errors.slice(0, 3).join(' | ')}`);
  }
  return report.write({
    pieces: pieces.length,
    characters: diaryLength(pieces),
    app: { ...app, memory: runs.app.memory, samples: runs.app.samples },
    baseline: { ...bare, memory: runs.baseline.memory, samples: runs.baseline.samples },
  });
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Traces `TRACE_WINDOW_MS` in the middle of the early and of the late stretch of the session's
 * page (the only page open while it runs), timed by the pieces that page has received.
 */
async function traceStretches(browser, session, total) {
  let over = false;
  session.then(
    () => (over = true),
    () => (over = true),
  );
  const arrived = async (page) => {
    try {
      return await page.evaluate(() => window.__bench?.arrivals.length ?? 0);
    } catch {
      return 0; // navigating
    }
  };
  let page;
  while (!page && !over) {
    page = browser.contexts().flatMap((context) => context.pages())[0];
    if (!page) await pause(100);
  }
  const stretches = {};
  for (const [name, [from, to]] of [
    ['early', EARLY],
    ['late', LATE],
  ]) {
    while (!over && (await arrived(page)) < ((from + to) / 2) * total) await pause(200);
    if (over) break;
    const first = await arrived(page);
    const stop = await traceLongTasks(browser, page, 50, { keep: true });
    await pause(TRACE_WINDOW_MS);
    const traced = await stop();
    stretches[name] = { pieces: (await arrived(page)) - first, ...traced };
  }
  return stretches;
}

/** Main-thread time per piece by trace event, early against late, and the traces themselves. */
function printTraces(traces) {
  mkdirSync(resultsDir, { recursive: true });
  for (const [kind, { early, late }] of Object.entries(traces)) {
    if (!early || !late) continue;
    console.log(`  ${kind}: main-thread self time per piece by trace event, early → late`);
    const perPiece = (stretch) =>
      new Map(stretch.timeline.map((entry) => [entry.name, entry.selfMs / stretch.pieces]));
    const [before, after] = [perPiece(early), perPiece(late)];
    const names = [...new Set([...before.keys(), ...after.keys()])]
      .sort((a, b) => (after.get(b) ?? 0) - (after.get(a) ?? 0))
      .slice(0, 12);
    for (const name of names) {
      const [a, b] = [before.get(name) ?? 0, after.get(name) ?? 0];
      console.log(`    ${name.padEnd(36)} ${a.toFixed(3)} → ${b.toFixed(3)} ms`);
    }
    for (const [stretch, entry] of [
      ['early', early],
      ['late', late],
    ]) {
      const file = `stream-long-${kind}-${stretch}.trace.json`;
      writeFileSync(join(resultsDir, file), entry.trace);
      console.log(`    ${stretch}: ${entry.pieces} pieces traced → bench/results/${file}`);
    }
  }
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
