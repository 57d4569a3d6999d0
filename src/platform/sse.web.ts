// The browser runs the same react-native-sse client over its own XMLHttpRequest.
export { serverSentEvents } from './sseClient';
