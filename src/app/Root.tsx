import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { crashReporter } from '../platform/crashReporter';
import { loadFonts } from '../platform/fonts';
import {
  DarkTheme,
  NavigationContainer,
  SafeAreaProvider,
  initialWindowMetrics,
} from '../platform/navigation';
import { PlatformOverlays } from '../platform/overlays';
import { AppStack } from './AppStack';
import { emitAppLaunched, forgetRoutesNotIn, navigationRef } from './navigator';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000000' } };

function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    // A font that fails to load leaves the system font in its place; the app still starts.
    loadFonts()
      .catch((error: unknown) => console.warn('Fonts failed to load', error))
      .finally(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, []);
  return loaded;
}

/**
 * The app's root. The navigator waits for the app font, so no screen is drawn in a fallback
 * face. Each time a fresh navigator under the root is ready, the app-launched event fires, so
 * mounting the root anew is a new launch.
 */
export function Root() {
  const fontsLoaded = useFontsLoaded();
  return (
    <SafeAreaProvider
      initialMetrics={initialWindowMetrics}
      style={{ flex: 1, backgroundColor: '#000000' }}
    >
      {fontsLoaded ? (
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          onReady={() => void emitAppLaunched().catch(crashReporter.captureException)}
          onStateChange={() => forgetRoutesNotIn(navigationRef.getRootState())}
        >
          <AppStack />
        </NavigationContainer>
      ) : (
        <View style={{ flex: 1, backgroundColor: '#000000' }} />
      )}
      <PlatformOverlays />
    </SafeAreaProvider>
  );
}
