import type { ComponentType } from 'react';

import type { CrashReporter } from './contracts';

// The web build is for development and the browser flows: failures go to the console, and the
// native SDK (over a megabyte) stays out of the bundle.
export const crashReporter = {
  init(settings) {
    console.info('[crashReporter] console only on the web', { environment: settings.environment });
  },
  wrap<P extends object>(screen: ComponentType<P>): ComponentType<P> {
    return screen;
  },
  captureException(error) {
    console.error('[crashReporter]', error);
  },
} satisfies CrashReporter;
