// The app's web build for the benchmarks: built once per run into a temp folder, with the
// service URL baked in on a fixed loopback port that each benchmark then listens on.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../../scripts/lib/webBuild.mjs';
import { root } from './paths.mjs';

export const apiPort = Number(process.env.BENCH_API_PORT ?? 18180);
export const apiUrl = `http://127.0.0.1:${apiPort}`;

let pending;
let folder;

/** Builds (once) and returns the folder of the exported web app. */
export function buildApp() {
  pending ??= (async () => {
    if (process.env.BENCH_APP_DIR) return process.env.BENCH_APP_DIR;
    folder = mkdtempSync(join(tmpdir(), 'otherself-bench-app-'));
    const outDir = join(folder, 'web');
    const cwd = process.cwd();
    process.chdir(root);
    try {
      await buildWeb({ outDir, apiUrl, quiet: true });
    } finally {
      process.chdir(cwd);
    }
    return outDir;
  })();
  return pending;
}

export function disposeApp() {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
  pending = undefined;
}
