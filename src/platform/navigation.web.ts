/**
 * The navigator, on the web. The same React Navigation
 * container and stack router as the phones; only the stack's view is the web's own (see
 * `web/webStack`).
 */
import { readWindowMetrics } from './web/windowMetrics';

export {
  CommonActions,
  DarkTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
export type { NavigationState, ParamListBase, PartialState, Route } from '@react-navigation/native';
export { createNativeStackNavigator } from './web/webStack';
export type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
export { SafeAreaProvider } from 'react-native-safe-area-context';

/** The safe area as the page stands when the app's code loads (see `readWindowMetrics`). */
export const initialWindowMetrics = readWindowMetrics();

/** The web stack has no transitions: a modal has gone once its route has. */
export const MODAL_DISMISS_FALLBACK_MS = 0;
