// A write that someone awaits commits within this gap of the last commit: well inside the
// bars a reply is held to, and long enough that one commit carries many rows under load.
const COMMIT_GAP_MS = 4;
// A write that nobody awaits (a diary's piece, which readers see before it is committed) may
// wait this long, so that one commit carries several pieces of each diary. Pieces of one diary
// share a page, and a commit costs by the pages it writes, not by its rows.
const BACKGROUND_GAP_MS = 250;

interface Job {
  write: () => void;
  resolve?: () => void;
  reject: (error: unknown) => void;
}

/**
 * Gathers the small writes that arrive close together (new uploads, the pieces of every diary)
 * and commits them in one transaction: one commit per gap instead of one per row, which is what
 * bounds how many streams and requests one process can serve. Every other read or write of the
 * store flushes first, so nothing is ever read in a state older than what was written.
 */
export class WriteBatch {
  private jobs: Job[] = [];
  private timer: NodeJS.Timeout | NodeJS.Immediate | undefined;
  private dueAt = Infinity;
  private lastCommit = -Infinity;

  /** `commit` runs the given writes inside one transaction, all or none. */
  constructor(private readonly commit: (writes: readonly (() => void)[]) => void) {}

  /** Resolves once the write is committed. */
  add(write: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      this.jobs.push({ write, resolve, reject });
      this.schedule(this.lastCommit + COMMIT_GAP_MS);
    });
  }

  /** Commits later; `onError` hears of a write that could not be stored. */
  queue(write: () => void, onError: (error: unknown) => void): void {
    this.jobs.push({ write, reject: onError });
    this.schedule(performance.now() + BACKGROUND_GAP_MS);
  }

  /** Commits what waits now. */
  flush = (): void => {
    this.cancel();
    if (this.jobs.length === 0) return;
    this.lastCommit = performance.now();
    const jobs = this.jobs;
    this.jobs = [];
    try {
      this.commit(jobs.map((job) => job.write));
    } catch {
      // One bad write must not sink the others: each is tried on its own, and only the bad
      // one fails.
      for (const job of jobs) {
        try {
          this.commit([job.write]);
          job.resolve?.();
        } catch (error) {
          job.reject(error);
        }
      }
      return;
    }
    for (const job of jobs) job.resolve?.();
  };

  private schedule(at: number): void {
    if (at >= this.dueAt) return;
    this.cancel();
    this.dueAt = at;
    const wait = at - performance.now();
    this.timer = wait <= 0 ? setImmediate(this.flush) : setTimeout(this.flush, wait);
  }

  private cancel(): void {
    if (this.timer === undefined) return;
    if ('refresh' in this.timer) clearTimeout(this.timer);
    else clearImmediate(this.timer);
    this.timer = undefined;
    this.dueAt = Infinity;
  }
}
