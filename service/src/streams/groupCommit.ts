import type { PieceRun, Store } from '../store/types.js';
import { storeWithin } from './timeLimit.js';

/** How long the pieces that writers have ready wait for others to join their commit. */
export const DEFAULT_COMMIT_TICK_MS = 2;
// Commits of one instance that may be on their way to the store at once; the runs that come
// meanwhile wait for the next tick together.
const MAX_IN_FLIGHT = 4;
// The most runs (one per diary) that go into one statement.
const MAX_RUNS = 500;

interface Offer {
  run: PieceRun;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Every writer of an instance commits through this: the runs of pieces offered within one tick
 * go to the store together, in one statement or transaction across their diaries. Each offer
 * is answered on its own, as appendPieces would answer it: stored, its lease lost, or a
 * conflict; a store that is away (or slower than `waitMs`) refuses the whole tick. The time
 * limit is the tick's, one timer for every diary in it.
 */
export class GroupCommit {
  private waiting: Offer[] = [];
  private timer: NodeJS.Timeout | undefined;
  private inFlight = 0;

  constructor(
    private readonly store: Pick<Store, 'appendBatch'>,
    private readonly tickMs = DEFAULT_COMMIT_TICK_MS,
    private readonly waitMs = 10_000,
  ) {}

  /** Resolves once the run is stored; one run per diary at a time. */
  append(run: PieceRun): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ run, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.timer || this.waiting.length === 0 || this.inFlight >= MAX_IN_FLIGHT) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.commit();
    }, this.tickMs);
  }

  private commit(): void {
    const offers = this.waiting.splice(0, MAX_RUNS);
    if (offers.length === 0) return;
    this.inFlight += 1;
    let answers: Promise<unknown[]>;
    try {
      answers = storeWithin(this.store.appendBatch(offers.map((offer) => offer.run)), this.waitMs);
    } catch (error) {
      answers = Promise.reject(error);
    }
    answers
      .then(
        (refusals) =>
          offers.forEach((offer, n) =>
            refusals[n] === undefined ? offer.resolve() : offer.reject(refusals[n]),
          ),
        (error: unknown) => offers.forEach((offer) => offer.reject(error)),
      )
      .finally(() => {
        this.inFlight -= 1;
        this.schedule();
      });
    this.schedule();
  }
}
