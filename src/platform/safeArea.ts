// React Native's own SafeAreaView is deprecated and does nothing on edge-to-edge Android;
// this one reads the insets that the root's SafeAreaProvider measures.
export { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
