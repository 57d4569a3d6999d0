import { useEffect } from 'react';

import { crashReporter } from '../platform/crashReporter';
import {
  DarkTheme,
  NavigationContainer,
  SafeAreaProvider,
  initialWindowMetrics,
} from '../platform/navigation';
import { PlatformOverlays } from '../platform/overlays';
import { AppStack } from './AppStack';
import { whenAppFontReady } from './appFont';
import { afterLaunchFrame } from './launchFrame';
import { emitAppLaunched, forgetRoutesNotIn, navigationRef } from './navigator';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000000' } };

/** The product's name, the same in every language: the browser tab's title on every screen. */
export const PRODUCT_NAME = 'Otherself';
// The navigator would otherwise title the tab with each screen's route name.
const DOCUMENT_TITLE = { formatter: () => PRODUCT_NAME };

/**
 * The app's root. The navigator is drawn at once, while the app font loads: the splash waits
 * for the font before it shows any text in it (see `whenAppFontReady`). Each time a fresh
 * navigator under the root is ready, the app-launched event fires, so mounting the root anew is
 * a new launch.
 */
export function Root() {
  useEffect(() => {
    void whenAppFontReady();
  }, []);
  return (
    <SafeAreaProvider
      initialMetrics={initialWindowMetrics}
      style={{ flex: 1, backgroundColor: '#000000' }}
    >
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={DOCUMENT_TITLE}
        onReady={() =>
          afterLaunchFrame(() => void emitAppLaunched().catch(crashReporter.captureException))
        }
        onStateChange={() => forgetRoutesNotIn(navigationRef.getRootState())}
      >
        <AppStack />
      </NavigationContainer>
      <PlatformOverlays />
    </SafeAreaProvider>
  );
}
