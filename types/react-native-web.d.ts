// The one part of react-native-web that the web adapters use directly: on the web, react-native
// is react-native-web, and this is its element maker (a DOM element that takes a view's styles
// and props), which React Native's own types do not name. Imported by its own path, as the
// build's react-native-web plugin imports each of its exports, so nothing else of it comes along.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(type: string, props: Record<string, unknown>): ReactElement;
}
