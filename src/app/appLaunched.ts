import { ComponentNames } from './ComponentNames';
import { NavigationUtils } from './NavigationUtils';
import { setDefaultOptions } from './navigator';
import type { ScreenOptions } from './screenOptions';

export const APP_DEFAULT_OPTIONS: ScreenOptions = {
  statusBar: { style: 'light', backgroundColor: '#000000' },
  navigationBar: { backgroundColor: '#000000' },
  layout: { backgroundColor: '#000000', componentBackgroundColor: '#000000' },
};

/** Runs on every launch, so a relaunch in a running process starts over at the splash. */
export async function handleAppLaunched(): Promise<void> {
  setDefaultOptions(APP_DEFAULT_OPTIONS);
  await NavigationUtils.setRoot(ComponentNames.SplashAndAuthScreen, {
    statusBar: { style: 'light', backgroundColor: '#22222d' },
  });
}
