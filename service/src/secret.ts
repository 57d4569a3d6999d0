import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  linkSync,
  mkdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

const FILE_NAME = 'signing-secret';

/**
 * The secret that signs upload URLs. Kept in a file readable by the owner only, so that upload
 * links survive a restart; it is never printed.
 */
export function loadOrCreateSigningSecret(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, FILE_NAME);
  // Written aside and linked into place, so that a process starting at the same moment finds
  // either no file or the whole secret, never a part of it; the first link wins.
  const aside = `${path}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(aside, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  try {
    linkSync(aside, path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(aside);
  }
  // A copied data folder can arrive with looser permissions than the ones we set.
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  const secret = readFileSync(path, 'utf8').trim();
  if (secret.length < 32) throw new Error(`The signing secret in ${path} is too short.`);
  return secret;
}
