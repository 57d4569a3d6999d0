/** Whole hours of a page lifetime; the fraction of an hour is dropped (5399 s is 1 hour). */
export function hourCount(seconds: number): number {
  return Math.floor(seconds / 3600);
}
