/**
 * The navigator. Only `src/app` uses this port: screens go
 * through `NavigationUtils` and never see React Navigation.
 */
export {
  CommonActions,
  DarkTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
export type { NavigationState, ParamListBase, PartialState, Route } from '@react-navigation/native';
export { createNativeStackNavigator } from '@react-navigation/native-stack';
export type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
export { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * How long a dismissed modal may take to leave the screen when the stack reports no end of its
 * transition. A JavaScript pop unmounts the modal's screen at once, so its own "transitionEnd"
 * never arrives, and a screen beneath a transparent modal never disappeared, so it reports no
 * new appearance either; UIKit's modal dismissal animations take about 0.3 s.
 */
export const MODAL_DISMISS_FALLBACK_MS = 500;
