import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { BlobsUnavailableError } from '../blobs/types.js';
import { DiaryRefusal, type RefusalKind } from '../diary/errors.js';
import { StoreUnavailableError } from '../store/types.js';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** A refusal that reaches the client as it stands: its message is written for people. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function ok<T>(c: Context, data: T, message = 'OK', status: ContentfulStatusCode = 200) {
  return c.json<Envelope<T>>({ code: status, message, data }, status);
}

export function failure(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json<Envelope<null>>({ code: status, message, data: null }, status);
}

export const INTERNAL_MESSAGE = 'Something went wrong on our side. Please try again later.';

const STATUS_OF: Record<RefusalKind, ContentfulStatusCode> = {
  notFound: 404,
  notYours: 403,
  notNow: 409,
  photoTooLarge: 413,
  notAnImage: 415,
  retired: 410,
  writerFailed: 502,
  busy: 503,
};

// The app waits out a 503 and asks again; this tells any other client when.
const RETRY_AFTER_SECS = '1';

/** The HTTP refusal for what the layers below refused, or undefined for a fault of our own. */
export function httpErrorOf(error: unknown): HttpError | undefined {
  if (error instanceof HttpError) return error;
  if (error instanceof DiaryRefusal) {
    const status = STATUS_OF[error.kind];
    return new HttpError(
      status,
      error.message,
      status === 503 ? { 'Retry-After': RETRY_AFTER_SECS } : {},
    );
  }
  if (error instanceof StoreUnavailableError || error instanceof BlobsUnavailableError)
    return new HttpError(503, 'The service is busy right now. Please try again in a moment.', {
      'Retry-After': RETRY_AFTER_SECS,
    });
  return undefined;
}

/** `work`'s outcome, with a refusal of the layers below turned into its HTTP refusal. */
export async function answered<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw httpErrorOf(error) ?? error;
  }
}
