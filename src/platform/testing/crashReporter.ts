import type { ComponentType } from 'react';

import type { CrashReporter, CrashReporterSettings } from '../contracts';

/** Records what start-up asks of the crash reporter; wrapping passes the screen through. */
export const fakeCrashReporter = {
  settings: undefined as CrashReporterSettings | undefined,
  wrapped: [] as ComponentType<never>[],
  exceptions: [] as unknown[],
  init(settings: CrashReporterSettings) {
    fakeCrashReporter.settings = settings;
  },
  wrap<P extends object>(screen: ComponentType<P>): ComponentType<P> {
    fakeCrashReporter.wrapped.push(screen as ComponentType<never>);
    return screen;
  },
  captureException(error: unknown) {
    fakeCrashReporter.exceptions.push(error);
  },
  reset() {
    fakeCrashReporter.settings = undefined;
    fakeCrashReporter.wrapped = [];
    fakeCrashReporter.exceptions = [];
  },
};

export const crashReporter: CrashReporter = fakeCrashReporter;
