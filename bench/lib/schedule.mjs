// The timetable of a benchmark diary, shared by the writer inside the service process and the
// readers that judge its pace: piece k of a diary is due at its origin + k × interval. Each
// diary's origin is shifted within one interval by its token, so that thousands of diaries do
// not all fall due in the same millisecond.

export function originOf(token, goAt, intervalMs) {
  // FNV-1a, then a final mix so that the low bits depend on every character: the benchmark's
  // names differ only in their last digits, and must still land evenly over the interval.
  let hash = 0x811c9dc5;
  for (let index = 0; index < token.length; index += 1)
    hash = Math.imul(hash ^ token.charCodeAt(index), 0x01000193);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  hash = (hash ^ (hash >>> 16)) >>> 0;
  return goAt + (intervalMs > 0 ? hash % intervalMs : 0);
}

export const dueAt = (origin, index, intervalMs) => origin + index * intervalMs;
