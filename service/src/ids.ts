import { randomBytes } from 'node:crypto';

/** 128 random bits, URL-safe: upload tokens and page ids are capabilities. */
export function randomId(): string {
  return randomBytes(16).toString('base64url');
}

export const ID_PATTERN = /^[A-Za-z0-9_-]{22}$/;
export const DEVICE_ID_PATTERN = /^[0-9a-f]{64}$/;
