/**
 * The navigator and the app's root registration. Only `src/app` uses this port: screens go
 * through `NavigationUtils` and never see React Navigation.
 */
export { registerRootComponent } from 'expo';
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
