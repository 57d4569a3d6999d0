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

/** Whether the diary's photo has been drawn from bytes that are there. */
async function photoDrawn(page) {
  const img = page.locator(`${byId('MainImageView.photo')} img`).first();
  if ((await img.count()) === 0) return false;
  return img.evaluate((el) => el.complete && el.naturalWidth > 0);
}

test('a finished diary can be read to its last line, and keeps its photo over reloads and in a new tab', async () => {
  const app = await openApp({ storage: knownUser('Mina'), pieceIntervalMs: 5 });
  try {
    const { page, context } = app;
    await waitForMain(page);
    assert.equal(await page.title(), 'Otherself');
    await uploadPhoto(page);
    await waitForFinished(page);

    // Opened at its end, the last line ends above the share and rewrite buttons.
    await page.waitForTimeout(500);
    const lastLine = await page.locator(byId('MainViewResult.text')).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()];
      return rects.at(-1).bottom;
    });
    const buttonsTop = await page
      .locator(byId('shareDiaryButton'))
      .evaluate((el) => el.getBoundingClientRect().top);
    assert.ok(
      lastLine <= buttonsTop,
      `last line ends at ${lastLine}, buttons start at ${buttonsTop}`,
    );

    for (let i = 0; i < 2; i += 1) {
      await page.reload();
      await waitForFinished(page);
      await page.waitForFunction(
        (selector) => {
          const img = document.querySelector(selector);
          return img && img.complete && img.naturalWidth > 0;
        },
        `${byId('MainImageView.photo')} img`,
        { timeout: 10_000 },
      );
    }
    const second = await context.newPage();
    await second.goto(page.url());
    await waitForFinished(second);
    await second.waitForTimeout(1000);
    assert.ok(await photoDrawn(second), 'the photo shows in a new tab');

    // The site's stored files gone: a dark square, not a white one under white labels.
    await second.evaluate(
      () =>
        new Promise((done) => {
          const request = indexedDB.deleteDatabase('otherself');
          request.onsuccess = request.onerror = request.onblocked = () => done();
        }),
    );
    await second.close();
    await page.reload();
    await waitForFinished(page);
    await page.waitForTimeout(1000);
    assert.equal(await photoDrawn(page), false);
    const ground = await page
      .locator(byId('MainImageView'))
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(ground, 'rgb(38, 38, 38)');
  } finally {
    await app.close();
  }
});

test("the browser's Back closes one pushed screen or sheet at a time, and the copied link is shown in the user's language", async () => {
  const app = await openApp({ locale: 'ja-JP', storage: knownUser('Mina'), pieceIntervalMs: 5 });
  try {
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForMain(page);
    await page.evaluate(() => {
      // No system share sheet: the link goes to the clipboard.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const startLength = await page.evaluate(() => history.length);

    const box = (id) => page.locator(byId(id)).boundingBox();
    const more = await box('moreButton');
    assert.ok(
      more.width >= 44 && more.height >= 44,
      `the more button is ${more.width}×${more.height}`,
    );
    await page.locator(byId('moreButton')).click();
    await page.locator(byId('BackHeader.back')).waitFor();
    const back = await box('BackHeader.back');
    assert.ok(
      back.width >= 44 && back.height >= 44,
      `the back button is ${back.width}×${back.height}`,
    );
    assert.ok(back.y >= 2, `the back button starts ${back.y} from the top`);
    assert.equal(await page.title(), 'Otherself');
    assert.equal(await page.locator(byId('nameLengthHint')).innerText(), '2〜16文字');
    await page.goBack({ waitUntil: 'commit' });
    await page.locator(byId('BackHeader.back')).waitFor({ state: 'hidden' });
    await page.locator(byId('selectImageButton')).waitFor();

    // The sheet over the main screen, closed by Back, then the back arrow leaves no stale entry.
    await page.locator(byId('selectImageButton')).click();
    await page.locator(byId('imagePickerAlbum')).waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await page.locator(byId('imagePickerAlbum')).waitFor({ state: 'hidden' });
    await page.locator(byId('moreButton')).click();
    await page.locator(byId('BackHeader.back')).click();
    await page.locator(byId('BackHeader.back')).waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => history.state?.__otherselfDepth), 1);
    assert.ok((await page.evaluate(() => history.length)) >= startLength);

    await uploadPhoto(page);
    await waitForFinished(page);
    await page.locator(byId('shareDiaryButton')).click();
    await page.locator(byId('shareConfirmButton')).click();
    const link = await page.evaluate(async () => {
      for (let i = 0; i < 200 && !window.__otherselfLastShare; i += 1) {
        await new Promise((done) => setTimeout(done, 100));
      }
      return window.__otherselfLastShare;
    });
    assert.deepEqual(await alertText(page), { title: 'リンクをコピーしました', message: link });
    const font = await page
      .locator(byId('alertTitle'))
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /Pretendard/);
  } finally {
    await app.close();
  }
});
