import { setStringAsync } from 'expo-clipboard';

import { LINK_COPIED_TITLE, shareSheet } from './share.web';
import { fakeAlerts } from './testing/alerts';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// The web build's alerts are a modal of the app's own; here the recording fake stands in.
jest.mock('./alerts', () => jest.requireActual('./testing/alerts'));

const URL_ = 'https://pages.example/d/1';
const copy = jest.mocked(setStringAsync);

// The test runs outside a browser, so each test gets a navigator of its own.
function browser(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share ? { share } : {},
  });
}

function browserShare(impl: (data: ShareData) => Promise<void>) {
  const share = jest.fn(impl);
  browser(share);
  return share;
}

function failure(name: string) {
  return Object.assign(new Error(name), { name });
}

beforeEach(() => {
  fakeAlerts.reset();
  copy.mockReset();
  copy.mockResolvedValue(true);
  delete window.__otherselfLastShare;
});

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the web share sheet', () => {
  test('uses the browser share sheet when there is one, and records the link', async () => {
    const share = browserShare(async () => undefined);
    await shareSheet.share({ url: URL_ });
    expect(share).toHaveBeenCalledWith({ url: URL_ });
    expect(copy).not.toHaveBeenCalled();
    expect(window.__otherselfLastShare).toBe(URL_);
    expect(fakeAlerts.shown).toEqual([]);
  });

  test('a dismissal by the user is no failure and copies nothing', async () => {
    browserShare(async () => Promise.reject(failure('AbortError')));
    await expect(shareSheet.share({ url: URL_ })).resolves.toBeUndefined();
    expect(copy).not.toHaveBeenCalled();
  });

  test('a refused share sheet falls back to the clipboard', async () => {
    browserShare(async () => Promise.reject(failure('NotAllowedError')));
    await shareSheet.share({ url: URL_ });
    expect(copy).toHaveBeenCalledWith(URL_);
  });

  test('without a share sheet the link is copied and shown under the given title; a failed copy names the link', async () => {
    browser();
    await shareSheet.share({ url: URL_, copiedTitle: 'リンクをコピーしました' });
    expect(copy).toHaveBeenCalledWith(URL_);
    expect(fakeAlerts.shown).toEqual([{ title: 'リンクをコピーしました', message: URL_ }]);
    fakeAlerts.reset();

    await shareSheet.share({ url: URL_ });
    expect(fakeAlerts.shown).toEqual([{ title: LINK_COPIED_TITLE, message: URL_ }]);
    fakeAlerts.reset();

    copy.mockResolvedValue(false);
    await expect(shareSheet.share({ url: URL_ })).rejects.toThrow(
      `Could not copy the link: ${URL_}`,
    );
    expect(fakeAlerts.shown).toEqual([]);
    expect(window.__otherselfLastShare).toBe(URL_);
  });
});
