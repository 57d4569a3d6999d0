import type { PhotoPicker, PhotoRecord } from '../contracts';

type Source = 'camera' | 'library';

interface PendingPick {
  source: Source;
  options?: { maxHeight: number };
  resolve(photo: PhotoRecord): void;
  reject(error: Error): void;
}

const state = {
  pending: [] as PendingPick[],
  calls: [] as { source: Source; options?: { maxHeight: number } }[],
  files: new Map<string, ArrayBuffer>(),
  reads: [] as string[],
};

function takePending(source?: Source): PendingPick {
  const index = source ? state.pending.findIndex((p) => p.source === source) : 0;
  const pick = index === -1 ? undefined : state.pending[index];
  if (!pick) throw new Error(`No ${source ?? 'photo'} picker is open.`);
  state.pending.splice(index, 1);
  return pick;
}

/**
 * Test controls. A picker stays open until the test answers it: `choose` resolves it with a photo
 * (whose bytes `readBytes` then returns), `cancel` rejects it as the user's cancellation, and
 * `fail` rejects it with any other error, such as a refused permission.
 */
export const fakePhotoPicker = {
  get calls() {
    return state.calls;
  },
  get reads(): readonly string[] {
    return state.reads;
  },
  get isOpen(): boolean {
    return state.pending.length > 0;
  },
  choose(
    photo: PhotoRecord,
    bytes: ArrayBuffer = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer,
    source?: Source,
  ) {
    state.files.set(photo.path, bytes);
    takePending(source).resolve(photo);
  },
  cancel(source?: Source) {
    takePending(source).reject(new Error('User cancelled image selection'));
  },
  fail(message = 'User did not grant library permission.', source?: Source) {
    takePending(source).reject(new Error(message));
  },
  /** Makes a file readable without a pick, e.g. a photo restored from the snapshot. */
  addFile(path: string, bytes: ArrayBuffer) {
    state.files.set(path, bytes);
  },
  removeFile(path: string) {
    state.files.delete(path);
  },
  reset() {
    state.pending = [];
    state.calls = [];
    state.files = new Map();
    state.reads = [];
  },
};

function open(source: Source, options?: { maxHeight: number }): Promise<PhotoRecord> {
  state.calls.push(options ? { source, options: { ...options } } : { source });
  return new Promise((resolve, reject) => state.pending.push({ source, options, resolve, reject }));
}

export const photoPicker = {
  openCamera: () => open('camera'),
  openLibrary: (options) => open('library', options),
  async readBytes(uri) {
    state.reads.push(uri);
    const bytes = state.files.get(uri);
    if (!bytes) throw new Error(`No file at ${uri}`);
    return bytes.slice(0);
  },
} satisfies PhotoPicker;
