// Benchmark 3, start and size: the web JS that the first screen loads (and the whole bundle)
// against a blank Expo app's, and the time from navigation to the first paint against that blank
// app's, both exported the same way.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildApp } from './lib/appBuild.mjs';
import { buildBlankApp } from './lib/baselineApps.mjs';
import { launchBrowser, openPage, traceLongTasks } from './lib/browser.mjs';
import { isMain } from './lib/main.mjs';
import { createReport } from './lib/report.mjs';
import { interleave, middle, ROUNDS } from './lib/rounds.mjs';
import { round } from './lib/stats.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

// Cold loads of each page, in interleaved rounds: BENCH_LOADS, or BENCH_ROUNDS if that asks for more.
const LOADS = Math.max(Number(process.env.BENCH_LOADS ?? 7), ROUNDS);
// The reader's language decides which of the app's language chunks the first screen fetches;
// an English reader's page fetches none.
const FIRST_LOAD_LOCALE = process.env.BENCH_LOCALE ?? 'ko-KR';

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

export function bundleBytes(webDir) {
  const scripts = listFiles(webDir).filter((path) => path.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

// Paint timing of one cold load in a fresh profile: first paint and first contentful paint, and
// the scripts the page had asked for by its first contentful paint (the HTML's own and any chunk
// fetched on the way, such as the reader's language), as paths under the site's root.
// With `traced`, the load runs under a trace of the renderer, and the main thread's time by trace
// event (compiling, evaluating, style, layout…) up to that paint comes back too.
async function firstPaint(browser, url, { traced = false } = {}) {
  const session = await openPage(browser, { locale: FIRST_LOAD_LOCALE });
  try {
    const stopTrace = traced ? await traceLongTasks(browser, session.page, 50) : null;
    await session.page.goto(url);
    const paints = await session.page.waitForFunction(
      () => {
        const entries = performance.getEntriesByType('paint');
        const contentful = entries.find((entry) => entry.name === 'first-contentful-paint');
        if (!contentful) return false;
        const first = entries.find((entry) => entry.name === 'first-paint') ?? contentful;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= contentful.startTime)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
        return {
          firstPaint: first.startTime,
          firstContentfulPaint: contentful.startTime,
          scripts,
        };
      },
      undefined,
      { polling: 50, timeout: 60_000 },
    );
    const result = await paints.jsonValue();
    if (stopTrace) result.timeline = (await stopTrace()).timeline;
    return result;
  } finally {
    await session.close();
  }
}

/** Raw and gzip bytes of the scripts at `paths` (from the site's root) in `webDir`. */
function scriptBytes(webDir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(webDir, path.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: new Set(paths).size, raw, gzip };
}

export async function run() {
  const report = createReport('start-size', 'Start and size');
  const [appDir, blank] = await Promise.all([buildApp(), buildBlankApp()]);
  const appBytes = bundleBytes(appDir);
  const blankBytes = bundleBytes(blank.dir);

  const appWeb = await startStaticServer({ root: appDir });
  const blankWeb = await startStaticServer({ root: blank.dir });
  const browser = await launchBrowser();
  let loads;
  try {
    // Warm the browser's own start-up once, then alternate so drift hits both alike; one more
    // load of each, under a trace, tells where the time before the paint goes.
    await firstPaint(browser, blankWeb.url);
    loads = await interleave({
      rounds: LOADS,
      kinds: ['blank', 'app'],
      label: 'first paint',
      measure: (kind) => firstPaint(browser, kind === 'app' ? appWeb.url : blankWeb.url),
    });
    loads.traced = {
      blank: await firstPaint(browser, blankWeb.url, { traced: true }),
      app: await firstPaint(browser, appWeb.url, { traced: true }),
    };
  } finally {
    await browser.close();
    await appWeb.close();
    await blankWeb.close();
  }
  // What the first screen fetched, over every load (a chunk fetched only now and then counts).
  const appFirst = scriptBytes(
    appDir,
    loads.app.flatMap((load) => load.scripts),
  );
  const blankFirst = scriptBytes(
    blank.dir,
    loads.blank.flatMap((load) => load.scripts),
  );
  const fcps = (kind) => loads[kind].map((load) => load.firstContentfulPaint);
  const fps = (kind) => loads[kind].map((load) => load.firstPaint);

  report.figure('web JS bundle, raw', {
    value: appBytes.raw / 1024,
    baseline: blankBytes.raw / 1024,
    unit: 'KiB',
    baselineName: 'blank app',
  });
  report.figure('web JS bundle, gzip -9', {
    value: appBytes.gzip / 1024,
    baseline: blankBytes.gzip / 1024,
    unit: 'KiB',
    baselineName: 'blank app',
  });
  // The screens after the first come in a chunk of their own, fetched once it is painted.
  report.figure(`web JS fetched by the first contentful paint (${FIRST_LOAD_LOCALE}), raw`, {
    value: appFirst.raw / 1024,
    baseline: blankFirst.raw / 1024,
    unit: 'KiB',
    baselineName: 'blank app',
  });
  report.figure(`web JS fetched by the first contentful paint (${FIRST_LOAD_LOCALE}), gzip -9`, {
    value: appFirst.gzip / 1024,
    baseline: blankFirst.gzip / 1024,
    unit: 'KiB',
    baselineName: 'blank app',
  });
  report.load('after the loads');
  const contentful = report.rounds(`navigation → first contentful paint (${LOADS} rounds)`, {
    values: fcps('app'),
    baselines: fcps('blank'),
    unit: 'ms',
    baselineName: 'blank app',
  });
  report.rounds(`navigation → first paint (${LOADS} rounds)`, {
    values: fps('app'),
    baselines: fps('blank'),
    unit: 'ms',
    baselineName: 'blank app',
  });
  for (const kind of ['blank', 'app']) {
    const { timeline, firstContentfulPaint } = loads.traced[kind];
    report.note(
      `${kind}, one traced load (first contentful paint at ${round(firstContentfulPaint)} ms), main thread by trace event, own time: ${timeline
        .slice(0, 8)
        .map((entry) => `${entry.name} ${entry.selfMs} ms`)
        .join('; ')}`,
    );
  }
  // The bar is on what the first screen loads; the whole bundle, every later screen included, is
  // the figure above.
  report.bar(
    'first load JS ≤ 2 × blank (raw)',
    appFirst.raw <= 2 * blankFirst.raw,
    `${round(appFirst.raw / blankFirst.raw)}×`,
  );
  report.bar(
    'first load JS ≤ 2 × blank (gzip)',
    appFirst.gzip <= 2 * blankFirst.gzip,
    `${round(appFirst.gzip / blankFirst.gzip)}×`,
  );
  report.bar(
    'first contentful paint ≤ 1.5 × blank (median ratio)',
    contentful.median <= 1.5,
    `${round(contentful.median)}× [${round(contentful.min)}–${round(contentful.max)}], medians ${round(
      middle(fcps('app')),
    )} vs ${round(middle(fcps('blank')))} ms`,
  );
  return report.write({
    bytes: { app: appBytes, blank: blankBytes },
    firstLoad: { app: appFirst, blank: blankFirst },
    loads: { blank: loads.blank, app: loads.app, byRound: loads.loads },
  });
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
