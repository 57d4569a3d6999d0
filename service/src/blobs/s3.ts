import {
  CopyObjectCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import { createHash, createHmac } from 'node:crypto';

import type { Settings } from '../settings.js';
import { guarded } from '../store/guarded.js';
import { BlobsUnavailableError, type BlobStore, type TaggedRead } from './types.js';

export type S3Settings = NonNullable<Settings['s3']>;
export type S3Limits = Settings['engineLimits']['s3'];

export const DEFAULT_S3_LIMITS: S3Limits = { connectMs: 3_000, requestMs: 10_000 };
// Each request is tried at most this often, each try within the limits above.
const MAX_ATTEMPTS = 2;

// Photos this instance has just checked and copied, kept for the writer's first read of them.
const RECENT_BYTES = 64 * 2 ** 20;
const RECENT_MS = 60_000;

/**
 * The bytes in memory of their own. A small Buffer.from() is cut from a slab that it shares
 * (64 KiB in this Node), and a photo that is kept (here, and by its writer for the whole diary)
 * would keep that slab whole: a thousand 20 KB photos held as 64 MB, and RECENT_BYTES no bound.
 */
function ownBytes(bytes: Uint8Array): Buffer {
  const own = Buffer.allocUnsafeSlow(bytes.byteLength);
  own.set(bytes);
  return own;
}

/**
 * A few recently copied blobs, by key, for a short while and within a bound in bytes. Only
 * ever blobs that are written once and never replaced (a diary's own photo), so what is kept
 * is what the bucket holds.
 */
class RecentBlobs {
  private readonly kept = new Map<string, { bytes: Buffer; until: number }>();
  private total = 0;

  keep(key: string, bytes: Buffer) {
    if (bytes.length > RECENT_BYTES) return;
    this.drop(key);
    this.kept.set(key, { bytes, until: Date.now() + RECENT_MS });
    this.total += bytes.length;
    // The oldest go first (a Map keeps insertion order).
    for (const [oldest] of this.kept) {
      if (this.total <= RECENT_BYTES) break;
      this.drop(oldest);
    }
  }

  take(key: string): Buffer | undefined {
    const entry = this.kept.get(key);
    if (!entry) return undefined;
    if (entry.until <= Date.now()) {
      this.drop(key);
      return undefined;
    }
    return entry.bytes;
  }

  drop(key: string) {
    const entry = this.kept.get(key);
    if (!entry) return;
    this.kept.delete(key);
    this.total -= entry.bytes.length;
  }
}

const rfc3986 = (value: string) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');
const hmac = (key: string | Buffer, text: string) =>
  createHmac('sha256', key).update(text).digest();

/**
 * Presigned PUT URLs (AWS Signature Version 4, in the query), made here rather than through a
 * command and its middleware for every link (getSignedUrl), which costs ten times the work of
 * the signature. The key of each day is derived once.
 */
export function putPresigner(settings: S3Settings) {
  const endpoint = new URL(settings.endpoint);
  const prefix = endpoint.pathname.replace(/\/+$/, '');
  const host = settings.forcePathStyle ? endpoint.host : `${settings.bucket}.${endpoint.host}`;
  const bucketPath = settings.forcePathStyle ? `/${rfc3986(settings.bucket)}` : '';
  let dayKey: { day: string; key: Buffer } | undefined;
  const keyOf = (day: string) => {
    if (dayKey?.day !== day) {
      let key = hmac(`AWS4${settings.secretAccessKey}`, day);
      for (const part of [settings.region, 's3', 'aws4_request']) key = hmac(key, part);
      dayKey = { day, key };
    }
    return dayKey.key;
  };
  // The query's names in their sorted order, each value escaped as the signature wants it.
  const credentialOf = (scope: string) => rfc3986(`${settings.accessKeyId}/${scope}`);
  let credential: { scope: string; escaped: string } | undefined;
  return async (key: string, lifetimeSecs: number, size?: number, at = new Date()) => {
    const path = `${prefix}${bucketPath}/${key.split('/').map(rfc3986).join('/')}`;
    const iso = at.toISOString();
    // yyyymmddThhmmssZ
    const stamp = `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
    const day = stamp.slice(0, 8);
    const scope = `${day}/${settings.region}/s3/aws4_request`;
    if (credential?.scope !== scope) credential = { scope, escaped: credentialOf(scope) };
    const sized = size !== undefined;
    const signedHeaders = sized ? 'content-length;host' : 'host';
    const query =
      `X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Content-Sha256=UNSIGNED-PAYLOAD` +
      `&X-Amz-Credential=${credential.escaped}&X-Amz-Date=${stamp}` +
      `&X-Amz-Expires=${Math.floor(lifetimeSecs)}&X-Amz-SignedHeaders=${rfc3986(signedHeaders)}`;
    const canonical =
      `PUT\n${path}\n${query}\n${sized ? `content-length:${size}\n` : ''}host:${host}\n\n` +
      `${signedHeaders}\nUNSIGNED-PAYLOAD`;
    const toSign = `AWS4-HMAC-SHA256\n${stamp}\n${scope}\n${sha256Hex(canonical)}`;
    const signature = hmac(keyOf(day), toSign).toString('hex');
    return `${endpoint.protocol}//${host}${path}?${query}&X-Amz-Signature=${signature}`;
  };
}

const isStatus = (error: unknown, ...statuses: number[]) =>
  error instanceof S3ServiceException && statuses.includes(error.$metadata.httpStatusCode ?? 0);

/**
 * The bucket is away or overloaded, as opposed to refusing the request: it answered with a 5xx
 * (SlowDown, InternalError) or a 429, or not at all (refused, reset, timed out). A 4xx refusal
 * (a wrong key, a missing bucket) and a fault of this code stay what they are.
 */
export function isS3Outage(error: unknown): boolean {
  if (error instanceof S3ServiceException) {
    const status = error.$metadata.httpStatusCode ?? 0;
    return status >= 500 || status === 429 || status === 0;
  }
  return !(error instanceof TypeError || error instanceof RangeError);
}

/**
 * Photos in an S3-compatible bucket. The client puts its photo straight into the bucket with a
 * presigned PUT; the service reads it once to check it, and copies it inside the bucket under
 * the diary's own key (see Diaries.prepare).
 */
export function openS3BlobStore(
  settings: S3Settings,
  limits: S3Limits = DEFAULT_S3_LIMITS,
): BlobStore {
  const client = new S3Client({
    endpoint: settings.endpoint,
    region: settings.region,
    forcePathStyle: settings.forcePathStyle,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    // A presigned PUT must not ask the phone for a checksum header it does not send, and not
    // every S3-compatible store speaks the newer checksums.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    // Every request is bounded: to connect, and from the request to the last byte of the answer
    // (a socket that goes quiet as long ends it too).
    requestHandler: {
      connectionTimeout: limits.connectMs,
      requestTimeout: limits.requestMs,
      socketTimeout: limits.requestMs,
      throwOnRequestTimeout: true,
    },
    maxAttempts: MAX_ATTEMPTS,
  });
  const Bucket = settings.bucket;
  const recent = new RecentBlobs();
  const getTagged = async (key: string, limit = Infinity): Promise<TaggedRead | undefined> => {
    try {
      const reply = await client.send(new GetObjectCommand({ Bucket, Key: key }));
      const declared = reply.ContentLength;
      if (declared !== undefined && declared > limit) {
        // Refused by its size alone: none of the body is read.
        (reply.Body as unknown as { destroy?: () => void } | undefined)?.destroy?.();
        return { size: declared };
      }
      const bytes = ownBytes(await reply.Body!.transformToByteArray());
      if (bytes.length > limit) return { size: bytes.length };
      return { bytes, tag: reply.ETag ?? '', size: bytes.length };
    } catch (error) {
      if (isStatus(error, 404)) return undefined;
      throw error;
    }
  };
  const store: BlobStore = {
    async put(key, bytes, type) {
      await client.send(new PutObjectCommand({ Bucket, Key: key, Body: bytes, ContentType: type }));
    },
    async get(key) {
      const kept = recent.take(key);
      if (kept) return kept;
      return (await getTagged(key))?.bytes;
    },
    getTagged,
    async stream(key) {
      try {
        const reply = await client.send(new GetObjectCommand({ Bucket, Key: key }));
        return {
          body: reply.Body!.transformToWebStream() as ReadableStream<Uint8Array>,
          size: reply.ContentLength ?? 0,
        };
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
      recent.drop(key);
      await client.send(new DeleteObjectCommand({ Bucket, Key: key }));
    },
    async copy(from, to, expected) {
      // Inside the bucket: the bytes do not pass through the service.
      let copied;
      try {
        copied = await client.send(
          new CopyObjectCommand({
            Bucket,
            Key: to,
            CopySource: `${Bucket}/${from.split('/').map(encodeURIComponent).join('/')}`,
            CopySourceIfMatch: expected?.tag || undefined,
          }),
        );
      } catch (error) {
        // Nothing there, or (412) no longer the version that was read.
        if (isStatus(error, 404, 412)) return false;
        throw error;
      }
      // A store that ignores the condition still tells which version it copied (an object put
      // whole keeps its ETag in a copy).
      const tag = copied.CopyObjectResult?.ETag;
      if (expected?.tag && tag && tag !== expected.tag) {
        await client.send(new DeleteObjectCommand({ Bucket, Key: to }));
        return false;
      }
      if (expected?.bytes) recent.keep(to, expected.bytes);
      return true;
    },
    async listOlder(folder, before, limit) {
      const keys: string[] = [];
      let ContinuationToken: string | undefined;
      do {
        const page = await client.send(
          new ListObjectsV2Command({
            Bucket,
            Prefix: folder,
            ContinuationToken,
            MaxKeys: Math.min(1000, limit),
          }),
        );
        for (const item of page.Contents ?? [])
          if (item.Key && item.LastModified && item.LastModified.getTime() < before)
            keys.push(item.Key);
        ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (ContinuationToken && keys.length < limit);
      return keys.slice(0, limit);
    },
    // Bound to this key and to an expiry, and, when the client said how large its photo is, to
    // exactly that many bytes: the length is signed, so the bucket refuses any other. The type
    // (and the size, when unsaid) is checked when the photo is first read.
    uploadUrl: putPresigner(settings),
  };
  return guarded(store, isS3Outage, (cause) => new BlobsUnavailableError(cause));
}
