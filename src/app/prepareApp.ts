// Loading the registry loads every screen and what they use (the HTTP client's settings) before
// anything else runs.
import { setBaseUrl } from '../api/baseUrl';
import { settings } from '../platform/appConfig';
import { crashReporter } from '../platform/crashReporter';
import { secureRandom } from '../platform/random';
import { ComponentDefinitions } from './ComponentDefinitions';
import { handleAppLaunched } from './appLaunched';
import { onAppLaunched, registerComponent, type RegisteredScreen } from './navigator';

/** Everything that has to be in place before the first app-launched event is handled. */
export function prepareApp() {
  // Before any identifier is drawn.
  secureRandom.install();
  crashReporter.init({
    dsn: settings.sentryDsn,
    tracesSampleRate: 1,
    environment: 'production',
    enabled: true,
  });
  for (const [screen, name] of ComponentDefinitions) {
    registerComponent(name, () => crashReporter.wrap(screen) as RegisteredScreen['component']);
  }
  if (process.env.EXPO_PUBLIC_GALLERY === '1') {
    // Required here, not imported, so that other builds leave the gallery out of the bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const gallery = require('./gallery') as typeof import('./gallery');
    gallery.registerGallery();
    onAppLaunched(gallery.launchGallery);
  } else {
    onAppLaunched(handleAppLaunched);
  }
  setBaseUrl(settings.apiUrl);
}
