import { createHmac, randomFillSync, timingSafeEqual } from 'node:crypto';

export const UPLOAD_LINK_LIFETIME_MS = 15 * 60 * 1000;

function signature(secret: string, token: string, expires: number): string {
  return createHmac('sha256', secret).update(`PUT\n/uploads/${token}\n${expires}`).digest('hex');
}

/** The signed photo URL: bound to one token by the path, and to an expiry in whole seconds. */
export function signUploadUrl(
  publicUrl: string,
  secret: string,
  token: string,
  now: number,
): string {
  const expires = Math.floor((now + UPLOAD_LINK_LIFETIME_MS) / 1000);
  return `${publicUrl}/uploads/${token}?expires=${expires}&signature=${signature(secret, token, expires)}`;
}

export type SignatureCheck = 'valid' | 'invalid' | 'expired';

export function checkUploadSignature(
  secret: string,
  token: string,
  expiresParam: string | undefined,
  signatureParam: string | undefined,
  now: number,
): SignatureCheck {
  if (!expiresParam || !/^\d{1,12}$/.test(expiresParam)) return 'invalid';
  if (!signatureParam || !/^[0-9a-f]{64}$/.test(signatureParam)) return 'invalid';
  const expires = Number(expiresParam);
  const expected = Buffer.from(signature(secret, token, expires), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(signatureParam, 'hex'))) return 'invalid';
  return expires * 1000 <= now ? 'expired' : 'valid';
}

// An upload token: 6 random bytes, its issue time in whole seconds (4 bytes), then 6 bytes of a
// MAC over both and the device it was issued to. 16 bytes in all, so it reads as any other id
// (ids.ts). The service keeps no record of a token it hands out: the MAC proves who it was for.
const NONCE_BYTES = 6;
const TIME_BYTES = 4;
const MAC_BYTES = 6;
const TOKEN_BYTES = NONCE_BYTES + TIME_BYTES + MAC_BYTES;

function tokenMac(secret: string, head: Buffer, deviceId: string): Buffer {
  return createHmac('sha256', secret)
    .update(`upload-token\n${head.toString('hex')}\n${deviceId}`)
    .digest()
    .subarray(0, MAC_BYTES);
}

// Random bytes drawn from the system a few thousand at a time: one draw per token costs more
// than the rest of the token.
const pool = Buffer.alloc(NONCE_BYTES * 1024);
let poolAt = pool.length;

/** A new upload token for `deviceId`, issued at `now`. */
export function issueUploadToken(secret: string, deviceId: string, now: number): string {
  if (poolAt >= pool.length) {
    randomFillSync(pool);
    poolAt = 0;
  }
  const head = Buffer.alloc(NONCE_BYTES + TIME_BYTES);
  pool.copy(head, 0, poolAt, poolAt + NONCE_BYTES);
  // Each random byte goes into one token only.
  pool.fill(0, poolAt, poolAt + NONCE_BYTES);
  poolAt += NONCE_BYTES;
  head.writeUInt32BE(Math.floor(now / 1000), NONCE_BYTES);
  return Buffer.concat([head, tokenMac(secret, head, deviceId)]).toString('base64url');
}

/**
 * When `token` was issued to `deviceId`, in milliseconds; undefined when it was not issued by
 * this service to that device (another device's, a forged one, or a link of the days when
 * uploads were recorded as they were handed out).
 */
export function uploadTokenIssuedAt(
  secret: string,
  token: string,
  deviceId: string,
): number | undefined {
  const bytes = Buffer.from(token, 'base64url');
  if (bytes.length !== TOKEN_BYTES || bytes.toString('base64url') !== token) return undefined;
  const head = bytes.subarray(0, NONCE_BYTES + TIME_BYTES);
  if (!timingSafeEqual(tokenMac(secret, head, deviceId), bytes.subarray(NONCE_BYTES + TIME_BYTES)))
    return undefined;
  return head.readUInt32BE(NONCE_BYTES) * 1000;
}

/**
 * Whether `token` has the form of one of this service's tokens, issued within the last
 * `withinMs`. Nothing is proven (the MAC needs the device): it only tells a link that may still
 * be in use from a token that never was one, to say which error fits.
 */
export function looksLikeRecentUploadToken(token: string, now: number, withinMs: number): boolean {
  const bytes = Buffer.from(token, 'base64url');
  if (bytes.length !== TOKEN_BYTES || bytes.toString('base64url') !== token) return false;
  const age = now - bytes.readUInt32BE(NONCE_BYTES) * 1000;
  // A second's grace for a clock of another instance that runs a little ahead.
  return age >= -1_000 && age <= withinMs;
}
