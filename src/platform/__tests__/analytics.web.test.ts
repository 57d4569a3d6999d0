import { analytics } from '../analytics.web';

test('the web sink keeps every event in the page for the browser flows', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  window.__otherselfAnalytics = undefined;
  const params = { trigger: 'upload' };
  await analytics.logEvent('view_home');
  await analytics.logEvent('ad_start', params);
  params.trigger = 'changed later';
  expect(window.__otherselfAnalytics).toEqual([
    { name: 'view_home' },
    { name: 'ad_start', params: { trigger: 'upload' } },
  ]);
});
