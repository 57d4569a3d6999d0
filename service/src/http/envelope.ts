import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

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
