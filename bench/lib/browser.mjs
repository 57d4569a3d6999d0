// Headless Chromium through the DevTools protocol: main-thread busy time from the
// Performance domain, long tasks from a trace of the renderer's top-level tasks.
import { launchChromium } from '../../scripts/lib/chromium.mjs';
import { hottest } from './profile.mjs';

export const launchBrowser = launchChromium;

/** A fresh profile and page with the DevTools Performance domain on. */
export async function openPage(browser, { initScripts = [], storage = {}, locale = 'en-US' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale,
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__benchSeeded')) return;
    sessionStorage.setItem('__benchSeeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, cdp, errors, close: () => context.close() };
}

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Main-thread time spent in tasks (ms) and wall time (ms) between two metric readings. */
export function busyBetween(before, after) {
  return {
    busyMs: (after.TaskDuration - before.TaskDuration) * 1000,
    scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
    layoutMs: (after.LayoutDuration - before.LayoutDuration) * 1000,
    styleMs: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
    wallMs: (after.Timestamp - before.Timestamp) * 1000,
  };
}

const TOP_LEVEL = new Set([
  'RunTask',
  'ThreadControllerImpl::RunTask',
  'ThreadControllerImpl::DoWork',
]);

/**
 * Where the renderer's main thread spent its time, by trace event (script, style, layout,
 * paint, timers, collection…): each event's own time, without the events nested in it.
 */
export function mainThreadTimeline(traceEvents, mainThreads, top = 20) {
  const events = traceEvents
    .filter(
      (event) => event.ph === 'X' && event.dur > 0 && mainThreads.has(`${event.pid}:${event.tid}`),
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const selfUs = new Map();
  const counts = new Map();
  const stacks = new Map();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    const stack = stacks.get(thread) ?? [];
    stacks.set(thread, stack);
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) selfUs.set(parent.name, selfUs.get(parent.name) - event.dur);
    selfUs.set(event.name, (selfUs.get(event.name) ?? 0) + event.dur);
    counts.set(event.name, (counts.get(event.name) ?? 0) + 1);
    stack.push({ name: event.name, end: event.ts + event.dur });
  }
  return [...selfUs.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => ({ name, selfMs: Math.round(us) / 1000, count: counts.get(name) }));
}

/**
 * Starts a trace of the page's renderer (its timeline: tasks, script, style, layout, paint);
 * the returned function stops it and lists long tasks, with the main thread's time by event.
 * With `keep`, the trace itself is handed back too, to be opened in DevTools' Performance panel.
 */
export async function traceLongTasks(browser, page, thresholdMs = 50, { keep = false } = {}) {
  // The fuller categories cost the page more, so only a diagnostic trace that is kept has them.
  // BENCH_TRACE_CATEGORIES names others in their place (say, `cc,disabled-by-default-cc.debug.scheduler`
  // for the compositor's frame scheduling alone).
  const fuller = process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? [
    'disabled-by-default-devtools.timeline',
    'v8',
  ];
  if (keep) fuller.push('blink.user_timing');
  const more = keep ? fuller : [];
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', ...more] });
  return async () => {
    const buffer = await browser.stopTracing();
    const { traceEvents } = JSON.parse(buffer.toString('utf8'));
    const mainThreads = new Set(
      traceEvents
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => `${event.pid}:${event.tid}`),
    );
    const tasks = traceEvents.filter(
      (event) =>
        event.ph === 'X' &&
        TOP_LEVEL.has(event.name) &&
        mainThreads.has(`${event.pid}:${event.tid}`),
    );
    // Keep only the outermost task where one is nested in another on the same thread.
    tasks.sort((a, b) => a.ts - b.ts);
    const ends = new Map();
    const durations = [];
    let longestTask = null;
    for (const event of tasks) {
      const thread = `${event.pid}:${event.tid}`;
      if (event.ts < (ends.get(thread) ?? -Infinity)) continue;
      ends.set(thread, event.ts + event.dur);
      durations.push(event.dur / 1000);
      if (!longestTask || event.dur > longestTask.dur) longestTask = event;
    }
    const long = durations.filter((ms) => ms > thresholdMs).sort((a, b) => b - a);
    return {
      tasks: durations.length,
      longTasks: long.length,
      longestMs: durations.length ? Math.max(...durations) : 0,
      longOnes: long.slice(0, 10),
      traceBytes: buffer.length,
      timeline: mainThreadTimeline(traceEvents, mainThreads),
      longest: longestTask && describeTask(traceEvents, longestTask),
      trace: keep ? buffer : undefined,
    };
  };
}

/**
 * One task of a trace: when it ran (from the trace's first and to its last event) and what it
 * was made of, by the own time of the events nested in it; a script's call is named by its
 * function where the trace has it.
 */
function describeTask(traceEvents, task) {
  const thread = `${task.pid}:${task.tid}`;
  let first = Infinity;
  let last = -Infinity;
  for (const event of traceEvents) {
    if (!event.ts) continue;
    first = Math.min(first, event.ts);
    last = Math.max(last, event.ts + (event.dur ?? 0));
  }
  const inside = traceEvents
    .filter(
      (event) =>
        `${event.pid}:${event.tid}` === thread &&
        event.ph === 'X' &&
        event.ts >= task.ts &&
        event.ts + event.dur <= task.ts + task.dur,
    )
    .map((event) => {
      const data = event.args?.data;
      const named = data?.functionName || data?.type;
      return { ...event, name: named ? `${event.name}(${named})` : event.name };
    });
  return {
    atMs: (task.ts - first) / 1000,
    afterLastMs: (last - task.ts - task.dur) / 1000,
    parts: mainThreadTimeline(inside, new Set([thread]), 10),
  };
}

/** Starts the V8 sampling profiler; the returned function stops it and ranks functions by self time. */
export async function startProfile(cdp, intervalUs = 200) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
  return async (top = 15) => {
    const { profile } = await cdp.send('Profiler.stop');
    const ranked = hottest(profile, top);
    return { profile, ranked };
  };
}
