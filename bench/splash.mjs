// Benchmark 2, the splash at rest: the splash with its backdrop, the 10 ms sparkle pass and
// the sparkles, for 10 s after the intro, against an empty page measured in the same run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp } from './lib/appBuild.mjs';
import {
  busyBetween,
  launchBrowser,
  metrics,
  openPage,
  startProfile,
  traceLongTasks,
} from './lib/browser.mjs';
import { makeEmptyPage } from './lib/emptyPage.mjs';
import { isMain } from './lib/main.mjs';
import { createReport, resultsDir } from './lib/report.mjs';
import { round } from './lib/stats.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const WINDOW_MS = Number(process.env.BENCH_SPLASH_MS ?? 10_000);
// The intro takes 500 ms from the moment the name form starts to fade in.
const INTRO_MS = 500;
const MIN_SPLASH_MS = 2000;

async function measureAtRest(browser, root, { waitForIntro, profile }) {
  const web = await startStaticServer({ root });
  const session = await openPage(browser);
  try {
    await session.page.goto(web.url);
    if (waitForIntro) {
      // A new user: after the intro the splash holds the name form and waits.
      await session.page.waitForSelector('[data-testid="inputName"]', { timeout: 60_000 });
      await session.page.waitForTimeout(INTRO_MS + 500);
      // However the form is mounted, the intro cannot have ended before the 2 s minimum.
      await session.page.waitForFunction(
        (ms) => performance.now() > ms,
        MIN_SPLASH_MS + INTRO_MS + 500,
      );
    } else {
      await session.page.waitForTimeout(1000);
    }
    const stopTrace = await traceLongTasks(browser, session.page);
    const stopProfile = profile ? await startProfile(session.cdp) : null;
    const before = await metrics(session.cdp);
    await session.page.waitForTimeout(WINDOW_MS);
    const after = await metrics(session.cdp);
    const profiled = stopProfile ? await stopProfile() : null;
    const tasks = await stopTrace();
    const busy = busyBetween(before, after);
    return { busy, share: busy.busyMs / busy.wallMs, tasks, profiled, errors: session.errors };
  } finally {
    await session.close();
    await web.close();
  }
}

export async function run() {
  const report = createReport('splash', 'The splash at rest');
  const appDir = await buildApp();
  const empty = makeEmptyPage();
  const browser = await launchBrowser();
  let emptyRun;
  let appRun;
  try {
    emptyRun = await measureAtRest(browser, empty.dir, { waitForIntro: false });
    appRun = await measureAtRest(browser, appDir, {
      waitForIntro: true,
      profile: process.env.BENCH_PROFILE === '1',
    });
  } finally {
    await browser.close();
    empty.dispose();
  }
  const percent = (run) => run.share * 100;
  report.figure('main-thread busy, share of one core', {
    value: percent(appRun),
    baseline: percent(emptyRun),
    unit: '%',
    baselineName: 'empty page',
  });
  report.value('busy time above the empty page', {
    value: percent(appRun) - percent(emptyRun),
    unit: '%',
  });
  report.figure('top-level tasks in the window', {
    value: appRun.tasks.tasks,
    baseline: emptyRun.tasks.tasks,
    unit: 'tasks',
    baselineName: 'empty page',
  });
  report.value('longest task', { value: appRun.tasks.longestMs, unit: 'ms' });
  report.bar('busy time < 5 % of one core', percent(appRun) < 5, `${round(percent(appRun))} %`);
  if (appRun.errors.length) report.note(`page errors: ${appRun.errors.slice(0, 3).join(' | ')}`);
  if (appRun.profiled) {
    writeFileSync(
      join(resultsDir, 'splash.cpuprofile.json'),
      JSON.stringify(appRun.profiled.profile),
    );
    report.note(
      `hottest functions by self time: ${appRun.profiled.ranked
        .slice(0, 8)
        .map((entry) => `${entry.name} ${entry.selfMs} ms`)
        .join('; ')}`,
    );
  }
  return report.write({
    windowMs: WINDOW_MS,
    app: { busy: appRun.busy, tasks: appRun.tasks, hottest: appRun.profiled?.ranked },
    empty: { busy: emptyRun.busy, tasks: emptyRun.tasks },
  });
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
