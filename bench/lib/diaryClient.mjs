// The app's side of preparing a diary, done from node: an upload link, the photo PUT to the
// signed URL, and the preparation, after which the service's writer starts.
import { Buffer } from 'node:buffer';

// A 1×1 PNG: the service only checks that the bytes are an image.
export const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export const deviceIdFor = (index) => index.toString(16).padStart(64, '0');

async function postJson(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await response.json().catch(() => ({}));
  if (!response.ok)
    throw new Error(`${url} answered ${response.status}: ${envelope.message ?? ''}`);
  return envelope.data;
}

// A service that takes in as many photos at once as it will answers the next with a 503 and
// Retry-After; the photo is sent again then, as a client that honours it would.
const PUT_ATTEMPTS = 30;

async function putPhoto(signedUrl, photo) {
  for (let attempt = 1; ; attempt++) {
    const put = await fetch(signedUrl, { method: 'PUT', body: photo });
    await put.arrayBuffer();
    if (put.ok) return;
    if (put.status !== 503 || attempt === PUT_ATTEMPTS)
      throw new Error(`the photo PUT answered ${put.status}`);
    const seconds = Number(put.headers.get('retry-after'));
    await new Promise((done) => setTimeout(done, (Number.isFinite(seconds) ? seconds : 1) * 1000));
  }
}

/** Prepares one diary; `name` is what the benchmark writer keys its timetable on. */
export async function prepareDiary(serviceUrl, { deviceId, name, photo = PHOTO_PNG }) {
  const link = await postJson(`${serviceUrl}/createUploadLink`, { deviceId });
  await putPhoto(link.signedUrl, photo);
  return postJson(`${serviceUrl}/prepareSseResultWithImage`, {
    deviceId,
    createdAt: '2026-01-02 03:04',
    locale: 'en',
    name,
    uploadToken: link.uploadToken,
  });
}
