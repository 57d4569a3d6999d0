// Load process: holds many diary streams open at once over loopback and records when each piece
// arrives. It opens the streams, reports, holds them until told to stop (or its own time limit
// runs out), then closes every one of them and reports the delays it saw.
//
// The reading itself is reader.c (readerBinary.mjs builds it): the service under test shares the
// CPUs with its load, so the load must take as little of them as it can. This process passes
// the driver's requests on to the reader and its answers back.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { buildReader } from './readerBinary.mjs';

async function main({ url, diaries, intervalMs, workers = 4, batch = 100, limitMs = 180_000 }) {
  const binary = buildReader();
  const { hostname, port } = new URL(url);
  const folder = mkdtempSync(join(tmpdir(), 'otherself-bench-streams-'));
  const list = join(folder, 'streams.tsv');
  writeFileSync(
    list,
    diaries
      .map(({ token, name }) => `/sseDiaryText?uploadToken=${encodeURIComponent(token)}\t${name}\n`)
      .join(''),
  );
  const reader = spawn(
    binary,
    [hostname, port, String(intervalMs), String(workers), String(batch), list],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let stopping = false;
  reader.on('exit', (code, signal) => {
    rmSync(folder, { recursive: true, force: true });
    if (stopping) return;
    console.error(`The load benchmark's reader stopped (${signal ?? code}).`);
    process.exit(1);
  });
  // Each line the reader writes answers the oldest request still waiting.
  const waiting = [];
  createInterface({ input: reader.stdout }).on('line', (line) =>
    waiting.shift()?.(JSON.parse(line)),
  );
  const ask = (command) =>
    new Promise((resolve) => {
      waiting.push(resolve);
      if (command) reader.stdin.write(`${command}\n`);
    });

  process.send(await ask());

  // Bounded in time whatever the driver does: past the limit, everything closes.
  const limit = setTimeout(() => process.emit('message', 'stop'), limitMs);
  process.on('message', async (message) => {
    if (message?.type === 'record') return process.send(await ask(`record ${message.goAt}`));
    if (message === 'progress') return process.send(await ask('progress'));
    if (message !== 'stop' || stopping) return;
    clearTimeout(limit);
    stopping = true;
    process.send(await ask('stop'), () => process.exit(0));
  });
}

if (process.send) process.once('message', main);
