import {
  diaryPhotoKey,
  incomingKey,
  legacyIncomingKey,
  unrecordedPhotoKeys,
} from '../blobs/keys.js';
import type { BlobStore } from '../blobs/types.js';
import { randomId } from '../ids.js';
import { KeyedLock } from '../keyedLock.js';
import {
  DiaryRetiredError,
  type DiaryRecord,
  type PhotoRecord,
  type Store,
  type UploadRecord,
} from '../store/types.js';
import type { WriterRunner } from '../streams/writerRunner.js';
import {
  issueUploadToken,
  signUploadUrl,
  UPLOAD_LINK_LIFETIME_MS,
  uploadTokenIssuedAt,
} from '../uploads/signing.js';
import {
  decodesAs,
  detectImageType,
  PHOTO_SIZE_LIMIT,
  type ImageType,
} from '../uploads/imageType.js';
import { sha256Hex } from '../writer/seed.js';
import { PLANET_COUNT, WriterError, type DiaryWriter } from '../writer/types.js';
import { DiaryRefusal, NOT_AN_IMAGE, PHOTO_TOO_LARGE } from './errors.js';

export interface DiariesDeps {
  store: Store;
  blobs: BlobStore;
  writer: DiaryWriter;
  streams: WriterRunner;
  signingSecret: string;
  publicUrl: () => string;
  now: () => number;
  logError: (message: string, error: unknown) => void;
}

/** What the app sends to prepare a diary (checked by the HTTP layer). */
export interface PrepareRequest {
  deviceId: string;
  uploadToken: string;
  /** The device's local time, "yyyy-MM-dd HH:mm". */
  createdAt: string;
  locale: string;
  name: string;
}

export interface PublishRequest {
  deviceId: string;
  uploadToken: string;
  expireAfterSecs: number;
  username: string;
}

export interface PreparedDiary {
  planet: string;
  hashtags: string;
  uploadToken: string;
}

const WRITER_UNAVAILABLE =
  'The diary writer is not available right now. Please try again in a moment.';

/** What the store keeps of a photo stored under `key`. */
function photoRecord(key: string, bytes: Buffer, type: ImageType, uploadedAt: number): PhotoRecord {
  return { key, type: type.mime, size: bytes.length, sha256: sha256Hex(bytes), uploadedAt };
}

/** What the JSON routes and the photo PUT do, with every rule about who may do it. */
export class Diaries {
  // A photo PUT and the preparing of its diary never interleave for one token.
  private readonly lock = new KeyedLock();

  constructor(private readonly deps: DiariesDeps) {}

  /**
   * `size`, when the app says it, binds a link straight to storage to exactly that many bytes.
   * Nothing is stored: the token itself proves the device it was issued to and when.
   */
  async createUploadLink(deviceId: string, adid: string | undefined, size?: number) {
    if (size !== undefined && size > PHOTO_SIZE_LIMIT)
      throw new DiaryRefusal('photoTooLarge', PHOTO_TOO_LARGE);
    const now = this.deps.now();
    const token = issueUploadToken(this.deps.signingSecret, deviceId, now);
    const { uploadUrl } = this.deps.blobs;
    const signedUrl = uploadUrl
      ? await uploadUrl(incomingKey(token), UPLOAD_LINK_LIFETIME_MS / 1000, size)
      : signUploadUrl(this.deps.publicUrl(), this.deps.signingSecret, token, now);
    return { signedUrl, uploadToken: token };
  }

  /** The service's own PUT to a link it signed: the photo waits under the link's key. */
  async receivePhoto(token: string, bytes: Buffer, type: ImageType): Promise<void> {
    await this.lock.run(token, async () => {
      const { store, blobs, now } = this.deps;
      if (await store.getDiary(token)) throw startedError();
      const key = incomingKey(token);
      // Replacing it is one rename, so a reader gets the old photo or the new one whole.
      await blobs.put(key, bytes, type.mime);
      // A link handed out while uploads were recorded keeps its record up to date.
      const legacy = await store.getUpload(token);
      const attached =
        !legacy || (await store.attachPhoto(token, photoRecord(key, bytes, type, now())));
      if (!attached || (await store.getDiary(token))) {
        // The diary started meanwhile, from its own copy; this one is nobody's.
        await blobs.delete(key);
        throw startedError();
      }
    });
  }

  /**
   * When `token` was handed to `deviceId`, or a refusal. A token carries its own proof; one of
   * the days when links were recorded as they were handed out is looked up.
   */
  private async issuedAt(
    token: string,
    deviceId: string,
  ): Promise<{ at: number; legacy?: UploadRecord }> {
    const at = uploadTokenIssuedAt(this.deps.signingSecret, token, deviceId);
    if (at !== undefined) return { at };
    const legacy = await this.deps.store.getUpload(token);
    // Another device's token reads as no token at all: it tells nothing of whose it is.
    if (!legacy) throw new DiaryRefusal('notFound', 'There is no upload with this token.');
    this.mustOwn(legacy.deviceId, deviceId);
    return { at: legacy.createdAt, legacy };
  }

  /**
   * The photo sent to the link, checked and copied under the diary's own key, so that a later
   * PUT to the same link cannot change the photo of a diary that has started. It is read once
   * (one GET on S3; one too large is refused by its size before any of it is read), its decoded
   * header checked, and exactly that version copied inside the store. The bytes read are the
   * ones the diary is planned and written from.
   */
  private async takeIncoming(
    token: string,
  ): Promise<{ key: string; bytes: Buffer; type: ImageType } | undefined> {
    const { blobs } = this.deps;
    for (const key of [incomingKey(token), legacyIncomingKey(token)]) {
      const read = await blobs.getTagged(key, PHOTO_SIZE_LIMIT);
      if (!read) continue;
      const refuse = async (kind: 'photoTooLarge' | 'notAnImage') => {
        // Refused and forgotten: the same link may take a better photo while it is valid.
        await blobs.delete(key);
        throw new DiaryRefusal(kind, kind === 'photoTooLarge' ? PHOTO_TOO_LARGE : NOT_AN_IMAGE);
      };
      if (!read.bytes) return refuse('photoTooLarge');
      const type = detectImageType(read.bytes);
      if (!type || !(await decodesAs(read.bytes, type))) return refuse('notAnImage');
      const own = diaryPhotoKey(token);
      if (!(await blobs.copy(key, own, { tag: read.tag, bytes: read.bytes })))
        throw new DiaryRefusal('busy', 'The photo changed while it was read. Please try again.');
      return { key: own, bytes: read.bytes, type };
    }
    return undefined;
  }

  async prepare(request: PrepareRequest): Promise<PreparedDiary> {
    const { store, blobs, writer, now } = this.deps;
    return this.lock.run(request.uploadToken, async () => {
      const token = request.uploadToken;
      const existing = await store.getDiary(token);
      if (existing) {
        if (existing.retired) throw retiredError();
        this.mustOwn(existing.deviceId, request.deviceId);
        // Its stream carries it on, wherever that connects (see below).
        return replyOf(existing);
      }
      const issued = await this.issuedAt(token, request.deviceId);
      let taken = await this.takeIncoming(token);
      // A legacy upload whose photo was already taken under a key of its type.
      const kept = issued.legacy?.photo;
      if (!taken && kept && !unrecordedPhotoKeys(token).includes(kept.key)) {
        const bytes = await blobs.get(kept.key);
        const type = bytes && detectImageType(bytes);
        if (bytes && type) taken = { key: kept.key, bytes, type };
      }
      if (!taken)
        throw new DiaryRefusal(
          'notNow',
          'The photo has not arrived yet. Upload it before asking for the diary.',
        );
      const { key: photoKey, bytes: photo, type } = taken;
      const photoType = type.mime;
      // What this device's recent diaries used, so that the writer does not repeat it.
      const recent = await store.recentChoices(request.deviceId);
      const { locale, name, createdAt } = request;
      const input = { photo, photoType, locale, name, createdAt, recent };
      let plan;
      try {
        plan = await writer.plan(input);
      } catch (error) {
        if (!(error instanceof WriterError)) throw error;
        this.deps.logError('A diary could not be planned.', error);
        throw new DiaryRefusal('writerFailed', WRITER_UNAVAILABLE);
      }
      if (!Number.isInteger(plan.planet) || plan.planet < 1 || plan.planet > PLANET_COUNT) {
        throw new Error(`The writer chose planet ${plan.planet}.`);
      }
      await store.createDiary({
        token,
        deviceId: request.deviceId,
        locale: request.locale,
        name: request.name,
        createdAtText: request.createdAt,
        planet: plan.planet,
        hashtags: plan.hashtags,
        photoKey,
        photoType,
        startedAt: now(),
        choices: plan.choices ? [...plan.choices] : undefined,
        // The diary has its own copy now, and nothing reads the link's photo again. A PUT
        // straight to storage can still land on the link until it expires, so there it goes
        // then; the service's own PUT refuses a started diary, so here it goes at the next sweep.
        deleteLater: [incomingKey(token), legacyIncomingKey(token)]
          .filter((key) => key !== photoKey)
          .map((key) => ({
            key,
            dueAt: blobs.uploadUrl ? issued.at + LINK_SETTLED_MS : now(),
          })),
        linkIssuedAt: issued.at,
      });
      // Nothing reads the link's photo again; the sweep deletes it should this fail.
      await blobs
        .delete(incomingKey(token))
        .catch((error: unknown) => this.deps.logError('A used upload was not deleted.', error));
      const diary = await store.getDiary(token);
      if (!diary) throw new Error('The new diary was not stored.');
      // Prepared, not started: it is created without a lease, and its writer starts on the
      // instance that its first stream reaches (or that waits for it whole), which claims it
      // there. Behind a balancer, the one reader of a diary then mostly follows it in process.
      // A diary whose stream never comes waits, unclaimed, until one does or until retention
      // takes it with the diaries that were never published.
      return replyOf(diary);
    });
  }

  /** The diary given whole: prepares it if need be and waits until it is written. */
  async whole(request: PrepareRequest): Promise<PreparedDiary & { text: string }> {
    const prepared = await this.prepare(request);
    let diary: DiaryRecord | undefined;
    try {
      diary = await this.deps.streams.waitForEnd(request.uploadToken);
    } catch {
      throw new DiaryRefusal('busy', 'The service is restarting. Please try again in a moment.');
    }
    if (diary?.status !== 'done')
      throw new DiaryRefusal(
        'writerFailed',
        'The diary could not be written. Please upload the photo again.',
      );
    const snapshot = await this.deps.store.readDiary(diary.token, 0);
    return { ...prepared, text: snapshot?.pieces.join('') ?? '' };
  }

  async publish(request: PublishRequest): Promise<{ url: string }> {
    const { store, now } = this.deps;
    const diary = await store.getDiary(request.uploadToken);
    // Told before whose it was: a retired diary keeps no device to tell by.
    if (diary?.retired) throw retiredError();
    if (!diary) {
      await this.issuedAt(request.uploadToken, request.deviceId);
      throw new DiaryRefusal(
        'notNow',
        'This photo has no diary yet, so there is nothing to publish.',
      );
    }
    this.mustOwn(diary.deviceId, request.deviceId);
    if (diary.status === 'writing')
      throw new DiaryRefusal(
        'notNow',
        'The diary is still being written. Publish it once it is finished.',
      );
    if (diary.status === 'failed')
      throw new DiaryRefusal(
        'notNow',
        'This diary could not be written, so it cannot be published.',
      );
    const id = randomId();
    const createdAt = now();
    try {
      await store.createPage({
        id,
        token: diary.token,
        deviceId: diary.deviceId,
        username: request.username,
        createdAt,
        expiresAt: createdAt + request.expireAfterSecs * 1000,
      });
    } catch (error) {
      // Its last page expired, and retention took it, while this was asked.
      if (error instanceof DiaryRetiredError) throw retiredError();
      throw error;
    }
    return { url: `${this.deps.publicUrl()}/d/${id}` };
  }

  private mustOwn(owner: string, deviceId: string) {
    if (owner !== deviceId)
      throw new DiaryRefusal('notYours', 'This upload belongs to another device.');
  }
}

// When a PUT to a link can no longer land: its lifetime, and a minute for clocks that differ.
const LINK_SETTLED_MS = UPLOAD_LINK_LIFETIME_MS + 60_000;

function startedError(): DiaryRefusal {
  return new DiaryRefusal(
    'notNow',
    "This photo's diary has already started. Ask for a new upload link to send another photo.",
  );
}

function retiredError(): DiaryRefusal {
  return new DiaryRefusal(
    'retired',
    'This diary has expired with its last page and can no longer be published. Upload the photo again for a new diary.',
  );
}

function replyOf(diary: DiaryRecord): PreparedDiary {
  return { planet: `Planet ${diary.planet}`, hashtags: diary.hashtags, uploadToken: diary.token };
}
