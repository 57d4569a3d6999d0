import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  createNativeStackNavigator as createNativeStack,
} from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createHistorySync, type HistorySync } from './browserHistory';

/**
 * The native stack as the browser shows it, without its header kit: the same router, so the
 * same routes, keys, actions and events, and the same screens on screen as the native stack's
 * web view draws them (each route over the whole area; the routes beneath a transparent modal
 * stay visible; no transitions). The app never shows a stack header (every screen is given
 * `headerShown: false`), so the header, its back button and its animated height, which pull in
 * React Native's Animated and list views, stay out of the web build.
 */
const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

let warnedAboutHeader = false;

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render, navigation } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  useBrowserHistory(state, navigation.dispatch);
  useEffect(() => {
    const header = Object.values(descriptors).some((d) => d.options.headerShown !== false);
    if (header && !warnedAboutHeader) {
      warnedAboutHeader = true;
      console.warn('The web stack draws no header; give each screen headerShown: false.');
    }
  });
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });

  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options } = descriptor;
        const visible = index >= lastOpaque && index <= state.index;
        const transparent =
          options.presentation != null && TRANSPARENT_PRESENTATIONS.includes(options.presentation);
        return (
          <View
            key={route.key}
            aria-hidden={state.index !== index}
            style={[
              { flex: 1, backgroundColor: colors.background },
              StyleSheet.absoluteFill,
              { display: visible ? 'flex' : 'none' },
              transparent ? styles.transparent : null,
            ]}
          >
            <View style={styles.content}>
              <View style={[styles.fill, options.contentStyle]}>{descriptor.render()}</View>
            </View>
          </View>
        );
      })}
    </View>,
  );
}

/**
 * The browser's Back and Forward for the stack: every pushed screen and sheet has a history
 * entry of its own, and Back closes the top one (see `createHistorySync`).
 */
function useBrowserHistory(
  state: StackNavigationState<ParamListBase>,
  dispatch: (action: ReturnType<typeof StackActions.pop> & { target: string }) => void,
) {
  const latest = useRef({ state, dispatch });
  const sync = useRef<HistorySync | null>(null);
  useEffect(() => {
    latest.current = { state, dispatch };
  });
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return undefined;
    const made = createHistorySync(window.history, window, (depth) => {
      const { state: now, dispatch: send } = latest.current;
      const count = now.index + 1 - depth;
      if (count > 0) send({ ...StackActions.pop(count), target: now.key });
    });
    sync.current = made;
    made.stackChanged(latest.current.state.index + 1);
    return () => {
      made.dispose();
      sync.current = null;
    };
  }, []);
  const depth = state.index + 1;
  useEffect(() => {
    sync.current?.stackChanged(depth);
  }, [depth]);
}

export const createNativeStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStack;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
});
