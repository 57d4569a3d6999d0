import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { allowBrowserUploads } from '../../scripts/scale/bucket.mjs';
import { startDeployment } from '../../service/test/support/deployment.ts';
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

const CURSOR = '\u258B';

/** The scaled deployment in place of the embedded service: three instances behind haproxy. */
function scaledService(started) {
  return async ({ webUrl, pieceIntervalMs }) => {
    const deployment = await startDeployment(3, {
      ALLOWED_ORIGINS: webUrl,
      DIARY_PIECE_INTERVAL_MS: String(pieceIntervalMs),
    });
    await allowBrowserUploads(deployment.s3);
    started(deployment);
    return { url: deployment.url, close: () => deployment.close() };
  };
}

test('three instances behind haproxy, the one writing the diary killed mid-diary: the whole diary is shown once, no rewrite', async () => {
  let deployment;
  const app = await openApp({
    storage: knownUser(),
    pieceIntervalMs: 60,
    service: scaledService((started) => (deployment = started)),
  });
  try {
    const { page } = app;
    await waitForMain(page);
    await page.evaluate(
      ({ selector, cursor }) => {
        window.__liveTexts = [];
        setInterval(() => {
          const text = (document.querySelector(selector)?.textContent ?? '').split(cursor).join('');
          if (text !== window.__liveTexts.at(-1)) window.__liveTexts.push(text);
        }, 10);
      },
      { selector: byId('MainTextView.text'), cursor: CURSOR },
    );
    await uploadPhoto(page);
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.textContent ?? '').length > 60,
      byId('MainTextView.text'),
      { timeout: 30_000 },
    );
    // The diary's writer runs on the instance that its first stream reached, which says so in
    // its log; killed, its lease lapses and another instance takes the diary over from its
    // last stored piece.
    const writer = deployment.instances.findIndex((instance) =>
      /Writing diary \S+ from piece 0/.test(instance?.output() ?? ''),
    );
    assert.ok(writer >= 0, 'no instance started writing the diary');
    deployment.kill(writer);

    await waitForFinished(page);
    const { uploadToken: token, text: kept } = (await storage(page, 'MAIN_STORE')).data.result;
    const survivor = deployment.instanceUrls.find((_, index) => index !== writer);
    const stored = await storedDiary(survivor, token);
    assert.notEqual(await page.locator(byId('MainImageView.planet')).innerText(), 'Error');
    assert.equal(await page.locator(byId('alertTitle')).count(), 0);
    assert.equal(kept, stored);
    assert.equal(
      squash(await page.locator(byId('MainViewResult.text')).innerText()),
      squash(stored),
    );
    // It only ever grew on screen: nothing shown twice, nothing taken back.
    const shown = await page.evaluate(() => window.__liveTexts);
    assert.ok(shown.length > 5, `the live text was seen ${shown.length} times`);
    for (const text of shown)
      assert.ok(squash(stored).startsWith(squash(text)), `shown, then taken back: ${text}`);
    const output = deployment.instances.map((instance) => instance?.output() ?? '').join('');
    assert.match(output, /GET \/sseDiaryText 200/);
  } finally {
    await app.close();
  }
});
