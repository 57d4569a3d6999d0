// The timetable of a benchmark diary, shared by the writer inside the service process and the
// readers that judge its pace: piece k of a diary is due at its origin + k × interval. Each
// diary's origin is shifted within one interval by its token, so that thousands of diaries do
// not all fall due in the same millisecond.

export function originOf(token, goAt, intervalMs) {
  let hash = 0;
  for (let index = 0; index < token.length; index += 1)
    hash = (hash * 31 + token.charCodeAt(index)) >>> 0;
  return goAt + (intervalMs > 0 ? hash % intervalMs : 0);
}

export const dueAt = (origin, index, intervalMs) => origin + index * intervalMs;
