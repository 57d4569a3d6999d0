// Load process: holds many diary streams open at once over loopback and records when each piece
// arrives. It opens the streams, reports, holds them until told to stop (or its own time limit
// runs out), then closes every one of them and reports the delays it saw.
//
// The reading itself is reader.c, built here with the machine's C compiler on first use (and
// kept in the temporary folder under the hash of its source): the service under test shares the
// CPUs with its load, so the load must take as little of them as it can. This process passes
// the driver's requests on to the reader and its answers back.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const SOURCE = fileURLToPath(new URL('./reader.c', import.meta.url));

/** The reader's binary, built from its source unless a build of this very source exists. */
function buildReader() {
  const hash = createHash('sha256').update(readFileSync(SOURCE)).digest('hex').slice(0, 16);
  const folder = join(tmpdir(), 'otherself-bench-reader');
  const binary = join(folder, `reader-${hash}`);
  if (existsSync(binary)) return binary;
  mkdirSync(folder, { recursive: true });
  const partial = `${binary}.${process.pid}`;
  const compiler = process.env.CC ?? 'cc';
  try {
    execFileSync(compiler, ['-O2', '-pthread', '-o', partial, SOURCE, '-lm'], {
      stdio: 'inherit',
    });
  } catch (error) {
    throw new Error(
      `The load benchmark's reader (bench/load/reader.c) could not be built with ${compiler}: ${error.message}. It needs a C compiler (Debian: build-essential), or CC set to one.`,
    );
  }
  renameSync(partial, binary);
  return binary;
}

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
