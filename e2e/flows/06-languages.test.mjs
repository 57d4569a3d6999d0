import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../harness.mjs';
import { byId } from '../steps.mjs';

after(closeBrowser);

for (const [locale, title] of [
  ['ko-KR', '지구 너머의 너를'],
  ['fr-FR', "Le toi d'au-delà de la Terre"],
  ['vi-VN', 'You over the earth'],
]) {
  test(`a ${locale} browser shows the name form in its table's language`, async () => {
    const app = await openApp({ locale });
    try {
      await app.page.locator(byId('inputName')).waitFor({ timeout: 20_000 });
      await app.page.getByText(title, { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });
}
