import { z } from 'zod';

import { DEVICE_ID_PATTERN, ID_PATTERN } from '../ids.js';

export const MIN_EXPIRE_SECS = 60;
export const MAX_EXPIRE_SECS = 30 * 24 * 60 * 60;

const said = (error: string) => ({ error });

const deviceId = z
  .string(said('deviceId is required: 64 lowercase hexadecimal characters.'))
  .regex(DEVICE_ID_PATTERN, said('deviceId must be 64 lowercase hexadecimal characters.'));

export const uploadToken = z
  .string(said('uploadToken is required.'))
  .regex(ID_PATTERN, said('uploadToken is not a valid upload token.'));

const personName = (field: string) =>
  z
    .string(said(`${field} is required.`))
    .min(1, said(`${field} must not be empty.`))
    .max(64, said(`${field} must be at most 64 characters long.`))
    .regex(/^[^\p{Cc}]*$/u, said(`${field} must not contain control characters.`));

const body = <T extends z.ZodRawShape>(shape: T) =>
  z.object(shape, said('The request body must be a JSON object.'));

export const createUploadLinkBody = body({
  deviceId,
  adid: z.string(said('adid must be a text.')).max(200, said('adid is too long.')).optional(),
  // The photo's size in bytes, when the app knows it: a link straight to storage then takes
  // exactly that many bytes.
  size: z
    .number(said('size must be the whole number of bytes of the photo.'))
    .int(said('size must be the whole number of bytes of the photo.'))
    .min(1, said('size must be at least 1 byte.'))
    .optional(),
});

export const prepareBody = body({
  deviceId,
  createdAt: z
    .string(said('createdAt is required, as "yyyy-MM-dd HH:mm".'))
    .regex(
      /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d$/,
      said('createdAt must be a local time written as "yyyy-MM-dd HH:mm".'),
    ),
  locale: z
    .string(said('locale is required.'))
    .max(35, said('locale is not a language code.'))
    .regex(/^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{1,8})*$/, said('locale is not a language code.')),
  name: personName('name'),
  uploadToken,
});

export const publishBody = body({
  deviceId,
  uploadToken,
  expireAfterSecs: z
    .number(
      said(
        `expireAfterSecs must be a whole number of seconds from ${MIN_EXPIRE_SECS} to ${MAX_EXPIRE_SECS}.`,
      ),
    )
    .int(
      said(
        `expireAfterSecs must be a whole number of seconds from ${MIN_EXPIRE_SECS} to ${MAX_EXPIRE_SECS}.`,
      ),
    )
    .min(MIN_EXPIRE_SECS, said(`expireAfterSecs must be at least ${MIN_EXPIRE_SECS} seconds.`))
    .max(
      MAX_EXPIRE_SECS,
      said(`expireAfterSecs must be at most ${MAX_EXPIRE_SECS} seconds (30 days).`),
    ),
  username: personName('username'),
});

export type PrepareBody = z.infer<typeof prepareBody>;
export type PublishBody = z.infer<typeof publishBody>;
