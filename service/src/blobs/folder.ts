import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { link, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';

import type { BlobStore } from './types.js';

// A name, optionally in one of the folders of blobs/keys.ts.
const KEY_PATTERN = /^((uploads|cards)\/)?[A-Za-z0-9_-]{1,128}(\.[a-z0-9]{1,8})?$/;

function pathOf(dir: string, key: string): string {
  // Keys come from our own ids, but a key is never allowed to leave the folder.
  if (!KEY_PATTERN.test(key)) throw new Error('Invalid blob key.');
  return join(dir, key);
}

/** The path of `key`, with its folder made if need be. */
function newPathOf(dir: string, key: string): string {
  const path = pathOf(dir, key);
  if (key.includes('/')) mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  return path;
}

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** The blob's file opened for reading, or undefined where there is none. */
async function openIfThere(dir: string, key: string) {
  try {
    return await open(pathOf(dir, key), 'r');
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

// A version of a file: every put renames a new file into place, so a new version is a new inode.
const tagOf = (info: { ino: number; size: number; mtimeMs: number }) =>
  `${info.ino}-${info.size}-${info.mtimeMs}`;

/** One file per blob in one folder; written to a temporary name first so a crash leaves no half photo. */
export function openFolderBlobStore(dir: string): BlobStore {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  return {
    async put(key, bytes) {
      const target = newPathOf(dir, key);
      const temporary = `${target}.${randomBytes(6).toString('hex')}.part`;
      await writeFile(temporary, bytes, { mode: 0o600 });
      await rename(temporary, target);
    },
    async get(key) {
      try {
        return await readFile(pathOf(dir, key));
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    async head(key, length) {
      const file = await openIfThere(dir, key);
      if (!file) return undefined;
      try {
        const { size } = await file.stat();
        const bytes = Buffer.alloc(Math.min(length, size));
        await file.read(bytes, 0, bytes.length, 0);
        return { bytes, size };
      } finally {
        await file.close();
      }
    },
    async delete(key) {
      await rm(pathOf(dir, key), { force: true });
    },
    async getTagged(key, limit = Infinity) {
      const file = await openIfThere(dir, key);
      if (!file) return undefined;
      try {
        // One open file: the size, the bytes and the tag are of the same version.
        const info = await file.stat();
        if (info.size > limit) return { size: info.size };
        const bytes = await file.readFile();
        return { bytes, tag: tagOf(info), size: bytes.length };
      } finally {
        await file.close();
      }
    },
    async stream(key) {
      const file = await openIfThere(dir, key);
      if (!file) return undefined;
      const { size } = await file.stat();
      // The stream closes the file when it ends or the client goes away.
      const body = Readable.toWeb(file.createReadStream());
      return { body: body as ReadableStream<Uint8Array>, size };
    },
    async copy(from, to, expected) {
      // A hard link: no second copy of the bytes, and since every put renames a new file into
      // place, a later put to `from` leaves `to` on the old one.
      const target = newPathOf(dir, to);
      const temporary = `${target}.${randomBytes(6).toString('hex')}.part`;
      try {
        await link(pathOf(dir, from), temporary);
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
      // The link shares its inode with the version it was made from.
      if (expected && tagOf(await stat(temporary)) !== expected.tag) {
        await rm(temporary, { force: true });
        return false;
      }
      await rename(temporary, target);
      return true;
    },
    async listOlder(folder, before, limit) {
      const folderPath = join(dir, folder);
      let names: string[];
      try {
        names = await readdir(folderPath);
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
      const keys: string[] = [];
      for (const name of names) {
        if (keys.length >= limit) break;
        const key = `${folder}${name}`;
        // Half-written files of a put in progress are its own to rename or leave.
        if (!KEY_PATTERN.test(key)) continue;
        try {
          if ((await stat(join(folderPath, name))).mtimeMs < before) keys.push(key);
        } catch (error) {
          if (!isMissing(error)) throw error;
        }
      }
      return keys;
    },
  };
}
