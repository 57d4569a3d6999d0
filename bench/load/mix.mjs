// Load process for the app's mix: new diaries arrive at a steady rate, each made as the app
// makes it (an upload link, the photo PUT, the preparation) and its stream opened at once after
// its prepare answers, while the diaries before it are still streaming. The streams are read by
// reader.c ("open" commands), which times every piece against its writer's timetable, and the
// first piece of each also from the moment its stream was asked for.
//
// Asked once with the round's settings; answers once the last stream has ended (or the time
// limit passed) with the reader's delays and the preparations' own figures.
import { deviceIdFor, prepareDiary } from '../lib/diaryClient.mjs';
import { summary } from '../lib/stats.mjs';
import { startReader } from './readerBinary.mjs';

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
// Past this many diaries still being prepared, an arrival is dropped (and counted): a service
// that cannot keep up shows as such instead of piling up requests without end.
const MAX_PREPARING = 2_000;

async function main({ url, rate, durationMs, warmupMs, intervalMs, pieces, workers, offset }) {
  const reader = await startReader({
    url,
    intervalMs,
    workers,
    batch: 1,
    label: "The mix's reader",
  });
  const { ask } = reader;

  const count = Math.round((rate * durationMs) / 1000);
  const startAt = Date.now() + 200;
  // Diaries that start in the warm-up are made and streamed, not counted.
  await ask(`record ${startAt + warmupMs}`);
  const prepareMs = [];
  const lagMs = [];
  const failures = {};
  let preparing = 0;
  let dropped = 0;
  let opened = 0;
  const all = [];
  const one = async (index) => {
    const name = `mix ${offset + index}`;
    const began = performance.now();
    preparing += 1;
    try {
      const { uploadToken } = await prepareDiary(url, {
        deviceId: deviceIdFor(offset + index + 1),
        name,
      });
      prepareMs.push(performance.now() - began);
      reader.send(`open /sseDiaryText?uploadToken=${encodeURIComponent(uploadToken)}\t${name}`);
      opened += 1;
    } catch (error) {
      const reason = String(error?.message ?? error).replace(/http:\/\/[^ ]+/, '');
      failures[reason] = (failures[reason] ?? 0) + 1;
    } finally {
      preparing -= 1;
    }
  };
  for (let index = 0; index < count; index += 1) {
    const due = startAt + (index * 1000) / rate;
    const wait = due - Date.now();
    if (wait > 1) await sleep(wait);
    lagMs.push(Math.max(0, Date.now() - due));
    if (preparing >= MAX_PREPARING) {
      dropped += 1;
      continue;
    }
    all.push(one(index));
  }
  await Promise.all(all);
  // Every stream ends with "finish" a diary's length after it opened.
  const deadline = Date.now() + pieces * intervalMs + 30_000;
  while (Date.now() < deadline) {
    if ((await ask('progress')).finished >= opened) break;
    await sleep(250);
  }
  reader.stopping();
  const done = await ask('stop');
  process.send(
    {
      ...done,
      diaries: count,
      prepared: prepareMs.length,
      dropped,
      failures,
      prepareMs: summary(prepareMs),
      arrivalLagMs: summary(lagMs),
    },
    () => process.exit(0),
  );
}

if (process.send) process.once('message', main);
