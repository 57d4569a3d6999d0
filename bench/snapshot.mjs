// Benchmark 5, snapshot writes: what the main snapshot writes to the web's localStorage over
// one diary of 3,000 pieces, its largest single write, and the time each piece's write costs.
import { apiPort, buildApp } from './lib/appBuild.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { diaryPieces } from './lib/diaryText.mjs';
import { isMain } from './lib/main.mjs';
import { createReport } from './lib/report.mjs';
import { round, summary } from './lib/stats.mjs';
import { streamSession } from './lib/streamSession.mjs';
import { startDiarySource } from './lib/diarySource.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const PIECES = Number(process.env.BENCH_PIECES ?? 3000);
// Android's AsyncStorage reads each entry through a 2 MB cursor window.
const ANDROID_ENTRY_LIMIT = 2 * 1024 * 1024;

export async function run() {
  const report = createReport('snapshot', 'Snapshot writes');
  const pieces = diaryPieces(PIECES);
  const appDir = await buildApp();
  const web = await startStaticServer({ root: appDir });
  // The pace changes nothing in what is written, so the diary comes as fast as it can.
  const intervalMs = Number(process.env.BENCH_SNAPSHOT_INTERVAL_MS ?? 0);
  const source = await startDiarySource({
    pieces,
    intervalMs,
    port: apiPort,
    allowedOrigins: [web.url],
  });
  const browser = await launchBrowser();
  let session;
  try {
    session = await streamSession({
      browser,
      kind: 'app',
      webUrl: web.url,
      source,
      pieces,
      intervalMs,
      countBytes: true,
      trace: false,
    });
  } finally {
    await browser.close();
    await source.close();
    await web.close();
  }
  const writes = session.writes.map(([start, writeMs, chars, bytes, serialiseMs]) => ({
    start,
    writeMs,
    chars,
    bytes,
    serialiseMs,
  }));
  const totalBytes = writes.reduce((sum, write) => sum + write.bytes, 0);
  const largest = Math.max(...writes.map((write) => write.bytes));
  const writeMs = writes.reduce((sum, write) => sum + write.writeMs, 0);
  const timed = writes.filter((write) => write.serialiseMs >= 0);
  const serialiseMs = timed.reduce((sum, write) => sum + write.serialiseMs, 0);

  report.note(
    `${session.pieces} pieces, ${writes.length} snapshot writes (${timed.length} with their serialisation timed)`,
  );
  report.value('bytes written per diary (UTF-8)', { value: totalBytes / 1024 / 1024, unit: 'MiB' });
  report.figure('largest single snapshot', {
    value: largest / 1024,
    baseline: ANDROID_ENTRY_LIMIT / 1024,
    unit: 'KiB',
    baselineName: "Android's entry limit",
  });
  report.value('localStorage.setItem time per piece', {
    value: writeMs / session.pieces,
    unit: 'ms',
  });
  report.value('JSON serialisation time per piece', {
    value: serialiseMs / session.pieces,
    unit: 'ms',
  });
  report.value('write + serialisation per piece', {
    value: (writeMs + serialiseMs) / session.pieces,
    unit: 'ms',
  });
  report.bar(
    'largest snapshot far under 2 MB (≤ 1/10 of it)',
    largest <= ANDROID_ENTRY_LIMIT / 10,
    `${round(largest / 1024)} KiB`,
  );
  if (session.errors.length) report.note(`page errors: ${session.errors.slice(0, 3).join(' | ')}`);
  return report.write({
    pieces: session.pieces,
    writes: writes.length,
    totalBytes,
    largestBytes: largest,
    setItemMs: summary(writes.map((write) => write.writeMs)),
    serialiseMs: summary(timed.map((write) => write.serialiseMs)),
  });
}

if (isMain(import.meta.url)) {
  const { runStandalone } = await import('./lib/main.mjs');
  await runStandalone(run);
}
