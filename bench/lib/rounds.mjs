// Interleaved rounds: the baseline and the app measured in turn (ABAB…), each on a fresh page,
// so that whatever else the machine is doing falls on both alike. A figure is the median of the
// per-round ratios, with their spread (min–max); a spread wider than ±20 % of the median says
// the machine, not the code, decided that figure.
import { availableParallelism, loadavg } from 'node:os';

import { percentile } from './stats.mjs';

/** Rounds of each kind; BENCH_ROUNDS asks for more (or, for a quick look, fewer). */
export const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));

/** How far a round's ratio may sit from the median before the figure is called noisy. */
export const SPREAD_LIMIT = 0.2;

/** The machine's 1, 5 and 15 minute load averages, with its core count. */
export function loadAverage() {
  return `load ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')} on ${availableParallelism()} cores`;
}

/** The middle value; for an even count, the mean of the two middle ones. */
export function middle(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const half = sorted.length >> 1;
  return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
}

/**
 * Runs `measure(kind, round)` for every kind in `kinds` in turn, `rounds` times, and returns
 * each kind's results in round order, with the load average at the end of each round.
 */
export async function interleave({ rounds = ROUNDS, kinds, measure, label }) {
  const results = Object.fromEntries(kinds.map((kind) => [kind, []]));
  const loads = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const kind of kinds) results[kind].push(await measure(kind, round));
    loads.push(loadavg()[0]);
    console.log(`  … ${label}: round ${round + 1} of ${rounds} (${loadAverage()})`);
  }
  return { ...results, loads };
}

/**
 * The per-round ratios of `values` to `baselines` (paired by round), their median and spread.
 * `noisy` when a round's ratio lies further than `SPREAD_LIMIT` of the median from it.
 */
export function ratioSpread(values, baselines) {
  const ratios = values.map((value, index) => value / baselines[index]).filter(Number.isFinite);
  const median = middle(ratios);
  const min = ratios.length ? Math.min(...ratios) : NaN;
  const max = ratios.length ? Math.max(...ratios) : NaN;
  const noisy =
    !Number.isFinite(median) ||
    min < (1 - SPREAD_LIMIT) * median ||
    max > (1 + SPREAD_LIMIT) * median;
  return {
    ratios,
    median,
    min,
    max,
    noisy,
    value: middle(values),
    baseline: middle(baselines),
  };
}

/** The p-th percentile of one round's samples, for each round. */
export const perRound = (runs, pick, p) =>
  runs.map((run) => (p === undefined ? pick(run) : percentile(pick(run), p)));
