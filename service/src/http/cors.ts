import type { MiddlewareHandler } from 'hono';
import { cors as honoCors } from 'hono/cors';

import { failure } from './envelope.js';

const ALLOWED_HEADERS = [
  'Content-Type',
  'Cache-Control',
  'X-Requested-With',
  'Last-Event-ID',
  'Accept',
];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'OPTIONS'];

/**
 * Echoes only the listed origins, with credentials (the app sends cookies), never `*`. A preflight
 * from any other origin is refused outright, in the envelope, rather than answered without CORS
 * headers: the caller learns at once that it may not call the service.
 */
export function cors(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  const listed = honoCors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: ALLOWED_METHODS,
    allowHeaders: ALLOWED_HEADERS,
    credentials: true,
    maxAge: 600,
  });
  return async (c, next) => {
    // No Origin, no CORS: the answer only says that it would differ for one, and is not
    // touched again once made.
    if (c.req.method !== 'OPTIONS' && c.req.header('origin') === undefined) {
      c.header('Vary', 'Origin');
      return next();
    }
    if (c.req.method === 'OPTIONS') {
      const origin = c.req.header('origin');
      if (origin !== undefined && !allowed.has(origin)) {
        const refused = failure(c, 403, 'This origin may not call the diary service.');
        refused.headers.set('Vary', 'Origin');
        return refused;
      }
      c.header('Allow', ALLOWED_METHODS.join(', '));
    }
    return listed(c, next);
  };
}
