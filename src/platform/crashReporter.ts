import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashReporter } from './contracts';

export const crashReporter = {
  init(settings) {
    Sentry.init({
      dsn: settings.dsn,
      tracesSampleRate: settings.tracesSampleRate,
      environment: settings.environment,
      // Without a DSN there is nowhere to send reports, so the SDK stays off.
      enabled: settings.enabled && settings.dsn !== '',
    });
  },
  wrap<P extends object>(screen: ComponentType<P>): ComponentType<P> {
    // Sentry types its wrapper over string-keyed records; screen props are such records.
    return Sentry.wrap(
      screen as unknown as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>;
  },
  captureException(error) {
    Sentry.captureException(error);
  },
} satisfies CrashReporter;
