/**
 * What a failing service call delivers: a plain record rather than an Error, so that it
 * survives being written into the main snapshot as JSON. `status` is the HTTP status where
 * the failure was one.
 */
export type ErrorRecord = {
  message?: string;
  status?: number;
};

export function errorRecord(message: string | undefined, status?: number): ErrorRecord {
  const record: ErrorRecord = {};
  if (message !== undefined) record.message = message;
  if (status !== undefined) record.status = status;
  return record;
}

/** A thrown value of any kind (a transport failure, a failed file read) as an error record. */
export function failureRecord(error: unknown, fallback: string): ErrorRecord {
  // Not `instanceof Error`: errors raised in another realm (a native bridge, Node under
  // jest) fail that test but still carry a message.
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return errorRecord(message);
  if (typeof error === 'string' && error) return errorRecord(error);
  return errorRecord(fallback);
}
