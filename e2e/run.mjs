// `npm run test:e2e`: builds the web app once, pointed at the fault proxy, then runs the flows
// one file at a time in a real Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/lib/webBuild.mjs';
import { proxyPort, root, webDir } from './config.mjs';

const only = process.argv.slice(2);
if (!process.env.E2E_SKIP_BUILD) {
  console.log('e2e: building the web app…');
  await buildWeb({ outDir: webDir, apiUrl: `http://127.0.0.1:${proxyPort}`, quiet: true });
}

mkdirSync(join(root, 'test-results'), { recursive: true });
const flowsDir = join(root, 'e2e/flows');
const files = readdirSync(flowsDir)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort()
  .map((name) => join(flowsDir, name));

if (files.length === 0) {
  console.error(`e2e: no flow matches ${only.join(', ')}`);
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    // A flow that hangs fails instead of holding the run, and a file whose set-up failed half
    // way (a port taken, say) ends when its tests do, whatever it left open.
    '--test-timeout=600000',
    '--test-force-exit',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${join(root, 'test-results/e2e.tap')}`,
    ...files,
  ],
  { stdio: 'inherit', cwd: root, env: process.env },
);
process.exit(result.status ?? 1);
