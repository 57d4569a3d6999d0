import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBaseUrl } from '../../../api';
import { installNodeFetch } from '../../../api/testing/nodeFetch';
import { startStubServer, type StubServer } from '../../../api/testing/stubServer';
import { NavigationUtils } from '../../../app/NavigationUtils';
import { kv } from '../../../platform/kv';
import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { fakeShareSheet } from '../../../platform/testing/share';
import { USER_STORE } from '../../../storage/userStore';
import ActionSheetShare from '../index';

const DEVICE_ID = 'c'.repeat(64);
const TOKEN = 'tok-share-1';
const PAGE_URL = 'https://pages.example/d/page-1';

installNodeFetch();

let server: StubServer;
let dismissed: string[];
/** Shares already made at the moment each dismissal was asked for. */
let sharesAtDismiss: number[];

beforeAll(async () => {
  server = await startStubServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  setBaseUrl(server.url);
  server.replyData('/publishWebSite', { url: PAGE_URL });
  fakeAlerts.reset();
  fakeAnalytics.reset();
  fakeShareSheet.reset();
  dismissed = [];
  sharesAtDismiss = [];
  jest.spyOn(NavigationUtils, 'dismissModal').mockImplementation(async (componentId: string) => {
    dismissed.push(componentId);
    sharesAtDismiss.push(fakeShareSheet.shares.length);
  });
  await kv.setItem(USER_STORE, JSON.stringify({ uuid64: DEVICE_ID, name: 'Mina' }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await kv.removeItem(USER_STORE);
});

/** Renders the sheet and lets the user record load. */
async function showSheet(
  props: { uploadToken?: string; webLinkPeriodSec?: number },
  bottomInset = 0,
) {
  const insets = { top: 47, left: 0, right: 0, bottom: bottomInset };
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <ActionSheetShare componentId="share-1" {...props} />
    </SafeAreaProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const publishRequests = () =>
  server.requests
    .filter((r) => r.url === '/publishWebSite')
    .map((r) => JSON.parse(r.body.toString('utf8')));

describe('ActionSheetShare', () => {
  test.each([
    ['an iPhone home indicator', 34],
    ['an Android navigation bar', 48],
    ['no bottom inset', 0],
  ])('keeps its buttons above %s', async (_label, bottom) => {
    await showSheet({ uploadToken: 'tok-1' }, bottom);
    const panel = StyleSheet.flatten(screen.getByTestId('ActionSheetShare.panel').props.style);
    expect(panel.paddingBottom).toBe(36 + bottom);
  });

  test.each([
    [86400, 24],
    [5399, 1],
    [1800, 0],
  ])(
    '%i seconds read as %i hours and are published as the seconds themselves',
    async (seconds, hours) => {
      await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: seconds });
      expect(screen.getByText(`${hours}시간 공유`)).toBeTruthy();
      expect(
        screen.getByText(
          `공유 설정을 하면 ${hours}시간동안 공개되고 그 이후에 사라집니다. 나의 다이어리 링크를 생성하시겠어요?`,
        ),
      ).toBeTruthy();

      fireEvent.press(screen.getByTestId('shareConfirmButton'));
      await waitFor(() => expect(fakeShareSheet.shares).toHaveLength(1));

      expect(publishRequests()).toEqual([
        { deviceId: DEVICE_ID, uploadToken: TOKEN, expireAfterSecs: seconds, username: 'Mina' },
      ]);
    },
  );

  test('confirm records, publishes under the loading animation, closes, and only then shares the link', async () => {
    let release: (() => void) | undefined;
    server.reply('/publishWebSite', (_request, response: ServerResponse) => {
      release = () => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ code: 200, message: 'OK', data: { url: PAGE_URL } }));
      };
    });
    await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: 86400 });

    fireEvent.press(screen.getByTestId('shareConfirmButton'));
    await waitFor(() => expect(screen.getByTestId('ActionSheetShare.loading')).toBeTruthy());
    expect(fakeAnalytics.paramsOf('touch_share_bottomsheet_yes')).toEqual([
      { photo_id: TOKEN, diary_id: TOKEN },
    ]);
    expect(screen.queryByTestId('shareConfirmButton')).toBeNull();
    expect(screen.queryByTestId('shareCancelButton')).toBeNull();

    // A tap on the backdrop while publishing must not take the outcome away from the user.
    fireEvent.press(screen.getByTestId('ActionSheetShare.backdrop'));
    await waitFor(() => expect(release).toBeDefined());
    expect(dismissed).toEqual([]);

    release?.();
    await waitFor(() =>
      expect(fakeShareSheet.shares).toEqual([{ url: PAGE_URL, copiedTitle: 'Link copied' }]),
    );
    expect(dismissed).toEqual(['share-1']);
    expect(sharesAtDismiss).toEqual([0]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  test('a second confirm while the first is under way publishes once', async () => {
    await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: 86400 });
    fireEvent.press(screen.getByTestId('shareConfirmButton'));
    fireEvent.press(screen.getByTestId('shareConfirmButton'));
    await waitFor(() => expect(fakeShareSheet.shares).toHaveLength(1));
    expect(publishRequests()).toHaveLength(1);
    expect(dismissed).toEqual(['share-1']);
  });

  test.each([
    [
      'an error status',
      { status: 500, body: { code: 500, message: 'down' } },
      'Request failed with status code 500',
    ],
    ['a reply without a link', { body: { code: 200, message: 'OK', data: {} } }, undefined],
  ])(
    'a failed publication (%s) closes the sheet and shows "오류" without sharing',
    async (_name, reply, message) => {
      server.reply('/publishWebSite', reply);
      await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: 86400 });
      fireEvent.press(screen.getByTestId('shareConfirmButton'));
      await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
      expect(fakeAlerts.last).toEqual(
        message === undefined ? { title: '오류' } : { title: '오류', message },
      );
      expect(dismissed).toEqual(['share-1']);
      expect(fakeShareSheet.shares).toEqual([]);
    },
  );

  test('a share sheet that cannot open shows "오류" with its failure', async () => {
    fakeShareSheet.failNextWith(new Error('No share target'));
    await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: 86400 });
    fireEvent.press(screen.getByTestId('shareConfirmButton'));
    await waitFor(() =>
      expect(fakeAlerts.shown).toEqual([{ title: '오류', message: 'No share target' }]),
    );
    expect(dismissed).toEqual(['share-1']);
  });

  test('without a token: the "안내" alert, nothing recorded, the sheet stays', async () => {
    await showSheet({ webLinkPeriodSec: 86400 });
    fireEvent.press(screen.getByTestId('shareConfirmButton'));
    await waitFor(() =>
      expect(fakeAlerts.shown).toEqual([
        { title: '안내', message: '토큰 정보가 없어 공유 할 수 없습니다' },
      ]),
    );
    expect(fakeAnalytics.events).toEqual([]);
    expect(dismissed).toEqual([]);
    expect(screen.getByTestId('shareConfirmButton')).toBeTruthy();
  });

  test('without a device identifier a confirm does nothing at all', async () => {
    await kv.setItem(USER_STORE, JSON.stringify({ name: 'Mina' }));
    await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: 86400 });
    fireEvent.press(screen.getByTestId('shareConfirmButton'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakeAnalytics.events).toEqual([]);
    expect(publishRequests()).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  test('cancel records with the token and closes; the backdrop closes without a record', async () => {
    await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: 86400 });
    fireEvent.press(screen.getByTestId('shareCancelButton'));
    await waitFor(() => expect(dismissed).toEqual(['share-1']));
    expect(fakeAnalytics.events).toEqual([
      { name: 'touch_share_bottomsheet_no', params: { photo_id: TOKEN, diary_id: TOKEN } },
    ]);

    fakeAnalytics.reset();
    fireEvent.press(screen.getByTestId('ActionSheetShare.backdrop'));
    await waitFor(() => expect(dismissed).toEqual(['share-1', 'share-1']));
    expect(fakeAnalytics.events).toEqual([]);
  });

  test('a tap on the panel between the buttons does nothing', async () => {
    await showSheet({ uploadToken: TOKEN, webLinkPeriodSec: 86400 });
    fireEvent.press(screen.getByTestId('ActionSheetShare.panel'));
    expect(dismissed).toEqual([]);
  });
});
