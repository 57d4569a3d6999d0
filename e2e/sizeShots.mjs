// Development helper: screenshots of the main screen at several window sizes, text sizes and
// languages: the waiting screen with the ad badge, a finished diary's end, its photo after two
// reloads, and the name screen.
// E2E_WEB_DIR=<build> E2E_PROXY_PORT=<its port> node --import tsx e2e/sizeShots.mjs <out> [locale ...]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { closeBrowser, openApp } from './harness.mjs';
import { byId, knownUser, uploadPhoto, waitForFinished, waitForMain } from './steps.mjs';

const [out = '/tmp/otherself-size-shots', ...wanted] = process.argv.slice(2);
const locales = wanted.length > 0 ? wanted : ['en-US', 'ja-JP'];
mkdirSync(out, { recursive: true });

const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x740', width: 360, height: 740 },
  { name: '430x932', width: 430, height: 932 },
  { name: '260x563', width: 260, height: 563 },
  { name: '390x844-text32', width: 390, height: 844, rootPx: 32 },
];

const waitingForAd = JSON.stringify({
  isTypingComplete: false,
  requireAD: true,
  isStartSse: false,
});
const free = JSON.stringify({ isTypingComplete: false, requireAD: false, isStartSse: false });

// SHOT_SIZES=260x563,390x844-text32 takes only those.
const only = process.env.SHOT_SIZES?.split(',');
for (const locale of locales) {
  for (const size of SIZES.filter((s) => !only || only.includes(s.name))) {
    const prefix = join(out, `${locale}-${size.name}`);
    const app = await openApp({
      locale,
      storage: { ...knownUser('Mina'), MAIN_STORE: waitingForAd },
      pieceIntervalMs: 5,
    });
    try {
      const { page, context } = app;
      if (size.rootPx) {
        // The browser's own text-size setting, as a reader with large text sets it.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', {
          fontSizes: { standard: size.rootPx, fixed: Math.round(size.rootPx * 0.8) },
        });
      }
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.reload();
      await waitForMain(page);
      await page.waitForTimeout(4000);
      await page.screenshot({ path: `${prefix}-idle.png` });

      await page.evaluate((snapshot) => localStorage.setItem('MAIN_STORE', snapshot), free);
      await page.reload();
      await waitForMain(page);
      await uploadPhoto(page);
      await waitForFinished(page);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${prefix}-end.png` });

      await page.reload();
      await waitForFinished(page);
      await page.reload();
      await waitForFinished(page);
      await page.waitForTimeout(1500);
      await page.locator(byId('MainViewResult')).evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${prefix}-photo.png` });

      await page.locator(byId('moreButton')).click();
      await page.locator(byId('BackHeader.back')).waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${prefix}-name.png` });
      console.log(`${prefix}: done`);
    } catch (error) {
      console.log(`${prefix}: ${error.message}`);
    } finally {
      await app.close();
    }
  }
}
await closeBrowser();
