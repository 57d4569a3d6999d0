import type { BlobStore } from '../blobs/types.js';
import { HttpError } from '../http/envelope.js';
import type { PrepareBody, PublishBody } from '../http/schemas.js';
import { randomId } from '../ids.js';
import { KeyedLock } from '../keyedLock.js';
import type { DiaryRecord, Store, UploadRecord } from '../store/types.js';
import type { DiaryStreams } from '../streams/hub.js';
import { signUploadUrl } from '../uploads/signing.js';
import type { ImageType } from '../uploads/imageType.js';
import { sha256Hex } from '../writer/seed.js';
import { PLANET_COUNT, WriterError, type DiaryWriter } from '../writer/types.js';

export interface DiariesDeps {
  store: Store;
  blobs: BlobStore;
  writer: DiaryWriter;
  streams: DiaryStreams;
  signingSecret: string;
  publicUrl: () => string;
  now: () => number;
  logError: (message: string, error: unknown) => void;
}

export interface PreparedDiary {
  planet: string;
  hashtags: string;
  uploadToken: string;
}

const WRITER_UNAVAILABLE =
  'The diary writer is not available right now. Please try again in a moment.';

/** What the JSON routes and the photo PUT do, with every rule about who may do it. */
export class Diaries {
  // A photo PUT and the preparing of its diary never interleave for one token.
  private readonly lock = new KeyedLock();

  constructor(private readonly deps: DiariesDeps) {}

  async createUploadLink(deviceId: string, adid: string | undefined) {
    const token = randomId();
    const now = this.deps.now();
    await this.deps.store.createUpload({ token, deviceId, adid, createdAt: now });
    return {
      signedUrl: signUploadUrl(this.deps.publicUrl(), this.deps.signingSecret, token, now),
      uploadToken: token,
    };
  }

  async receivePhoto(token: string, bytes: Buffer, type: ImageType): Promise<void> {
    const { store, blobs, now } = this.deps;
    await this.lock.run(token, async () => {
      const upload = await store.getUpload(token);
      if (!upload) throw new HttpError(404, 'There is no upload for this link.');
      if (await store.getDiary(token)) throw startedError();
      const key = `${token}.${type.extension}`;
      await blobs.put(key, bytes);
      const photo = {
        key,
        type: type.mime,
        size: bytes.length,
        sha256: sha256Hex(bytes),
        uploadedAt: now(),
      };
      if (!(await store.attachPhoto(token, photo))) throw startedError();
      // A replaced photo of another type leaves its old file behind otherwise.
      if (upload.photo && upload.photo.key !== key) await blobs.delete(upload.photo.key);
    });
  }

  async prepare(request: PrepareBody): Promise<PreparedDiary> {
    const { store, blobs, writer, streams, now } = this.deps;
    return this.lock.run(request.uploadToken, async () => {
      const upload = await this.ownedUpload(request.uploadToken, request.deviceId);
      const existing = await store.getDiary(upload.token);
      if (existing) {
        streams
          .ensureWriting(existing)
          .catch((error: unknown) => this.deps.logError('A diary could not be resumed.', error));
        return replyOf(existing);
      }
      if (!upload.photo)
        throw new HttpError(
          409,
          'The photo has not arrived yet. Upload it before asking for the diary.',
        );
      const photo = await blobs.get(upload.photo.key);
      if (!photo) throw new Error('The stored photo is missing.');
      const input = { photo, photoType: upload.photo.type, ...request };
      let plan;
      try {
        plan = await writer.plan(input);
      } catch (error) {
        if (!(error instanceof WriterError)) throw error;
        this.deps.logError('A diary could not be planned.', error);
        throw new HttpError(502, WRITER_UNAVAILABLE);
      }
      if (!Number.isInteger(plan.planet) || plan.planet < 1 || plan.planet > PLANET_COUNT) {
        throw new Error(`The writer chose planet ${plan.planet}.`);
      }
      await store.createDiary({
        token: upload.token,
        deviceId: upload.deviceId,
        locale: request.locale,
        name: request.name,
        createdAtText: request.createdAt,
        planet: plan.planet,
        hashtags: plan.hashtags,
        photoKey: upload.photo.key,
        photoType: upload.photo.type,
        startedAt: now(),
        writer: streams.writerId,
      });
      const diary = await store.getDiary(upload.token);
      if (!diary) throw new Error('The new diary was not stored.');
      streams
        .ensureWriting(diary)
        .catch((error: unknown) => this.deps.logError('A diary could not be started.', error));
      return replyOf(diary);
    });
  }

  /** The diary given whole: prepares it if need be and waits until it is written. */
  async whole(request: PrepareBody): Promise<PreparedDiary & { text: string }> {
    const prepared = await this.prepare(request);
    let diary: DiaryRecord | undefined;
    try {
      diary = await this.deps.streams.waitForEnd(request.uploadToken);
    } catch {
      throw new HttpError(503, 'The service is restarting. Please try again in a moment.');
    }
    if (diary?.status !== 'done')
      throw new HttpError(502, 'The diary could not be written. Please upload the photo again.');
    const snapshot = await this.deps.store.readDiary(diary.token, 0);
    return { ...prepared, text: snapshot?.pieces.join('') ?? '' };
  }

  async publish(request: PublishBody): Promise<{ url: string }> {
    const { store, now } = this.deps;
    const upload = await this.ownedUpload(request.uploadToken, request.deviceId);
    const diary = await store.getDiary(upload.token);
    if (!diary)
      throw new HttpError(409, 'This photo has no diary yet, so there is nothing to publish.');
    if (diary.status === 'writing')
      throw new HttpError(409, 'The diary is still being written. Publish it once it is finished.');
    if (diary.status === 'failed')
      throw new HttpError(409, 'This diary could not be written, so it cannot be published.');
    const id = randomId();
    const createdAt = now();
    await store.createPage({
      id,
      token: diary.token,
      deviceId: upload.deviceId,
      username: request.username,
      createdAt,
      expiresAt: createdAt + request.expireAfterSecs * 1000,
    });
    return { url: `${this.deps.publicUrl()}/d/${id}` };
  }

  private async ownedUpload(token: string, deviceId: string): Promise<UploadRecord> {
    const upload = await this.deps.store.getUpload(token);
    if (!upload) throw new HttpError(404, 'There is no upload with this token.');
    if (upload.deviceId !== deviceId)
      throw new HttpError(403, 'This upload belongs to another device.');
    return upload;
  }
}

function startedError(): HttpError {
  return new HttpError(
    409,
    "This photo's diary has already started. Ask for a new upload link to send another photo.",
  );
}

function replyOf(diary: DiaryRecord): PreparedDiary {
  return { planet: `Planet ${diary.planet}`, hashtags: diary.hashtags, uploadToken: diary.token };
}
