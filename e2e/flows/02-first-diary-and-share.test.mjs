import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../harness.mjs';
import {
  byId,
  eventNames,
  knownUser,
  squash,
  storage,
  storedDiary,
  uploadPhoto,
  waitForFinished,
  waitForMain,
} from '../steps.mjs';

after(closeBrowser);

test('first diary streams in live, finishes, and its published page shows it escaped', async () => {
  const name = '<script>a';
  const app = await openApp({ storage: knownUser(name), pieceIntervalMs: 25 });
  try {
    const { page, proxy } = app;
    await waitForMain(page);
    // Holding the preparation back a moment lets the photo be seen under the loading animation.
    proxy.setRule((req) =>
      req.url.startsWith('/prepareSseResultWithImage') ? { delayMs: 1500 } : 'pass',
    );
    await uploadPhoto(page);
    await page.locator(byId('MainViewWithLoading.loading')).waitFor();
    assert.match(
      await page
        .locator(`${byId('MainImageView.photo')} img`)
        .first()
        .getAttribute('src'),
      /^blob:/,
    );

    // The live text grows while the stream runs.
    const lengths = [];
    const live = page.locator(byId('MainTextView.text'));
    await live.waitFor({ timeout: 20_000 });
    while (lengths.length < 4) {
      const length = (await live.innerText().catch(() => '')).length;
      if (length > (lengths.at(-1) ?? 0)) lengths.push(length);
      if (await page.locator(byId('MainViewResult')).isVisible()) break;
      await page.waitForTimeout(150);
    }
    assert.ok(lengths.length >= 3, `the live text was seen at ${lengths.length} lengths`);
    // The paragraphs drawn while the diary streamed in are the finished diary's own: its end
    // makes no new text to lay out.
    const marked = await page.evaluate(() => {
      const blocks = [...document.querySelectorAll('[data-testid="MainTextView.text"] > *')];
      for (const block of blocks) block.dataset.seenLive = 'yes';
      return blocks.length;
    });

    await waitForFinished(page);
    assert.equal(
      await page.evaluate(
        () =>
          document.querySelectorAll('[data-testid="MainViewResult.text"] > [data-seen-live]')
            .length,
      ),
      marked,
    );
    const snapshot = await storage(page, 'MAIN_STORE');
    const result = snapshot.data.result;
    assert.equal(snapshot.isTypingComplete, true);
    assert.equal(snapshot.requireAD, true);
    const stored = await storedDiary(app.service.url, result.uploadToken);
    assert.equal(
      squash(await page.locator(byId('MainViewResult.text')).innerText()),
      squash(stored),
    );
    assert.equal(await page.locator(byId('MainViewResult.hashtags')).innerText(), result.hashtags);
    assert.equal(await page.locator(byId('MainImageView.planet')).innerText(), result.planet);
    await page.locator(byId('rewriteDiaryButton')).waitFor();

    // Share: the sheet publishes for 24 hours and the link reaches the web's share fallback.
    await page.locator(byId('shareDiaryButton')).click();
    await page.getByText('24시간 공유').waitFor();
    await page.locator(byId('shareConfirmButton')).click();
    await page.waitForFunction(() => Boolean(window.__otherselfLastShare), null, {
      timeout: 20_000,
    });
    const shared = await page.evaluate(() => window.__otherselfLastShare);
    const link = typeof shared === 'string' ? shared : (shared.url ?? shared.message);
    assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/d\//);

    const names = await eventNames(app);
    const order = [
      'view_home',
      'touch_photo_upload',
      'photo_upload_success',
      'write_diary_success',
      'touch_share_diary',
      'touch_share_bottomsheet_yes',
    ];
    assert.deepEqual(
      names.filter((n) => order.includes(n) && n !== 'view_home').concat(),
      order.slice(1),
    );
    assert.equal(names[0], 'view_home');
    const finished = (await app.analytics()).find((e) => e.name === 'write_diary_success');
    assert.equal(finished.params.diary_id, result.uploadToken);
    assert.equal(finished.params.planet_number, result.planet.replace('Planet ', ''));

    const published = await app.context.newPage();
    const reply = await published.goto(link);
    assert.equal(reply.status(), 200);
    const body = await published.locator('body').innerText();
    assert.ok(body.includes(name), 'the name is shown as text');
    assert.equal(await published.locator('script').count(), 0);
    assert.ok(body.includes(result.planet));
    assert.ok(squash(body).includes(squash(stored).slice(0, 80)));
  } finally {
    await app.close();
  }
});
