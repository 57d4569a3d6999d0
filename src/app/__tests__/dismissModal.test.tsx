import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { MODAL_DISMISS_FALLBACK_MS } from '../../platform/navigation';
import { NavigationUtils } from '../NavigationUtils';
import { navigationRef, registerComponent } from '../navigator';
import { Root } from '../Root';
import { prepareApp } from '../prepareApp';

// The order of a modal's dismissal on the real native stack (react-native-screens' views, whose
// native reports a test delivers as the platform would).
jest.mock('../../screens/SplashAndAuthScreen', () => () => null);
jest.mock('../../screens/MainScreen', () => () => null);
jest.mock('../../screens/ActionSheetImagePicker', () => () => null);
jest.mock('../../screens/ActionSheetShare', () => () => null);
jest.mock('../../screens/NameModifyScreen', () => () => null);

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

function Probe({ componentId }: { componentId: string }) {
  return <View testID={componentId} />;
}

beforeAll(() => {
  prepareApp();
  for (const name of ['SplashAndAuthScreen', 'MainScreen', 'ActionSheetShare']) {
    registerComponent(name, () => Probe);
  }
});

const routeKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

/** The main screen with the share sheet over it; returns both identifiers. */
async function mainWithSheet() {
  render(<Root />);
  await waitFor(() => expect(routeKeys()).toHaveLength(1));
  await act(() => NavigationUtils.setRoot('MainScreen'));
  const main = routeKeys()[0];
  await act(() =>
    NavigationUtils.showModal('ActionSheetShare', {
      options: {
        modalPresentationStyle: 'overCurrentContext',
        modalTransitionStyle: 'crossDissolve',
      },
    }),
  );
  const sheet = routeKeys()[1];
  return { main, sheet };
}

/** What react-native-screens reports when the native screen for `key` has come into view. */
function nativeAppeared(key: string) {
  const host = screen.UNSAFE_root.find(
    (node: ReactTestInstance) => node.type === 'RNSScreen' && node.props.screenId === key,
  );
  host.props.onAppear({ nativeEvent: {} });
}

test('a dismissal settles when the screen beneath reports its appearance, not when the route goes', async () => {
  const { main, sheet } = await mainWithSheet();
  const order: string[] = [];
  let dismissal: Promise<void> | undefined;
  await act(async () => {
    dismissal = NavigationUtils.dismissModal(sheet).then(() => void order.push('dismissed'));
  });
  await waitFor(() => expect(routeKeys()).toEqual([main]));
  order.push('route gone');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(order).toEqual(['route gone']);

  await act(async () => {
    nativeAppeared(main);
    await dismissal;
  });
  expect(order).toEqual(['route gone', 'dismissed']);
});

test('without any report it settles once the platform has had time to end the dismissal', async () => {
  const { main, sheet } = await mainWithSheet();
  jest.useFakeTimers();
  try {
    let settled = false;
    await act(async () => {
      void NavigationUtils.dismissModal(sheet).then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(routeKeys()).toEqual([main]);
    await act(() => jest.advanceTimersByTimeAsync(MODAL_DISMISS_FALLBACK_MS - 1));
    expect(settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(settled).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
