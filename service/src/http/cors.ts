import type { MiddlewareHandler } from 'hono';

import { failure } from './envelope.js';

const ALLOWED_HEADERS = 'Content-Type, Cache-Control, X-Requested-With, Last-Event-ID, Accept';
const ALLOWED_METHODS = 'GET, POST, PUT, OPTIONS';

/** Echoes only the listed origins, with credentials (the app sends cookies), never `*`. */
export function cors(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const permitted = origin !== undefined && allowed.has(origin);
    if (c.req.method === 'OPTIONS') {
      if (origin !== undefined && !permitted) {
        const refused = failure(c, 403, 'This origin may not call the diary service.');
        refused.headers.set('Vary', 'Origin');
        return refused;
      }
      c.header('Allow', ALLOWED_METHODS);
      if (permitted) {
        c.header('Access-Control-Allow-Origin', origin);
        c.header('Access-Control-Allow-Credentials', 'true');
        c.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
        c.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        c.header('Access-Control-Max-Age', '600');
        c.header('Vary', 'Origin');
      }
      return c.body(null, 204);
    }
    // Set before the route runs as well, for the routes that write their reply themselves.
    if (permitted) {
      c.header('Access-Control-Allow-Origin', origin);
      c.header('Access-Control-Allow-Credentials', 'true');
    }
    c.header('Vary', 'Origin');
    await next();
    const headers = c.res.headers;
    const vary = headers.get('Vary');
    if (vary === null) headers.set('Vary', 'Origin');
    else if (!/(^|,)\s*origin\s*(,|$)/i.test(vary)) headers.append('Vary', 'Origin');
    if (permitted) {
      headers.set('Access-Control-Allow-Origin', origin);
      headers.set('Access-Control-Allow-Credentials', 'true');
    }
  };
}
