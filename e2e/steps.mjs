// Steps that several browser flows share.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { fixtures } from './harness.mjs';

export const photo = join(fixtures, 'photo.jpg');
export const byId = (id) => `[data-testid="${id}"]`;

/** localStorage entries for a user who has already given a name. */
export function knownUser(name = 'Mina') {
  return { USER_STORE: JSON.stringify({ uuid64: randomBytes(32).toString('hex'), name }) };
}

export async function onboard(page, name) {
  await page.locator(byId('inputName')).waitFor({ timeout: 20_000 });
  await page.locator(byId('inputName')).fill(name);
  await page.locator(byId('nameConfirmButton')).click();
}

export async function waitForMain(page) {
  await page.locator(byId('MainScreen')).waitFor({ timeout: 30_000 });
}

export async function pickPhotoFromAlbum(page) {
  await page.locator(byId('imagePickerAlbum')).waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator(byId('imagePickerAlbum')).click(),
  ]);
  await chooser.setFiles(photo);
}

export async function uploadPhoto(page) {
  await page.locator(byId('selectImageButton')).click();
  await pickPhotoFromAlbum(page);
}

export async function waitForFinished(page, timeout = 60_000) {
  await page.locator(byId('MainViewResult')).waitFor({ timeout });
}

export async function alertText(page) {
  await page.locator(byId('alertTitle')).waitFor({ timeout: 20_000 });
  return {
    title: await page.locator(byId('alertTitle')).innerText(),
    message: await page.locator(byId('alertMessage')).innerText(),
  };
}

export async function storage(page, key) {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

/** The whole diary as the service stored it, read back through its own stream. */
export async function storedDiary(serviceUrl, token) {
  const reply = await fetch(`${serviceUrl}/sseDiaryText?uploadToken=${encodeURIComponent(token)}`);
  assert.equal(reply.status, 200);
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end;
    while ((end = buffer.indexOf('\n\n')) !== -1) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const lines = block.split('\n');
      if (lines.some((line) => line.startsWith('event: finish') || line === 'event:finish')) {
        await reader.cancel();
        return text;
      }
      const data = lines
        .filter((l) => l.startsWith('data:'))
        .map((l) => l.slice(5).replace(/^ /, ''));
      if (data.length && !lines.some((l) => l.startsWith('event:'))) {
        const piece = data.join('\n');
        text += piece.length >= 3 ? piece.slice(1, -1) : piece.length === 1 ? piece : '';
      }
    }
  }
  return text;
}

export const squash = (text) => text.replace(/\s+/g, ' ').trim();

/** Names of the recorded analytics events, in order. */
export async function eventNames(app) {
  return (await app.analytics()).map((event) => event.name);
}
