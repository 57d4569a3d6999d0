// Writes the app's artwork from its sources: the eight vector drawings as components, the
// bitmap images at 1x, 2x and 3x, the three Lottie animations and the font's licence.
//
//   node scripts/assets/generate.mjs           write everything into the repo
//   node scripts/assets/generate.mjs --check   regenerate into a temp folder and fail on any
//                                              difference from the committed files
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compareTrees, writeOutputs } from './lib/files.mjs';
import { buildOutputs } from './outputs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const check = process.argv.includes('--check');

const outputs = await buildOutputs(root);

if (!check) {
  writeOutputs(root, outputs);
  console.log(`assets: wrote ${outputs.length} files`);
} else {
  const scratch = mkdtempSync(join(tmpdir(), 'otherself-assets-'));
  try {
    writeOutputs(scratch, outputs);
    const problems = compareTrees(root, scratch, outputs);
    if (problems.length > 0) {
      console.error('assets: the committed files differ from what the sources give:');
      for (const problem of problems) console.error(`  ${problem}`);
      console.error('Run `node scripts/assets/generate.mjs` and commit the result.');
      process.exitCode = 1;
    } else {
      console.log(`assets: all ${outputs.length} files match their sources`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
