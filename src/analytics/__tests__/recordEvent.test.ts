import { fakeAnalytics } from '../../platform/testing/analytics';
import { recordEvent } from '..';

beforeEach(() => fakeAnalytics.reset());

test('records the event with its text parameters, leaving absent ones out', async () => {
  await recordEvent('view_home');
  await recordEvent('ad_start', { trigger: 'upload' });
  await recordEvent('write_diary_success', { photo_id: 't', name: undefined, planet_number: '7' });
  expect(fakeAnalytics.events).toEqual([
    { name: 'view_home' },
    { name: 'ad_start', params: { trigger: 'upload' } },
    { name: 'write_diary_success', params: { photo_id: 't', planet_number: '7' } },
  ]);
});

test('a caller that waits goes on even when the recording fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeAnalytics.failNext();
  await expect(recordEvent('touch_share_diary')).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(
    expect.stringContaining('touch_share_diary'),
    expect.any(Error),
  );
  await recordEvent('touch_share_diary');
  expect(fakeAnalytics.paramsOf('touch_share_diary')).toHaveLength(1);
});
