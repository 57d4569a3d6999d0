import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../harness.mjs';
import {
  byId,
  knownUser,
  pickPhotoFromAlbum,
  uploadPhoto,
  waitForFinished,
  waitForMain,
} from '../steps.mjs';

after(closeBrowser);

const uploadLinkBodies = (proxy) =>
  proxy.requests
    .filter((r) => r.method === 'POST' && r.path.startsWith('/createUploadLink'))
    .map((r) => JSON.parse(r.body));

test('after a finished diary, rewrite asks for an ad whose reward unlocks the next upload', async () => {
  const app = await openApp({ storage: knownUser() });
  try {
    const { page, proxy } = app;
    await waitForMain(page);
    await uploadPhoto(page);
    await waitForFinished(page);

    await page.locator(byId('rewriteDiaryButton')).click();
    assert.equal(
      await page.locator(byId('adText')).innerText(),
      '1 free time when watching advertising',
    );
    await page.locator(byId('selectImageButton')).click();
    await page.locator(byId('devAd')).waitFor();
    // The development ad rewards and closes by itself; its close opens the sheet.
    await page.locator(byId('devAd')).waitFor({ state: 'detached', timeout: 20_000 });
    await pickPhotoFromAlbum(page);
    await waitForFinished(page);

    const bodies = uploadLinkBodies(proxy);
    assert.equal(bodies.length, 2);
    assert.equal('adid' in bodies[0], false);
    assert.equal(typeof bodies[1].adid, 'string');
    const names = (await app.analytics()).map((e) => e.name);
    assert.ok(names.indexOf('ad_start') < names.indexOf('ad_finish'));
  } finally {
    await app.close();
  }
});

test('with no ad to show, the gate lifts silently and the next press opens the sheet', async () => {
  const app = await openApp({
    storage: {
      ...knownUser(),
      'otherself.devAd': 'no-fill',
      'otherself.remoteConfig': JSON.stringify({ is_first_ad: true }),
    },
  });
  try {
    const { page, proxy } = app;
    await waitForMain(page);
    assert.equal(
      await page.locator(byId('adText')).innerText(),
      '1 free time when watching advertising',
    );
    await page.locator(byId('selectImageButton')).click();
    await page.locator(byId('adText')).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.locator(byId('alertTitle')).count(), 0);
    await uploadPhoto(page);
    await waitForFinished(page);
    assert.equal('adid' in uploadLinkBodies(proxy)[0], false);
  } finally {
    await app.close();
  }
});
