import { INCOMING_FOLDER } from '../blobs/keys.js';
import type { BlobStore } from '../blobs/types.js';
import { RETIRE_BATCH } from '../store/rows.js';
import type { RetentionRules, Store } from '../store/types.js';

export interface RetirementCount {
  pages: number;
  uploads: number;
  diaries: number;
  /** Diaries whose last page expired, retired down to what their pages' 410 needs. */
  retired: number;
  /** Blobs deleted, and those whose delete failed (kept for the next sweep). */
  blobs: number;
  blobsFailed: number;
}

// Blob deletes in flight at once.
const DELETES_AT_ONCE = 16;

async function settleEach<T>(
  items: readonly T[],
  work: (item: T) => Promise<unknown>,
): Promise<PromiseSettledResult<unknown>[]> {
  const outcomes: PromiseSettledResult<unknown>[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const at = next++;
      try {
        outcomes[at] = { status: 'fulfilled', value: await work(items[at]) };
      } catch (reason) {
        outcomes[at] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(DELETES_AT_ONCE, items.length) }, lane));
  return outcomes;
}

// Unused photos of links deleted by one sweep at most; the rest go at the next.
const INCOMING_BATCH = 1_000;

// One sweep takes at most this many batches; what is left goes at the next one.
const MAX_BATCHES = 20;

/**
 * Takes out of the store what has outlived its use at `now`, then deletes the blobs that went
 * with it. The rows go first, and the store keeps each blob to delete on record until its
 * delete has succeeded: a photo whose delete fails is tried again by the next sweep, and is
 * never missing under a row that still names it. One failed delete does not stop the others.
 */
export async function retireUnused(
  store: Store,
  blobs: BlobStore,
  now: number,
  rules: RetentionRules,
  logError: (message: string, error: unknown) => void = () => undefined,
): Promise<RetirementCount> {
  const count: RetirementCount = {
    pages: 0,
    uploads: 0,
    diaries: 0,
    retired: 0,
    blobs: 0,
    blobsFailed: 0,
  };
  const tried = new Set<string>();
  let firstFailure: unknown;
  for (let batch = 0; batch < MAX_BATCHES; batch += 1) {
    const retired = await store.retire(now, rules);
    const keys = retired.blobKeys.filter((key) => !tried.has(key));
    const outcomes = await settleEach(keys, (key) => blobs.delete(key));
    const deleted: string[] = [];
    outcomes.forEach((outcome, at) => {
      tried.add(keys[at]);
      if (outcome.status === 'fulfilled') deleted.push(keys[at]);
      else {
        count.blobsFailed += 1;
        firstFailure ??= outcome.reason;
      }
    });
    await store.forgetBlobs(deleted);
    count.pages += retired.pages;
    count.uploads += retired.uploads.length;
    count.diaries += retired.diaries.length;
    count.retired += retired.retired.length;
    count.blobs += deleted.length;
    const full =
      retired.pages >= RETIRE_BATCH ||
      [retired.uploads, retired.diaries, retired.retired].some(
        (tokens) => tokens.length >= RETIRE_BATCH,
      ) ||
      (retired.blobKeys.length >= RETIRE_BATCH && keys.length > 0);
    if (!full) break;
  }
  // A photo sent to a link and never taken by a prepare has no row to go with: it goes by its
  // age (an operator's lifecycle rule on the folder does the same in the bucket). One that a
  // diary was prepared from is its diary's own copy by then (see Diaries.prepare).
  try {
    const stale = await blobs.listOlder(INCOMING_FOLDER, now - rules.uploadMs, INCOMING_BATCH);
    const outcomes = await settleEach(stale, (key) => blobs.delete(key));
    for (const outcome of outcomes) {
      if (outcome.status === 'fulfilled') count.blobs += 1;
      else {
        count.blobsFailed += 1;
        firstFailure ??= outcome.reason;
      }
    }
  } catch (error) {
    count.blobsFailed += 1;
    firstFailure ??= error;
  }
  if (firstFailure !== undefined)
    logError(
      `${count.blobsFailed} blob deletes failed; the next sweep tries them again.`,
      firstFailure,
    );
  return count;
}
