// Load process: holds many diary streams open at once over loopback and records when each piece
// arrives. It opens the streams, reports, holds them until told to stop (or its own time limit
// runs out), then closes every one of them and reports the delays it saw.
//
// The reading itself is reader.c (readerBinary.mjs builds it): the service under test shares the
// CPUs with its load, so the load must take as little of them as it can. This process passes
// the driver's requests on to the reader and its answers back.
import { startReader } from './readerBinary.mjs';

async function main({ url, diaries, intervalMs, workers = 4, batch = 100, limitMs = 180_000 }) {
  const reader = await startReader({
    url,
    intervalMs,
    workers,
    batch,
    lines: diaries.map(
      ({ token, name }) => `/sseDiaryText?uploadToken=${encodeURIComponent(token)}\t${name}\n`,
    ),
    label: "The load benchmark's reader",
  });
  const { ask } = reader;
  let stopping = false;

  process.send(reader.ready);

  // Bounded in time whatever the driver does: past the limit, everything closes.
  const limit = setTimeout(() => process.emit('message', 'stop'), limitMs);
  process.on('message', async (message) => {
    if (message?.type === 'record') return process.send(await ask(`record ${message.goAt}`));
    if (message === 'progress') return process.send(await ask('progress'));
    if (message !== 'stop' || stopping) return;
    clearTimeout(limit);
    stopping = true;
    reader.stopping();
    process.send(await ask('stop'), () => process.exit(0));
  });
}

if (process.send) process.once('message', main);
