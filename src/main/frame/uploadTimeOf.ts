/**
 * The diary's upload time as a time point, whether it is still the live value or came back from
 * the snapshot as ISO text. Anything unreadable counts as no upload time.
 */
export function uploadTimeOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' && value !== '') {
    const parsed = new Date(value);
    return Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  return undefined;
}
