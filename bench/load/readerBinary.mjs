// The load benchmark's reader (reader.c), built with the machine's C compiler on first use and
// kept in the temporary folder under the hash of its source.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
