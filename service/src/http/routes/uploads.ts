import { Hono, type MiddlewareHandler } from 'hono';

import type { Diaries } from '../../diary/diaries.js';
import { NOT_AN_IMAGE } from '../../diary/errors.js';
import { ID_PATTERN } from '../../ids.js';
import { decodesAs, detectImageType, PHOTO_SIZE_LIMIT } from '../../uploads/imageType.js';
import { checkUploadSignature } from '../../uploads/signing.js';
import { limitBody, readBody } from '../body.js';
import { answered, HttpError, ok } from '../envelope.js';

export interface UploadRouteDeps {
  diaries: Diaries;
  signingSecret: string;
  now: () => number;
  /** Photo PUTs this instance takes in at once; one more is told to come back (a 503). */
  uploadsAtOnce?: number;
}

export const DEFAULT_UPLOADS_AT_ONCE = 16;

/** PUT /uploads/:token: the signed photo URL that /createUploadLink hands out. */
export function uploadRoutes({
  diaries,
  signingSecret,
  now,
  uploadsAtOnce = DEFAULT_UPLOADS_AT_ONCE,
}: UploadRouteDeps) {
  // Each PUT holds up to a whole photo in memory until it is checked and stored.
  let inProgress = 0;
  const fewAtOnce: MiddlewareHandler = async (_c, next) => {
    if (inProgress >= uploadsAtOnce)
      throw new HttpError(
        503,
        'Too many photos are arriving at once. Please try again in a moment.',
        {
          'Retry-After': '1',
        },
      );
    inProgress += 1;
    try {
      await next();
    } finally {
      inProgress -= 1;
    }
  };
  // The link is checked before any of the body is read.
  const signedLink: MiddlewareHandler = async (c, next) => {
    const token = c.req.param('token') ?? '';
    const check = ID_PATTERN.test(token)
      ? checkUploadSignature(
          signingSecret,
          token,
          c.req.query('expires'),
          c.req.query('signature'),
          now(),
        )
      : 'invalid';
    if (check === 'invalid') throw new HttpError(403, 'This upload link is not valid.');
    if (check === 'expired')
      throw new HttpError(403, 'This upload link has expired. Ask for a new one.');
    await next();
  };
  const photoBody = limitBody(PHOTO_SIZE_LIMIT, 'The photo is larger than 15 MB.');

  return new Hono().put('/uploads/:token', signedLink, fewAtOnce, photoBody, async (c) => {
    const token = c.req.param('token');
    const bytes = await readBody(c);
    const type = detectImageType(bytes);
    if (!type || !(await decodesAs(bytes, type))) throw new HttpError(415, NOT_AN_IMAGE);
    await answered(diaries.receivePhoto(token, bytes, type));
    return ok(
      c,
      { uploadToken: token, size: bytes.length, type: type.mime },
      'The photo has arrived.',
    );
  });
}
