// A diary writer for the benchmarks, given to the service in place of its own: it writes a
// known diary of short pieces on a fixed timetable, and holds every diary back until the
// benchmark says "go" with the moment to count from. The service stores and streams its
// pieces exactly as it does the built-in writer's.
//
// With `atOnce`, nothing is held back: each diary's timetable starts when the service starts
// its writer, as a model's stream would begin (the app's mix, where diaries start all the
// time). Its first piece, at once, names that moment ("@" and ms since the epoch), so that the
// readers know the timetable of each diary (see reader.c).
import { pacer } from '../../service/src/writer/pace.ts';
import { diaryPieces } from '../lib/diaryText.mjs';
import { dueAt, originOf } from '../lib/schedule.mjs';

export function createBenchWriter({ pieceCount, intervalMs, atOnce = false }) {
  const pieces = diaryPieces(pieceCount);
  let waiting = [];

  return {
    kind: 'bench',
    /** Releases every diary that waits, with the time (ms since the epoch) its timetable starts. */
    go(goAt) {
      const released = waiting;
      waiting = [];
      for (const release of released) release(goAt);
      return released.length;
    },
    get waiting() {
      return waiting.length;
    },
    async plan() {
      return { planet: 7, hashtags: '#bench #diary' };
    },
    async *write(input, _plan, { soFar, signal }) {
      // The writer is not told the upload token; the benchmark names each diary's writer
      // uniquely instead, and the readers derive the same timetable from that name.
      const origin = atOnce
        ? Date.now()
        : originOf(
            input.name,
            await new Promise((resolve, reject) => {
              waiting.push(resolve);
              signal.addEventListener('abort', () => reject(signal.reason), { once: true });
            }),
            intervalMs,
          );
      let written = 0;
      // Paced as the service's own writer paces its pieces.
      const pace = pacer(signal);
      try {
        for (let index = 0; index < pieces.length; index += 1) {
          written += pieces[index].length;
          if (written <= soFar.length) continue;
          const wait = dueAt(origin, index, intervalMs) - Date.now();
          if (wait > 0) await pace.wait(wait);
          yield atOnce && index === 0 ? `@${origin}` : pieces[index];
        }
      } finally {
        pace.dispose();
      }
    },
  };
}
