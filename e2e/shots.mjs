// Development helper: walks the main road and saves a screenshot of each situation.
// node --import tsx e2e/shots.mjs <out-folder>   (after `node e2e/run.mjs` has built the app)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { closeBrowser, openApp } from './harness.mjs';
import { byId, knownUser, pickPhotoFromAlbum, waitForFinished, waitForMain } from './steps.mjs';

const out = process.argv[2] ?? '/tmp/otherself-shots';
mkdirSync(out, { recursive: true });
const shot = (page, name) => page.screenshot({ path: join(out, `${name}.png`) });

const app = await openApp({ storage: knownUser('Mina'), pieceIntervalMs: 40 });
try {
  const { page, proxy } = app;
  await waitForMain(page);
  await page.waitForTimeout(3000);
  await shot(page, '1-idle');
  await page.locator(byId('selectImageButton')).click();
  await page.locator(byId('imagePickerAlbum')).waitFor();
  await page.waitForTimeout(600);
  await shot(page, '2-image-sheet');
  proxy.setRule((req) =>
    req.url.startsWith('/prepareSseResultWithImage') ? { delayMs: 3000 } : 'pass',
  );
  await pickPhotoFromAlbum(page);
  await page.locator(byId('MainViewWithLoading.loading')).waitFor();
  await page.waitForTimeout(800);
  await shot(page, '3-uploading');
  await page.locator(byId('MainTextView.text')).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(4000);
  await shot(page, '4-streaming');
  await waitForFinished(page);
  await page.waitForTimeout(1500);
  await shot(page, '5-finished');
  await page.locator(byId('shareDiaryButton')).click();
  await page.getByText('24시간 공유').waitFor();
  await page.waitForTimeout(600);
  await shot(page, '6-share-sheet');
  await page.locator(byId('shareCancelButton')).click();
  await page.locator(byId('rewriteDiaryButton')).click();
  await page.waitForTimeout(800);
  await shot(page, '7-idle-ad');
  proxy.setRule((req) =>
    req.url.startsWith('/sseDiaryText') ? { passMessages: 8, then: 'error' } : 'pass',
  );
  await page.locator(byId('selectImageButton')).click();
  await page.locator(byId('devAd')).waitFor();
  await page.waitForTimeout(1000);
  await shot(page, '8-dev-ad');
  await page.locator(byId('devAd')).waitFor({ state: 'detached', timeout: 20_000 });
  await pickPhotoFromAlbum(page);
  await waitForFinished(page);
  await page.waitForTimeout(1500);
  await shot(page, '9-failed');
  console.log(`screenshots in ${out}`);
} finally {
  await app.close();
  await closeBrowser();
}
