import { createHmac, timingSafeEqual } from 'node:crypto';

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
