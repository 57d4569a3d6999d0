import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { getBaseUrl } from '../../api/baseUrl';
import { settings } from '../../platform/appConfig';
import { fakeCrashReporter } from '../../platform/testing/crashReporter';
import { ComponentDefinitions } from '../ComponentDefinitions';
import { NavigationUtils } from '../NavigationUtils';
import { navigationRef, ownOptionsOf, registerComponent, registeredScreens } from '../navigator';
import { Root } from '../Root';
import { prepareApp } from '../prepareApp';

// The screens themselves are tested on their own; here each is a stand-in of its own identity.
jest.mock(
  '../../screens/SplashAndAuthScreen',
  () =>
    function SplashAndAuthScreen() {
      return null;
    },
);
jest.mock(
  '../../screens/MainScreen',
  () =>
    function MainScreen() {
      return null;
    },
);
jest.mock(
  '../../screens/ActionSheetImagePicker',
  () =>
    function ActionSheetImagePicker() {
      return null;
    },
);
jest.mock(
  '../../screens/ActionSheetShare',
  () =>
    function ActionSheetShare() {
      return null;
    },
);
jest.mock(
  '../../screens/NameModifyScreen',
  () =>
    function NameModifyScreen() {
      return null;
    },
);

type Props = { componentId: string } & Record<string, unknown>;

/** What each probe screen was created with, newest last. */
const created: { name: string; props: Props; baseUrl: string | undefined }[] = [];

function probe(name: string) {
  return function Probe(props: Props) {
    if (!created.some((c) => c.props.componentId === props.componentId)) {
      created.push({ name, props, baseUrl: getBaseUrl() });
    }
    return <View testID={`${name}:${props.componentId}`} />;
  };
}

const NAMES = [
  'SplashAndAuthScreen',
  'MainScreen',
  'ActionSheetImagePicker',
  'ActionSheetShare',
  'NameModifyScreen',
];

beforeAll(() => {
  prepareApp();
  // Start-up registered the real screens; the probes take their names so a test can see what
  // each screen instance received.
  for (const name of NAMES) registerComponent(name, () => probe(name));
});

beforeEach(() => {
  created.length = 0;
});

const routes = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []);
const idOf = (name: string) => created.filter((c) => c.name === name).at(-1)!.props.componentId;

async function launch() {
  const view = render(<Root />);
  await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['SplashAndAuthScreen']));
  await screen.findByTestId(`SplashAndAuthScreen:${idOf('SplashAndAuthScreen')}`);
  return view;
}

describe('start-up', () => {
  test('registers the screens in definition order, each through the crash reporter', () => {
    expect(ComponentDefinitions.map(([, name]) => name)).toEqual(NAMES);
    expect(fakeCrashReporter.wrapped).toEqual(
      ComponentDefinitions.map(([screenComponent]) => screenComponent),
    );
    expect(registeredScreens().map((s) => s.name)).toEqual(NAMES);
  });

  test('starts the crash reporter with the production settings', () => {
    expect(fakeCrashReporter.settings).toEqual({
      dsn: settings.sentryDsn,
      tracesSampleRate: 1,
      environment: 'production',
      enabled: true,
    });
  });
});

describe('on a rendered navigator', () => {
  test('the launch makes the splash the root, on the production service, with its own status bar', async () => {
    const view = await launch();
    const splash = created.find((c) => c.name === 'SplashAndAuthScreen')!;
    expect(splash.baseUrl).toBe(settings.apiUrl);
    expect(splash.props).toEqual({ componentId: routes()[0].key });
    // The caller's status bar group replaces the default group whole; the others stay.
    expect(ownOptionsOf(splash.props.componentId)).toEqual({
      statusBar: { style: 'light', backgroundColor: '#22222d' },
      navigationBar: { backgroundColor: '#000000' },
    });
    // The app-wide defaults fill in the layout; the stack never shows a top bar.
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
      statusBarStyle: 'light',
      contentStyle: { backgroundColor: '#000000' },
    });
    view.unmount();
  });

  test.each([
    [
      'no options',
      undefined,
      {
        statusBar: { style: 'light', backgroundColor: '#000000' },
        navigationBar: { backgroundColor: '#000000' },
      },
    ],
    [
      'a partial status bar group',
      { statusBar: { style: 'dark' as const } },
      { statusBar: { style: 'dark' }, navigationBar: { backgroundColor: '#000000' } },
    ],
    [
      'a group the defaults lack',
      { topBar: { visible: false } },
      {
        statusBar: { style: 'light', backgroundColor: '#000000' },
        navigationBar: { backgroundColor: '#000000' },
        topBar: { visible: false },
      },
    ],
  ])('setRoot with %s overlays the defaults group by group', async (_label, options, expected) => {
    const view = await launch();
    const config = { isFirstAd: false, webLinkPeriodSec: 86400 };
    await act(() => NavigationUtils.setRoot('MainScreen', options, { remoteConfigData: config }));
    expect(routes().map((r) => r.name)).toEqual(['MainScreen']);
    const main = created.find((c) => c.name === 'MainScreen')!;
    expect(main.props.remoteConfigData).toBe(config);
    expect(ownOptionsOf(main.props.componentId)).toEqual(expected);
    view.unmount();
  });

  test('push and pop by identifier keep the screen beneath alive', async () => {
    const view = await launch();
    await act(() => NavigationUtils.setRoot('MainScreen'));
    const mainId = idOf('MainScreen');
    await act(() => NavigationUtils.push(mainId, 'NameModifyScreen'));
    const nameId = idOf('NameModifyScreen');
    expect(routes().map((r) => r.key)).toEqual([mainId, nameId]);

    await act(() => NavigationUtils.pop(nameId));
    expect(routes().map((r) => r.key)).toEqual([mainId]);
    // The same main screen instance, not a new one.
    expect(created.filter((c) => c.name === 'MainScreen')).toHaveLength(1);
    await expect(NavigationUtils.pop(nameId)).rejects.toThrow(nameId);
    view.unmount();
  });

  test('a modal gets its callbacks callable, its options mapped, and is dismissed by identifier', async () => {
    const view = await launch();
    await act(() => NavigationUtils.setRoot('MainScreen'));
    const mainId = idOf('MainScreen');
    const opened: string[] = [];
    const openCamera = (close: () => void) => {
      opened.push('camera');
      close();
    };
    const openImageLibrary = jest.fn();
    await act(() =>
      NavigationUtils.showModal('ActionSheetImagePicker', {
        options: {
          modalPresentationStyle: 'overCurrentContext',
          modalTransitionStyle: 'crossDissolve',
          layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
          topBar: { visible: false },
        },
        passProps: { openCamera, openImageLibrary },
      }),
    );
    const sheet = created.find((c) => c.name === 'ActionSheetImagePicker')!;
    expect(sheet.props.openCamera).toBe(openCamera);
    expect(sheet.props.openImageLibrary).toBe(openImageLibrary);
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      presentation: 'transparentModal',
      animation: 'fade',
      headerShown: false,
      contentStyle: { backgroundColor: 'transparent' },
    });

    // A modal is not popped as a pushed screen would be, nor is a pushed screen dismissed.
    await expect(NavigationUtils.dismissModal(mainId)).rejects.toThrow();
    let dismissed: Promise<void> | undefined;
    const close = () => {
      dismissed = NavigationUtils.dismissModal(sheet.props.componentId);
    };
    await act(async () => {
      (sheet.props.openCamera as (close: () => void) => void)(close);
      await dismissed;
    });
    expect(opened).toEqual(['camera']);
    expect(routes().map((r) => r.key)).toEqual([mainId]);
    view.unmount();
  });

  test('a second launch shows the splash again as the only root', async () => {
    const first = await launch();
    await act(() => NavigationUtils.setRoot('MainScreen'));
    await act(() => NavigationUtils.push(idOf('MainScreen'), 'NameModifyScreen'));
    first.unmount();

    await launch();
    expect(routes()).toHaveLength(1);
    expect(routes()[0].name).toBe('SplashAndAuthScreen');
    expect(screen.queryByTestId(/^MainScreen:/)).toBeNull();
    expect(screen.queryByTestId(/^NameModifyScreen:/)).toBeNull();
  });

  test('operations on an unknown screen name reject', async () => {
    const view = await launch();
    await expect(NavigationUtils.setRoot('NoSuchScreen')).rejects.toThrow('NoSuchScreen');
    await expect(NavigationUtils.showModal('NoSuchScreen')).rejects.toThrow('NoSuchScreen');
    view.unmount();
  });
});
