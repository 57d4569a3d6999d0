import { format } from 'date-fns/format';
import { enGB } from 'date-fns/locale/en-GB';

/**
 * A time point in the device's time zone, by a Unicode date-field pattern ("yyyy.MMM", "EEEE",
 * "yyyy-MM-dd HH:mm"), with British English month and weekday names. Text is read as ISO 8601,
 * as a restored snapshot holds it.
 */
export function formatDate(date: Date | number | string, pattern: string): string {
  return format(typeof date === 'string' ? new Date(date) : date, pattern, { locale: enGB });
}
