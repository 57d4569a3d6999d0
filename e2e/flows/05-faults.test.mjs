import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../harness.mjs';
import {
  alertText,
  byId,
  knownUser,
  uploadPhoto,
  waitForFinished,
  waitForMain,
} from '../steps.mjs';

after(closeBrowser);

async function expectFailedDiary(page, message) {
  await waitForFinished(page, 30_000);
  assert.equal(await page.locator(byId('MainImageView.planet')).innerText(), 'Error');
  assert.equal(
    await page.locator(byId('MainViewResult.hashtags')).innerText(),
    '#Error 다시 시도해주세요',
  );
  const text = await page.locator(byId('MainViewResult.text')).innerText();
  if (message) assert.equal(text, JSON.stringify(message));
  else assert.match(text, /^".+"$/);
  await page.locator(byId('rewriteDiaryButton')).waitFor();
}

for (const [label, then] of [
  ['stalls more than 5 s after a message', 'stall'],
  ['errors after some messages', 'error'],
]) {
  test(`a stream that ${label} ends in the failed diary`, async () => {
    const app = await openApp({ storage: knownUser() });
    try {
      const { page, proxy } = app;
      proxy.setRule((req) =>
        req.url.startsWith('/sseDiaryText') ? { passMessages: 5, then } : 'pass',
      );
      await waitForMain(page);
      await uploadPhoto(page);
      await expectFailedDiary(page, '사진을 재 업로드 해주세요');
    } finally {
      await app.close();
    }
  });
}

test('an unreachable service during the upload ends in the failed diary', async () => {
  const app = await openApp({ storage: knownUser() });
  try {
    const { page, proxy } = app;
    await waitForMain(page);
    proxy.setRule(() => 'down');
    await uploadPhoto(page);
    await expectFailedDiary(page);
  } finally {
    await app.close();
  }
});

test('publishing against a dead service shows the error alert', async () => {
  const app = await openApp({ storage: knownUser() });
  try {
    const { page, proxy } = app;
    await waitForMain(page);
    await uploadPhoto(page);
    await waitForFinished(page);
    proxy.setRule((req) => (req.url.startsWith('/publishWebSite') ? 'down' : 'pass'));
    await page.locator(byId('shareDiaryButton')).click();
    await page.locator(byId('shareConfirmButton')).click();
    const alert = await alertText(page);
    assert.equal(alert.title, '오류');
    assert.ok(alert.message.length > 0);
    assert.equal(await page.evaluate(() => window.__otherselfLastShare ?? null), null);
  } finally {
    await app.close();
  }
});
