// One diary streamed into one page (the app or the baseline), measured from outside:
// per-piece latency from the probe's marks, main-thread busy time from the DevTools
// Performance domain over the stream's window, and long tasks from a trace of that window.
import { busyBetween, metrics, openPage, startProfile, traceLongTasks } from './browser.mjs';
import { piecesFromMarks, probe } from './pageProbe.mjs';

export const BENCH_USER = { uuid64: 'b'.repeat(64), name: 'Bench' };
// A 1×1 PNG: the photo only has to load, it plays no part in the stream.
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The main snapshot of a diary whose stream was interrupted: the app reopens its stream. */
export function streamingSnapshot(diary) {
  return {
    image: { path: PHOTO, uri: PHOTO, width: 1, height: 1 },
    data: {
      loading: false,
      result: {
        uploadToken: diary.uploadToken,
        planet: diary.planet,
        hashtags: diary.hashtags,
        text: '',
        isStartSse: true,
        uploadTime: new Date().toISOString(),
      },
    },
    error: null,
    isTypingComplete: false,
    requireAD: false,
    isStartSse: true,
    webLinkPeriodSec: 86400,
  };
}

/**
 * `kind` is 'app' (the web build, seeded as a known user with an interrupted diary, so it
 * reopens the diary's stream at start) or 'baseline' (the one-Text page, given the stream URL).
 */
export async function streamSession({
  browser,
  kind,
  webUrl,
  source,
  pieces,
  intervalMs,
  countBytes = false,
  trace = true,
  profile = false,
  keepTrace = false,
  sampleEveryMs = 0,
  initScripts = [],
}) {
  const expectedText = pieces.join('');
  const diary = await source.newDiary();
  const storage =
    kind === 'app'
      ? {
          USER_STORE: JSON.stringify(BENCH_USER),
          MAIN_STORE: JSON.stringify(streamingSnapshot(diary)),
        }
      : {};
  const session = await openPage(browser, {
    storage,
    initScripts: [
      [probe, { expectedText, storageKey: 'MAIN_STORE', countBytes, markInTrace: keepTrace }],
      ...initScripts,
    ],
  });
  const { page, cdp } = session;
  const timeoutMs = pieces.length * Math.max(intervalMs, 1) + 90_000;
  try {
    await page.goto(
      kind === 'app' ? webUrl : `${webUrl}/?sse=${encodeURIComponent(diary.streamUrl)}`,
    );
    await page.waitForFunction(() => window.__bench.openedAt !== null, undefined, {
      polling: 100,
      timeout: 60_000,
    });
    // Let the page settle on its first frames before the first piece goes out.
    await page.waitForTimeout(500);
    const stopTrace = trace ? await traceLongTasks(browser, page, 50, { keep: keepTrace }) : null;
    const stopProfile = profile ? await startProfile(cdp) : null;
    const memoryBefore = sampleEveryMs ? await settledMemory(cdp) : null;
    const before = await metrics(cdp);
    await source.start();
    const finished = page.waitForFunction(
      (total) => {
        const marks = window.__bench;
        const last = marks.paints[marks.paints.length - 1];
        return marks.finishAt !== null && last !== undefined && last[1] >= total;
      },
      expectedText.length,
      { polling: 250, timeout: timeoutMs },
    );
    const samples = sampleEveryMs ? await sampleUntil(finished, page, cdp, sampleEveryMs) : [];
    await finished;
    // The snapshot writes may trail the last painted piece; the busy time counts them too.
    await writesSettled(page);
    const after = await metrics(cdp);
    const profiled = stopProfile ? await stopProfile(25) : null;
    const longTasks = stopTrace ? await stopTrace() : null;
    const memoryAfter = sampleEveryMs ? await settledMemory(cdp) : null;
    const marks = await page.evaluate(() => window.__bench);
    const perPiece = piecesFromMarks(marks);
    const first = perPiece[0]?.arrivedAt;
    const lastPaint = perPiece[perPiece.length - 1]?.paintedAt;
    return {
      kind,
      source: source.kind,
      pieces: perPiece.length,
      latencies: perPiece.map((piece) => piece.paintedAt - piece.arrivedAt),
      commitLatencies: perPiece.map((piece) => piece.committedAt - piece.arrivedAt),
      streamMs: lastPaint - first,
      arrivedFirstAt: first,
      busy: busyBetween(before, after),
      longTasks,
      writes: marks.writes,
      samples,
      memory: memoryBefore && { before: memoryBefore, after: memoryAfter },
      profiled,
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}

/**
 * Every `everyMs` until `finished` settles: how many pieces have arrived, with the page's busy
 * time so far, so that the cost per piece can be compared between stretches of one diary.
 */
async function sampleUntil(finished, page, cdp, everyMs) {
  let done = false;
  finished.then(
    () => (done = true),
    () => (done = true),
  );
  const samples = [];
  while (!done) {
    await Promise.race([finished.catch(() => {}), new Promise((r) => setTimeout(r, everyMs))]);
    if (done) break;
    const [pieces, reading] = await Promise.all([
      page.evaluate(() => window.__bench.arrivals.length),
      metrics(cdp),
    ]);
    samples.push({
      pieces,
      taskS: reading.TaskDuration,
      at: reading.Timestamp,
      jsHeapUsedBytes: reading.JSHeapUsedSize,
    });
  }
  return samples;
}

/** The page's memory once garbage has been collected: what it still holds. */
async function settledMemory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const reading = await metrics(cdp);
  return {
    jsHeapUsedBytes: reading.JSHeapUsedSize,
    domNodes: reading.Nodes,
    layoutObjects: reading.LayoutObjects,
  };
}

// Snapshot writes are queued behind each other and may finish after the text is painted.
async function writesSettled(page) {
  let last = -1;
  for (let round = 0; round < 100; round += 1) {
    const count = await page.evaluate(() => window.__bench.writes.length);
    if (count === last) return;
    last = count;
    await page.waitForTimeout(300);
  }
}
