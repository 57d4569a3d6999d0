import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import type { Settings } from '../settings.js';
import type { BlobStore } from './types.js';

export type S3Settings = NonNullable<Settings['s3']>;

const isStatus = (error: unknown, ...statuses: number[]) =>
  error instanceof S3ServiceException && statuses.includes(error.$metadata.httpStatusCode ?? 0);

/**
 * Photos in an S3-compatible bucket. The client puts its photo straight into the bucket with a
 * presigned PUT; the service reads it back to check it (see Diaries.prepare).
 */
export function openS3BlobStore(settings: S3Settings): BlobStore {
  const client = new S3Client({
    endpoint: settings.endpoint,
    region: settings.region,
    forcePathStyle: settings.forcePathStyle,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    // A presigned PUT must not ask the phone for a checksum header it does not send, and not
    // every S3-compatible store speaks the newer checksums.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  const Bucket = settings.bucket;
  return {
    async put(key, bytes, type) {
      await client.send(new PutObjectCommand({ Bucket, Key: key, Body: bytes, ContentType: type }));
    },
    async get(key) {
      try {
        const reply = await client.send(new GetObjectCommand({ Bucket, Key: key }));
        return Buffer.from(await reply.Body!.transformToByteArray());
      } catch (error) {
        if (isStatus(error, 404)) return undefined;
        throw error;
      }
    },
    async head(key, length) {
      // The size first, so that an object too large is refused without reading any of it, and
      // an empty one (which has no byte 0 to start a range at) without a range.
      let size: number;
      try {
        size = (await client.send(new HeadObjectCommand({ Bucket, Key: key }))).ContentLength ?? 0;
      } catch (error) {
        if (isStatus(error, 404)) return undefined;
        throw error;
      }
      if (size === 0 || length <= 0) return { bytes: Buffer.alloc(0), size };
      try {
        const reply = await client.send(
          new GetObjectCommand({ Bucket, Key: key, Range: `bytes=0-${length - 1}` }),
        );
        // A store that ignores the range sends the whole object.
        const bytes = Buffer.from(await reply.Body!.transformToByteArray());
        return { bytes: bytes.subarray(0, length), size };
      } catch (error) {
        if (isStatus(error, 404)) return undefined;
        throw error;
      }
    },
    async delete(key) {
      await client.send(new DeleteObjectCommand({ Bucket, Key: key }));
    },
    async uploadUrl(key, lifetimeSecs) {
      // Bound to this key and to an expiry. S3 cannot hold a presigned PUT to a size or a type
      // it does not know beforehand, so both are checked when the photo is first read.
      return getSignedUrl(client, new PutObjectCommand({ Bucket, Key: key }), {
        expiresIn: lifetimeSecs,
      });
    },
  };
}
