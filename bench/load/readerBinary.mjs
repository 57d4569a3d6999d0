// The load benchmark's reader (reader.c), built with the machine's C compiler on first use and
// kept in the temporary folder under the hash of its source.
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
export function buildReader() {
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

/**
 * Starts the reader against `url` with the streams of `lines` (one `path\tname` line each) and
 * answers once it is ready. `ask(command)` writes one command and answers with the reader's next
 * line; `send(line)` writes one without waiting; after `stopping()`, the reader's exit is
 * expected. Should it stop otherwise, this process ends, as its figures would be wrong.
 */
export async function startReader({ url, intervalMs, workers, batch, lines = [], label }) {
  const binary = buildReader();
  const { hostname, port } = new URL(url);
  const folder = mkdtempSync(join(tmpdir(), 'otherself-bench-reader-'));
  const list = join(folder, 'streams.tsv');
  writeFileSync(list, lines.join(''));
  const reader = spawn(
    binary,
    [hostname, port, String(intervalMs), String(workers), String(batch), list],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let stopping = false;
  reader.on('exit', (code, signal) => {
    rmSync(folder, { recursive: true, force: true });
    if (stopping) return;
    console.error(`${label} stopped (${signal ?? code}).`);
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
  const ready = await ask();
  // The list is read before the first answer: the folder goes now, however this process ends.
  rmSync(folder, { recursive: true, force: true });
  return {
    ready,
    ask,
    send: (line) => reader.stdin.write(`${line}\n`),
    stopping: () => {
      stopping = true;
    },
  };
}
