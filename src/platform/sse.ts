// Android and iOS share one adapter with the web build: react-native-sse over XMLHttpRequest.
export { serverSentEvents } from './sseClient';
