// Prints each figure as a ratio against the baseline measured in the same run, and keeps
// everything printed for the benchmark's JSON result.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { round } from './stats.mjs';

export const resultsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'results');

const format = (value, unit) =>
  Number.isFinite(value) ? `${round(value, value >= 100 ? 0 : 2)} ${unit}` : String(value);

export function createReport(benchmark, title) {
  const figures = [];
  const bars = [];
  const notes = [];
  console.log(`\n== ${benchmark}: ${title}`);

  return {
    /** A figure with its baseline; the ratio is value / baseline. */
    figure(name, { value, baseline, unit, baselineName = 'baseline' }) {
      const ratio = Number.isFinite(value) && baseline ? value / baseline : NaN;
      figures.push({
        name,
        value: round(value, 3),
        baseline: round(baseline, 3),
        unit,
        ratio: round(ratio, 3),
        baselineName,
      });
      const shown = Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '  n/a';
      console.log(
        `  ${name.padEnd(44)} ${shown.padStart(8)}   (${format(value, unit)} vs ${baselineName} ${format(baseline, unit)})`,
      );
    },
    /** A figure that has no baseline of its own. */
    value(name, { value, unit }) {
      figures.push({ name, value: round(value, 3), unit });
      console.log(`  ${name.padEnd(44)} ${''.padStart(8)}   ${format(value, unit)}`);
    },
    bar(name, pass, detail) {
      bars.push({ name, pass, detail });
      console.log(`  [${pass ? 'PASS' : 'MISS'}] ${name}${detail ? ` (${detail})` : ''}`);
    },
    note(text) {
      notes.push(text);
      console.log(`  note: ${text}`);
    },
    get passed() {
      return bars.every((entry) => entry.pass);
    },
    write(extra = {}) {
      mkdirSync(resultsDir, { recursive: true });
      const file = join(resultsDir, `${benchmark}.json`);
      const body = {
        benchmark,
        title,
        at: new Date().toISOString(),
        figures,
        bars,
        notes,
        ...extra,
      };
      writeFileSync(file, `${JSON.stringify(body, null, 2)}\n`);
      console.log(`  → ${file}`);
      return body;
    },
  };
}
