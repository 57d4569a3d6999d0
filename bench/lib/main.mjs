// Lets each benchmark run alone (`node bench/stream.mjs`) as well as from bench/run.mjs.
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { disposeApp } from './appBuild.mjs';
import { disposeBaselines } from './baselineApps.mjs';
import { root } from './paths.mjs';

export const isMain = (moduleUrl) =>
  process.argv[1] !== undefined &&
  realpathSync(process.argv[1]) === realpathSync(fileURLToPath(moduleUrl));

export async function cleanUp() {
  disposeApp();
  await disposeBaselines();
}

export async function runStandalone(run) {
  process.chdir(root);
  try {
    await run();
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  } finally {
    await cleanUp();
  }
}
