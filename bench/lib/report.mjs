// Prints each figure as a ratio against the baseline measured in the same run, and keeps
// everything printed for the benchmark's JSON result.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadAverage, ratioSpread, SPREAD_LIMIT } from './rounds.mjs';
import { round } from './stats.mjs';

export const resultsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'results');

const format = (value, unit) =>
  Number.isFinite(value) ? `${round(value, value >= 100 ? 0 : 2)} ${unit}` : String(value);

export function createReport(benchmark, title) {
  const figures = [];
  const bars = [];
  const notes = [];
  const loads = [loadAverage()];
  console.log(`\n== ${benchmark}: ${title} (${loads[0]})`);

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
    /**
     * A figure measured in interleaved rounds: `values[i]` and `baselines[i]` come from round i.
     * Shown as the median of the per-round ratios with their spread, flagged when the spread is
     * wider than the limit; returns the spread, for the bars, which are judged on the median.
     */
    rounds(name, { values, baselines, unit, baselineName = 'baseline' }) {
      const spread = ratioSpread(values, baselines);
      figures.push({
        name,
        value: round(spread.value, 3),
        baseline: round(spread.baseline, 3),
        unit,
        ratio: round(spread.median, 3),
        spread: [round(spread.min, 3), round(spread.max, 3)],
        noisy: spread.noisy,
        values: values.map((value) => round(value, 3)),
        baselines: baselines.map((value) => round(value, 3)),
        baselineName,
      });
      const shown = Number.isFinite(spread.median) ? `${spread.median.toFixed(2)}×` : '  n/a';
      const range = Number.isFinite(spread.min)
        ? `${spread.min.toFixed(2)}–${spread.max.toFixed(2)}`
        : 'n/a';
      console.log(
        `  ${name.padEnd(44)} ${shown.padStart(8)} [${range}]${spread.noisy ? ' NOISY' : ''}   (medians ${format(spread.value, unit)} vs ${baselineName} ${format(spread.baseline, unit)})`,
      );
      if (spread.noisy) {
        notes.push(
          `${name}: the rounds' ratios spread wider than ±${SPREAD_LIMIT * 100} % of their median`,
        );
      }
      return spread;
    },
    /** The load average now, printed and kept with the result. */
    load(when) {
      const reading = `${when}: ${loadAverage()}`;
      loads.push(reading);
      console.log(`  ${reading}`);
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
        loads,
        ...extra,
      };
      writeFileSync(file, `${JSON.stringify(body, null, 2)}\n`);
      console.log(`  → ${file}`);
      return body;
    },
  };
}
