import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoKeeper } from './contracts';

/** The kept photos' own folder in the app's documents, which the system never empties. */
const FOLDER_NAME = 'diary-photos';

/** A kept copy's reference is its bare file name: nothing that could lead out of the folder. */
const KEPT_NAME = /^[a-z0-9-]+\.[a-z0-9]{2,5}$/;

// What this adapter uses of expo-file-system's native classes. The web build's typecheck reads
// the library's web declarations, which leave these members out, so they are named here.
interface NativeEntry {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  delete(): void;
}
interface NativeFile extends NativeEntry {
  copy(destination: NativeFile): Promise<void>;
}
interface NativeFolder extends NativeEntry {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): NativeEntry[];
}

function folder(): NativeFolder {
  return new Directory(Paths.document, FOLDER_NAME) as unknown as NativeFolder;
}

function file(...parts: (string | NativeFolder)[]): NativeFile {
  return new File(...(parts as (string | Directory)[])) as unknown as NativeFile;
}

/** The picked file's extension, so that the copy is read as the same kind of picture. */
function extensionOf(uri: string): string {
  const name = uri.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const match = /\.([a-z0-9]{2,5})$/i.exec(name);
  return match ? `.${match[1]!.toLowerCase()}` : '.jpg';
}

/**
 * The photo copied out of the cache folder (where the picker and the scaler leave it, and which
 * the system may empty) into the app's documents folder. Each diary's copy has a name of its own,
 * so a new copy never overwrites the one that a stored diary still shows. The reference is the
 * name alone, not the whole path: iOS moves an app's documents folder when the app is updated.
 */
export const photoKeeper = {
  async keep(uri) {
    const dir = folder();
    dir.create({ intermediates: true, idempotent: true });
    const name = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const copy = file(dir, `${name}${extensionOf(uri)}`);
    await file(uri).copy(copy);
    return copy.name;
  },

  async show(kept) {
    if (!KEPT_NAME.test(kept)) return undefined;
    const copy = file(folder(), kept);
    return copy.exists ? copy.uri : undefined;
  },

  async keepOnly(kept) {
    const dir = folder();
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      if (entry.name !== kept) entry.delete();
    }
  },
} satisfies PhotoKeeper;
