// Development helper: serve a built web folder and take phone-sized screenshots of it.
// node scripts/screenshot.mjs <built-folder> <out-prefix> [ms ...]
import { launchChromium } from './lib/chromium.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const [dir, prefix, ...times] = process.argv.slice(2);
const web = await startStaticServer({ root: dir });
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(web.url);
let elapsed = 0;
for (const t of times.length ? times.map(Number) : [3000]) {
  await page.waitForTimeout(t - elapsed);
  elapsed = t;
  await page.screenshot({ path: `${prefix}-${t}.png` });
  console.log(`${prefix}-${t}.png`);
}
await browser.close();
await web.close();
