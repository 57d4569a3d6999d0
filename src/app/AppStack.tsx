import type { JSX } from 'react';

import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type Route,
} from '../platform/navigation';
import {
  LAUNCH_ROUTE,
  getDefaultOptions,
  noteTransitionEnd,
  openedWith,
  registeredScreens,
  type RegisteredScreen,
} from './navigator';
import { LaunchBackdrop } from './LaunchBackdrop';
import { applyDefaults, toNativeStackOptions } from './screenOptions';

const Stack = createNativeStackNavigator();

type HostProps = { route: Route<string> };
type Host = (props: HostProps) => JSX.Element;
const hosts = new WeakMap<RegisteredScreen['component'], Host>();

/** The route's key is the screen's identifier; its opener's record is handed over as is. */
function hostFor(Screen: RegisteredScreen['component']): Host {
  let host = hosts.get(Screen);
  if (!host) {
    host = function ScreenHost({ route }: HostProps) {
      const passProps = openedWith(route)?.passProps;
      return <Screen {...{ componentId: route.key, ...passProps }} />;
    };
    hosts.set(Screen, host);
  }
  return host;
}

function optionsFor(route: Route<string>): NativeStackNavigationOptions {
  if (route.name === LAUNCH_ROUTE) {
    return { headerShown: false, animation: 'none', contentStyle: { backgroundColor: '#000000' } };
  }
  const entry = openedWith(route);
  const native = toNativeStackOptions(applyDefaults(getDefaultOptions(), entry?.options ?? {}));
  if (entry?.kind === 'modal' && native.presentation === undefined) native.presentation = 'modal';
  // A new root replaces what was shown outright rather than sliding in over it.
  if (entry?.kind === 'root' && native.animation === undefined) native.animation = 'none';
  return native;
}

/** One native stack: roots, pushed screens and modals alike, so an identifier is a route key. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName={LAUNCH_ROUTE}
      screenOptions={({ route }) => optionsFor(route)}
      screenListeners={({ route }) => ({
        transitionEnd: (event) =>
          noteTransitionEnd({ routeKey: route.key, closing: event.data?.closing === true }),
      })}
    >
      <Stack.Screen name={LAUNCH_ROUTE} component={LaunchBackdrop} />
      {registeredScreens().map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={hostFor(screen.component)} />
      ))}
    </Stack.Navigator>
  );
}
