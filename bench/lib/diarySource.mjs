// Where a benchmark's diary stream comes from. By default the diary service itself, in its
// own process, writing the benchmark's diary through its writer option; BENCH_STREAM_SOURCE=
// standin swaps in a small server that speaks the same wire form. Either way the first piece
// waits until the benchmark calls `start()`, so that the measured window opens at the
// stream's first piece for the app and the baseline alike.
import { deviceIdFor, prepareDiary } from './diaryClient.mjs';
import { startServiceProcess } from './serviceChild.mjs';
import { startSseServer } from './sseServer.mjs';

const standInWanted = () => process.env.BENCH_STREAM_SOURCE === 'standin';

export async function startDiarySource({ pieces, intervalMs, port, allowedOrigins }) {
  return standInWanted()
    ? startStandIn({ pieces, intervalMs, port })
    : startService({ pieces, intervalMs, port, allowedOrigins });
}

async function startService({ pieces, intervalMs, port, allowedOrigins }) {
  const service = await startServiceProcess({
    port,
    allowedOrigins,
    rateLimit: { perAddress: 1_000_000, perDevice: 1_000_000 },
    benchWriter: { pieceCount: pieces.length, intervalMs },
  });
  let diaries = 0;
  return {
    kind: 'service',
    url: service.url,
    async newDiary() {
      diaries += 1;
      const result = await prepareDiary(service.url, {
        deviceId: deviceIdFor(diaries),
        name: `Bench ${diaries}`,
      });
      return {
        ...result,
        streamUrl: `${service.url}/sseDiaryText?uploadToken=${encodeURIComponent(result.uploadToken)}`,
      };
    },
    async start() {
      // The writer may still be on its way to the first piece's gate.
      for (
        let tries = 0;
        tries < 200 && (await service.request('waiting')).waiting === 0;
        tries += 1
      ) {
        await new Promise((done) => setTimeout(done, 10));
      }
      await service.request({ type: 'go', goAt: Date.now() });
    },
    close: () => service.stop(),
  };
}

async function startStandIn({ pieces, intervalMs, port }) {
  let release = () => undefined;
  let gate;
  const server = await startSseServer({ pieces, intervalMs, port, onConnect: () => gate });
  let diaries = 0;
  return {
    kind: 'stand-in',
    url: server.url,
    async newDiary() {
      diaries += 1;
      gate = new Promise((resolve) => (release = resolve));
      const uploadToken = `bench-diary-${diaries}`;
      return {
        uploadToken,
        planet: 'Planet 7',
        hashtags: '#bench #diary',
        streamUrl: `${server.url}/sseDiaryText?uploadToken=${uploadToken}`,
      };
    },
    async start() {
      release();
    },
    close: () => server.close(),
  };
}
