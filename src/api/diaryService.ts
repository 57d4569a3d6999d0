import type { PhotoRecord, SseConnection } from '../platform/contracts';
import { serverSentEvents } from '../platform/sse';
import { getBaseUrl } from './baseUrl';
import { errorRecord, failureRecord, type ErrorRecord } from './errors';
import { envelopeOf, requestJson } from './http';
import { api } from './paths';
import { readPhotoBytes } from './photoBytes';

export type UploadLinkRequest = {
  deviceId: string;
  /** The reward type of the ad watched for this upload; left out when there was none. */
  adid?: string;
  /** The photo's size in bytes: a link straight to storage is then signed for exactly that. */
  size?: number;
};

export type UploadLink = {
  signedUrl?: string;
  uploadToken?: string;
  [key: string]: unknown;
};

export type PrepareDiaryRequest = {
  deviceId: string;
  /** Local time as "yyyy-MM-dd HH:mm". */
  createdAt: string;
  locale: string;
  name: string;
  uploadToken: string;
};

/** The service's `data` for a prepared diary; members beyond these are kept unread. */
export type PreparedDiary = {
  uploadToken?: string;
  planet?: string;
  hashtags?: string;
  text?: string;
  [key: string]: unknown;
};

export type WebPageShareRequest = {
  deviceId: string;
  uploadToken: string;
  expireAfterSecs: number;
  username: string;
};

export type PublishedPage = {
  url?: string;
  [key: string]: unknown;
};

type DataRecord = Record<string, unknown>;

/** The envelope's `data` when it is an object; any other `data` gives no result. */
function dataRecordOf(body: unknown): DataRecord | undefined {
  const { data } = envelopeOf(body);
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as DataRecord)
    : undefined;
}

/** Health check. Never rejects: a failure comes back as the error record. */
export async function getTest(): Promise<unknown> {
  try {
    return envelopeOf(await requestJson('GET', api.users.test)).data;
  } catch (error) {
    return error as ErrorRecord;
  }
}

export async function createUploadLink(
  request: UploadLinkRequest,
): Promise<UploadLink | undefined> {
  return dataRecordOf(await requestJson('POST', api.main.createUploadLink, request));
}

/** The photo's bytes for its upload; an unreadable photo rejects with the error record. */
export async function readUploadBytes(photo: PhotoRecord): Promise<ArrayBuffer> {
  try {
    return await readPhotoBytes(photo);
  } catch (error) {
    throw failureRecord(error, 'The photo could not be read.');
  }
}

/**
 * PUTs the photo's bytes to the signed URL exactly as given: not through the service client,
 * so no base URL, no credentials and no header of the app's own. The storage's reply status
 * is not examined; only an unreadable photo or an unreachable storage rejects. Bytes already
 * read (to size the link) are sent as they are.
 */
export async function s3ImageUpload(
  signedUrl: string,
  photo: PhotoRecord | ArrayBuffer,
): Promise<Response> {
  const bytes = 'path' in photo ? await readUploadBytes(photo) : photo;
  try {
    return await fetch(signedUrl, { method: 'PUT', body: bytes });
  } catch (error) {
    throw failureRecord(error, 'Network request failed');
  }
}

export async function createResultWithImage(request: object): Promise<DataRecord | undefined> {
  return dataRecordOf(await requestJson('POST', api.main.createResultWithImage, request));
}

/** Publishes the diary page. Never rejects: a failure comes back as the error record. */
export async function webPageShare(
  request: WebPageShareRequest,
): Promise<PublishedPage | ErrorRecord | undefined> {
  const { deviceId, uploadToken, expireAfterSecs, username } = request;
  try {
    return dataRecordOf(
      await requestJson('POST', api.main.publishWebSite, {
        deviceId,
        uploadToken,
        expireAfterSecs,
        username,
      }),
    );
  } catch (error) {
    return error as ErrorRecord;
  }
}

/**
 * Asks the service to prepare the diary. Besides the transport and status failures, an
 * envelope whose `code` is the number 500 fails with the envelope's `message`; the text "500"
 * is not a failure.
 */
export async function prepareSseResultWithImage(
  request: PrepareDiaryRequest,
): Promise<PreparedDiary | undefined> {
  const body = await requestJson('POST', api.main.prepareSseResultWithImage, request);
  const { code, message } = envelopeOf(body);
  if (code === 500) {
    throw errorRecord(typeof message === 'string' ? message : undefined);
  }
  return dataRecordOf(body);
}

/** Opens the diary text stream for an upload token and returns the connection at once. */
export function getSseDiaryText(uploadToken: string): SseConnection {
  const url = `${getBaseUrl() ?? ''}${api.main.sseDiaryText}?uploadToken=${encodeURIComponent(uploadToken)}`;
  return serverSentEvents.open(url);
}
