import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { z } from 'zod';

import { HttpError } from './envelope.js';

export const JSON_BODY_LIMIT = 16 * 1024;

const UNREADABLE = 'The request body could not be read in full.';

/**
 * Refuses a body over `maxSize` bytes with a 413 in the envelope: at once when its length is
 * declared, and without reading past the limit when it is not. A body the client breaks off is a
 * 400 of the client's, not a failure of ours.
 */
export function limitBody(maxSize: number, tooLarge: string): MiddlewareHandler {
  const limit = bodyLimit({
    maxSize,
    onError: () => {
      throw new HttpError(413, tooLarge);
    },
  });
  return async (c, next) => {
    // A declared length is what the HTTP parser holds the body to: checked here, the body is
    // then read straight from the socket, without the stream that the general check wraps it in.
    const declared = c.req.header('content-length');
    if (
      declared !== undefined &&
      /^\d{1,15}$/.test(declared) &&
      !c.req.header('transfer-encoding')
    ) {
      if (Number(declared) > maxSize) throw new HttpError(413, tooLarge);
      return next();
    }
    let passed = false;
    try {
      return await limit(c, () => {
        passed = true;
        return next();
      });
    } catch (error) {
      // Only a failure while the middleware itself reads the body; the route's are its own.
      if (passed || error instanceof HttpError) throw error;
      throw new HttpError(400, UNREADABLE);
    }
  };
}

/** The whole body, already held to its route's limit by `limitBody`. */
export async function readBody(c: Context): Promise<Buffer> {
  try {
    return Buffer.from(await c.req.arrayBuffer());
  } catch {
    // The client went away mid-body or sent a broken one. The answer reaches it only if its
    // connection is still open.
    throw new HttpError(400, UNREADABLE);
  }
}

/** The body as the schema's type, or a 4xx whose message names what is wrong. */
export async function readJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.infer<S>> {
  const bytes = await readBody(c);
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  const result = schema.safeParse(value);
  if (!result.success)
    throw new HttpError(400, result.error.issues[0]?.message ?? 'The request body is not valid.');
  return result.data;
}
