import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../harness.mjs';
import { alertText, byId, onboard, storage, waitForMain } from '../steps.mjs';

after(closeBrowser);

test('first start: the splash asks for a name, refuses one character and stores a valid one', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await onboard(page, 'J');
    assert.deepEqual(await alertText(page), {
      title: '오류',
      message: '사용할 수 없는 이름입니다.',
    });
    await page.getByText('OK', { exact: true }).click();

    await page.locator(byId('inputName')).fill('Jiwoo');
    await page.locator(byId('nameConfirmButton')).click();
    await waitForMain(page);

    const user = await storage(page, 'USER_STORE');
    assert.match(user.uuid64, /^[0-9a-f]{64}$/);
    assert.equal(user.name, 'Jiwoo');
    assert.deepEqual(Object.keys(user), ['uuid64', 'name']);
    assert.ok(
      (await app.analytics()).some(
        (e) => e.name === 'touch_onboarding_name' && e.params?.name === 'Jiwoo',
      ),
    );
  } finally {
    await app.close();
  }
});
