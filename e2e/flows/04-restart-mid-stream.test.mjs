import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../harness.mjs';
import {
  byId,
  knownUser,
  squash,
  storage,
  storedDiary,
  uploadPhoto,
  waitForFinished,
  waitForMain,
} from '../steps.mjs';

after(closeBrowser);

test('a reload mid-stream resumes the same diary from its start, with nothing doubled', async () => {
  const app = await openApp({ storage: knownUser(), pieceIntervalMs: 60 });
  try {
    const { page, proxy } = app;
    await waitForMain(page);
    await uploadPhoto(page);
    const live = page.locator(byId('MainTextView.text'));
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.textContent ?? '').length > 40,
      byId('MainTextView.text'),
      { timeout: 30_000 },
    );
    const before = await storage(page, 'MAIN_STORE');
    const token = before.data.result.uploadToken;
    assert.equal(before.isStartSse, true);

    await page.reload();
    await waitForMain(page);
    await live.waitFor({ timeout: 20_000 });
    await waitForFinished(page);

    const streams = proxy.requests.filter(
      (r) => r.method === 'GET' && r.path.startsWith('/sseDiaryText'),
    );
    assert.ok(streams.length >= 2);
    assert.ok(
      streams.every((r) => new URL(r.path, 'http://x').searchParams.get('uploadToken') === token),
    );
    const stored = await storedDiary(app.service.url, token);
    assert.equal(
      squash(await page.locator(byId('MainViewResult.text')).innerText()),
      squash(stored),
    );
    assert.equal((await storage(page, 'MAIN_STORE')).data.result.text, stored);
  } finally {
    await app.close();
  }
});
