/** The app's root registration: the phones' app registry, or the page's root element on the web. */
export { registerRootComponent } from 'expo';
