/**
 * Waits between the pieces of one diary until `signal` aborts. A diary waits hundreds of times,
 * and a service writes thousands at once: one abort listener serves all of a diary's waits, where
 * `timers/promises` would add and remove one for every wait.
 */
export interface Pacer {
  /** Resolves after `ms`; rejects with the signal's reason once it aborts. */
  wait(ms: number): Promise<void>;
  /** Lets go of the signal; call it when the diary is done. */
  dispose(): void;
}

export function pacer(signal: AbortSignal): Pacer {
  return new SignalPacer(signal, sharedClock);
}

/** One wait of one pacer, due at a millisecond of the clock. */
interface Wait {
  resolve: () => void;
  /** Settled, or let go of: a due wait that is over is skipped. */
  over: boolean;
}

/**
 * The clock that every pacer of the process waits on. The waits due in the same millisecond
 * share one entry, and one timer serves the earliest entry: a service pacing thousands of
 * diaries would otherwise add and remove a timer for every piece of every one of them.
 */
export class PaceClock {
  private readonly due = new Map<number, Wait[]>();
  /** The milliseconds that have waits, earliest first. */
  private readonly times: number[] = [];
  private timer: NodeJS.Timeout | undefined;
  private armedFor = Infinity;
  /** Waits neither settled nor let go of: with none, no timer keeps the process up. */
  private live = 0;
  private readonly fireNow: () => void;

  constructor(private readonly now: () => number = Date.now) {
    this.fireNow = this.fire.bind(this);
  }

  add(wait: Wait, ms: number): void {
    this.live += 1;
    const at = Math.ceil(this.now() + ms);
    const waits = this.due.get(at);
    if (waits) {
      waits.push(wait);
      return;
    }
    this.due.set(at, [wait]);
    // Waits are mostly due after every one before them: the end is where to look first.
    let index = this.times.length;
    while (index > 0 && this.times[index - 1] > at) index -= 1;
    this.times.splice(index, 0, at);
    if (at < this.armedFor) this.arm(at);
  }

  /** The wait will not be resolved: it was rejected, or its pacer let go of it. */
  cancel(wait: Wait): void {
    if (wait.over) return;
    wait.over = true;
    this.live -= 1;
    if (this.live > 0) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.armedFor = Infinity;
    this.times.length = 0;
    this.due.clear();
  }

  private arm(at: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.armedFor = at;
    this.timer = setTimeout(this.fireNow, Math.max(0, at - this.now()));
  }

  private fire(): void {
    this.timer = undefined;
    this.armedFor = Infinity;
    const now = this.now();
    let count = 0;
    while (count < this.times.length && this.times[count] <= now) count += 1;
    for (const at of this.times.splice(0, count)) {
      for (const wait of this.due.get(at)!) {
        if (wait.over) continue;
        wait.over = true;
        this.live -= 1;
        wait.resolve();
      }
      this.due.delete(at);
    }
    // A timer may run a little before the clock reads its time; the entry then waits on.
    if (this.times.length > 0) this.arm(this.times[0]);
  }
}

const sharedClock = new PaceClock();

/** A class, not closures: a service holds one for every diary it writes. */
class SignalPacer implements Pacer {
  private pending: (Wait & { reject: (reason: unknown) => void }) | undefined;
  private readonly onAbort: () => void;

  constructor(
    private readonly signal: AbortSignal,
    private readonly clock: PaceClock,
  ) {
    this.onAbort = this.aborted.bind(this);
    signal.addEventListener('abort', this.onAbort, { once: true });
  }

  wait(ms: number): Promise<void> {
    if (this.signal.aborted) return Promise.reject(this.signal.reason);
    return new Promise<void>((resolve, reject) => {
      const wait = { resolve, reject, over: false };
      this.pending = wait;
      this.clock.add(wait, ms);
    });
  }

  dispose(): void {
    this.signal.removeEventListener('abort', this.onAbort);
    if (this.pending) this.clock.cancel(this.pending);
    this.pending = undefined;
  }

  private aborted(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || pending.over) return;
    this.clock.cancel(pending);
    pending.reject(this.signal.reason);
  }
}
