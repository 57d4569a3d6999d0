import type { MiddlewareHandler } from 'hono';

/**
 * Upload tokens and page ids are capabilities, and signed URLs carry their signature in the
 * query: the log keeps the path only, with ids cut to a recognisable prefix.
 */
export function redactPath(path: string): string {
  return path.replace(
    /^\/(uploads|d)\/([^/]+)/,
    (_all, kind: string, id: string) => `/${kind}/${id.slice(0, 6)}…`,
  );
}

export function requestLog(write: (line: string) => void, now: () => number): MiddlewareHandler {
  return async (c, next) => {
    const started = now();
    await next();
    write(`${c.req.method} ${redactPath(c.req.path)} ${c.res.status} ${now() - started}ms`);
  };
}
