/*
 * Checks that the keeper copies picked photos into the documents folder, finds them again by name
 * and removes those no longer wanted. `keep` returns the name that `show` and `keepOnly` take. The
 * mocked file objects hold only a uri and look up their bytes in `mockDisk`, so a change made
 * through one is seen by others with the same uri.
 */
import { photoKeeper } from '../photoKeeper';

// expo-file-system's classes over an in-memory mockDisk: a copy fails when its source is gone, as
// the native module's does, and a folder lists what lies directly inside it.
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  const join = (...parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`);
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async copy(to: File) {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`Unable to copy file '${this.uri}': it does not exist`);
      mockDisk.set(to.uri, bytes);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
    }
  }
  // A folder has no entry of its own: it exists while a file lies below it at any depth. That
  // leaves `create` nothing to do, and an empty folder counts as absent.
  class Directory extends File {
    get exists() {
      return [...mockDisk.keys()].some((key) => key.startsWith(`${this.uri}/`));
    }
    create() {}
    list() {
      return [...mockDisk.keys()]
        .filter(
          (key) => key.startsWith(`${this.uri}/`) && !key.slice(this.uri.length + 1).includes('/'),
        )
        .map((key) => new File(key));
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///docs' } } };
});

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set('file:///cache/ImagePicker/picked.JPG', new Uint8Array([1, 2, 3]));
  mockDisk.set('file:///cache/ImagePicker/second.png', new Uint8Array([4]));
});

describe('the phone photo keeper', () => {
  test('copies the picked photo out of the cache into the documents folder, by name', async () => {
    const kept = await photoKeeper.keep('file:///cache/ImagePicker/picked.JPG');
    // The original ends in .JPG, so the pattern also checks that the extension is lowercased.
    expect(kept).toMatch(/^[a-z0-9-]+\.jpg$/);
    const shown = await photoKeeper.show(kept);
    expect(shown).toBe(`file:///docs/diary-photos/${kept}`);
    // The system empties its cache: the kept copy stays.
    mockDisk.delete('file:///cache/ImagePicker/picked.JPG');
    expect(await photoKeeper.show(kept)).toBe(shown);
  });

  test('a new diary removes the earlier copies and keeps its own', async () => {
    const first = await photoKeeper.keep('file:///cache/ImagePicker/picked.JPG');
    const second = await photoKeeper.keep('file:///cache/ImagePicker/second.png');
    await photoKeeper.keepOnly(second);
    expect(await photoKeeper.show(first)).toBeUndefined();
    expect(await photoKeeper.show(second)).toBe(`file:///docs/diary-photos/${second}`);
  });

  // The expected text is the mocked copy's own, so the keeper has to let that error through.
  test('fails as the file system does when the picked file is gone', async () => {
    await expect(photoKeeper.keep('file:///cache/ImagePicker/gone.jpg')).rejects.toThrow(
      'Unable to copy file',
    );
  });

  test.each(['../secrets.db', '/etc/passwd.txt', 'a/b.jpg', ''])(
    'shows nothing for a reference that is no kept name: %j',
    async (reference) => {
      mockDisk.set('file:///docs/secrets.db', new Uint8Array([9]));
      expect(await photoKeeper.show(reference)).toBeUndefined();
    },
  );
});
