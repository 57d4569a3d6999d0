// Benchmark 2, the splash at rest: the splash with its backdrop, the 10 ms sparkle pass and
// the sparkles, for 10 s after the intro, against an empty page measured in the same run, in
// interleaved rounds (see lib/rounds.mjs).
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
import { interleave, middle, ROUNDS } from './lib/rounds.mjs';
import { round } from './lib/stats.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const WINDOW_MS = Number(process.env.BENCH_SPLASH_MS ?? 10_000);
// The intro takes 500 ms from the moment the name form starts to fade in.
const INTRO_MS = 500;
const MIN_SPLASH_MS = 2000;
// BENCH_TRACE=1 keeps the app's trace (bench/results/splash.trace.json, for DevTools'
// Performance panel) with fuller categories, which cost the page more: not a run to compare.
const TRACE = process.env.BENCH_TRACE === '1';

async function measureAtRest(
  browser,
  url,
  { waitForIntro, profile, traced = false, keepTrace = false },
) {
  const session = await openPage(browser);
  try {
    await session.page.goto(url);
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
    // The busy share is read over a window with no trace running: a trace adds to the cost of
    // every task, and the splash runs a hundred timer tasks a second where the empty page runs
    // none, so under a trace the share says more about the tracer than about the page.
    const before = await metrics(session.cdp);
    await session.page.waitForTimeout(WINDOW_MS);
    const after = await metrics(session.cdp);
    const busy = busyBetween(before, after);
    const result = { busy, share: busy.busyMs / busy.wallMs, errors: session.errors };
    if (!traced) return result;
    // Then a window of the same length under the trace (and the sampler, if asked), for the
    // longest task and for where the time goes.
    const stopTrace = await traceLongTasks(browser, session.page, 50, { keep: keepTrace });
    const stopProfile = profile ? await startProfile(session.cdp) : null;
    const tracedBefore = await metrics(session.cdp);
    await session.page.waitForTimeout(WINDOW_MS);
    const tracedAfter = await metrics(session.cdp);
    const profiled = stopProfile ? await stopProfile() : null;
    const tasks = await stopTrace();
    const tracedBusy = busyBetween(tracedBefore, tracedAfter);
    return {
      ...result,
      traced: tracedBusy,
      tracedShare: tracedBusy.busyMs / tracedBusy.wallMs,
      tasks,
      profiled,
    };
  } finally {
    await session.close();
  }
}

export async function run() {
  const report = createReport('splash', 'The splash at rest');
  const appDir = await buildApp();
  const empty = makeEmptyPage();
  // The sparkle pass's own timer, doing nothing: the part of the splash's cost that the 10 ms
  // pass sets whatever it does.
  const ticking = makeEmptyPage({ script: 'setInterval(() => {}, 10);' });
  const webs = {
    empty: await startStaticServer({ root: empty.dir }),
    tick: await startStaticServer({ root: ticking.dir }),
    app: await startStaticServer({ root: appDir }),
  };
  const browser = await launchBrowser();
  let rounds;
  try {
    // The pages in turn, a fresh one each round; the last round also takes a traced window of
    // the empty page and the app, for the tasks and where the time goes.
    rounds = await interleave({
      kinds: ['empty', 'tick', 'app'],
      label: 'splash',
      measure: (kind, round) =>
        measureAtRest(browser, webs[kind].url, {
          waitForIntro: kind === 'app',
          traced: kind !== 'tick' && round === ROUNDS - 1,
          profile: kind === 'app' && process.env.BENCH_PROFILE === '1',
          keepTrace: kind === 'app' && TRACE,
        }),
    });
  } finally {
    await browser.close();
    for (const web of Object.values(webs)) await web.close();
    empty.dispose();
    ticking.dispose();
  }
  const percent = (run) => run.share * 100;
  const shares = (kind) => rounds[kind].map(percent);
  const appRun = rounds.app[rounds.app.length - 1];
  const emptyRun = rounds.empty[rounds.empty.length - 1];
  report.load('after the rounds');
  report.rounds('main-thread busy, share of one core', {
    values: shares('app'),
    baselines: shares('empty'),
    unit: '%',
    baselineName: 'empty page',
  });
  const appShare = middle(shares('app'));
  report.value('busy time above the empty page (medians)', {
    value: appShare - middle(shares('empty')),
    unit: '%',
  });
  report.rounds('the same, against a bare 10 ms timer', {
    values: shares('app'),
    baselines: shares('tick'),
    unit: '%',
    baselineName: 'a page with only a 10 ms timer',
  });
  report.figure('the same, read under the trace (last round)', {
    value: appRun.tracedShare * 100,
    baseline: emptyRun.tracedShare * 100,
    unit: '%',
    baselineName: 'empty page',
  });
  report.figure('top-level tasks in the window (last round)', {
    value: appRun.tasks.tasks,
    baseline: emptyRun.tasks.tasks,
    unit: 'tasks',
    baselineName: 'empty page',
  });
  report.value('longest task (last round)', { value: appRun.tasks.longestMs, unit: 'ms' });
  report.bar(
    'busy time ≤ 2 % of one core (median)',
    appShare <= 2,
    `${round(appShare)} % [${round(Math.min(...shares('app')))}–${round(Math.max(...shares('app')))}]`,
  );
  report.note(
    `main thread by trace event, own time over the window: ${appRun.tasks.timeline
      .slice(0, 8)
      .map((entry) => `${entry.name} ${entry.selfMs} ms (${entry.count}×)`)
      .join('; ')}`,
  );
  if (appRun.tasks.trace) {
    writeFileSync(join(resultsDir, 'splash.trace.json'), appRun.tasks.trace);
    report.note('the trace: bench/results/splash.trace.json');
  }
  for (const run of rounds.app)
    if (run.errors.length) report.note(`page errors: ${run.errors.slice(0, 3).join(' | ')}`);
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
  const busyOf = (kind) => rounds[kind].map((run) => run.busy);
  return report.write({
    windowMs: WINDOW_MS,
    rounds: ROUNDS,
    loadsByRound: rounds.loads,
    app: {
      busy: busyOf('app'),
      traced: appRun.traced,
      tasks: { ...appRun.tasks, trace: undefined },
      hottest: appRun.profiled?.ranked,
    },
    tick: { busy: busyOf('tick') },
    empty: {
      busy: busyOf('empty'),
      traced: emptyRun.traced,
      tasks: { ...emptyRun.tasks, trace: undefined },
    },
  });
}

// The page's own clock (Playwright's) runs the splash, and every Web Animation is held on that
// clock too, so that a sparkle shows the state of its play at the page's time, however fast the
// machine ran: two builds shown at the same moments with the same numbers can be compared pixel
// by pixel.
const SHOT_MOMENTS_MS = [0, 200, 200, 200, 200, 200];

function onPageClock(seed) {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const plays = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function animateOnPageClock(keys, options) {
    const play = animate.call(this, keys, options);
    play.pause();
    play.currentTime = 0;
    plays.push({ play, start: performance.now(), total: options.duration });
    return play;
  };
  window.__showPlaysNow = () => {
    for (const { play, start, total } of plays) {
      if (play.playState !== 'idle') play.currentTime = Math.min(performance.now() - start, total);
    }
  };
}

/**
 * Screenshots of the splash at rest in the built folder `root`, at fixed moments of the page's
 * clock after the intro; returns their paths (`<prefix>-<ms>.png`).
 */
export async function splashShots(root, prefix) {
  const web = await startStaticServer({ root });
  const browser = await launchBrowser();
  const session = await openPage(browser, { initScripts: [[onPageClock, 12345]] });
  const { page } = session;
  const paths = [];
  try {
    await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
    await page.goto(web.url);
    await page.waitForTimeout(1500);
    const form = page.locator('[data-testid="inputName"]');
    for (let step = 0; step < 400 && !(await form.count()); step += 1) {
      await page.clock.runFor(20);
    }
    await page.clock.runFor(MIN_SPLASH_MS + INTRO_MS + 500);
    for (const step of SHOT_MOMENTS_MS) {
      await page.clock.runFor(step);
      await page.evaluate(() => window.__showPlaysNow());
      await page.waitForTimeout(300);
      const at = await page.evaluate(() => Math.round(performance.now()));
      const path = `${prefix}-${at}.png`;
      await page.screenshot({ path });
      paths.push(path);
    }
    if (session.errors.length) throw new Error(`page errors: ${session.errors.join(' | ')}`);
    return paths;
  } finally {
    await session.close();
    await browser.close();
    await web.close();
  }
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  const shots = process.argv.indexOf('--shots');
  if (shots >= 0) {
    // node bench/splash.mjs --shots <built web folder> <out prefix>
    const [root, prefix] = process.argv.slice(shots + 1);
    await runStandalone(async () => console.log((await splashShots(root, prefix)).join('\n')));
  } else {
    await runStandalone(run);
  }
}
