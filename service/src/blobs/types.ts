/** A blob read whole with its version's tag, or (past the read's limit) only its size. */
export type TaggedRead =
  | { bytes: Buffer; tag: string; size: number }
  | { bytes?: undefined; tag?: undefined; size: number };

/** Where photos live. Keys are chosen by the service, never by a client. */
export interface BlobStore {
  put(key: string, bytes: Uint8Array, type?: string): Promise<void>;
  get(key: string): Promise<Buffer | undefined>;
  /**
   * The blob with a tag of this version of it: `copy` with the tag copies exactly these bytes
   * or nothing. With `limit`, a blob of more bytes than that is not read: the answer has only
   * its size.
   */
  getTagged(key: string, limit?: number): Promise<TaggedRead | undefined>;
  /** The blob as a stream, with its size, for answering a download without holding it whole. */
  stream(key: string): Promise<{ body: ReadableStream<Uint8Array>; size: number } | undefined>;
  /** The first `length` bytes (fewer when the blob is shorter) and the blob's whole size. */
  head(key: string, length: number): Promise<{ bytes: Buffer; size: number } | undefined>;
  delete(key: string): Promise<void>;
  /**
   * Keeps the blob at `from` under `to` too, as it is now, without moving its bytes through
   * the service: a later put to `from` leaves `to` unchanged. With `tag` (from getTagged), only
   * while `from` is still that version. False when there is nothing at `from`, or another
   * version. `bytes`, when given, are those of the version copied: a store may keep them a
   * while for the next get of `to`.
   */
  copy(from: string, to: string, expected?: { tag: string; bytes?: Buffer }): Promise<boolean>;
  /** Up to `limit` keys under `folder` (keys.ts) last written before `before`. */
  listOlder(folder: string, before: number, limit: number): Promise<string[]>;
  /**
   * A URL that takes a PUT of the blob straight to storage for `lifetimeSecs`; with `size`, a
   * PUT of exactly that many bytes and no other. Unset: the service takes the upload itself,
   * at its own signed URL.
   */
  uploadUrl?(key: string, lifetimeSecs: number, size?: number): Promise<string>;
}

/**
 * The photo store did not answer in time, could not be reached, or said it is overloaded: the
 * client is told to come back (a 503 with Retry-After), never that the service failed.
 */
export class BlobsUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `The photo store is not available: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'BlobsUnavailableError';
  }
}
