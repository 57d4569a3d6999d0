import type { ComponentType } from 'react';

import SplashAndAuthScreen from '../screens/SplashAndAuthScreen';
import { ComponentNames, type ComponentName } from './ComponentNames';
import { afterFirstContentfulPaint, lazyScreen } from './web/lazyScreen';

/** Each screen takes its own start-up parameters; the registry only passes them through. */
export type ScreenComponent = ComponentType<never>;

// The web build draws the splash from the first script alone: the other screens, and all that
// only they use, come in one chunk fetched right after the splash's first paint, so evaluating
// them does not hold up that paint.
const later = () => import('./web/laterScreens');
const MainScreen = lazyScreen(() => later().then((screens) => ({ default: screens.MainScreen })));
const ActionSheetImagePicker = lazyScreen(() =>
  later().then((screens) => ({ default: screens.ActionSheetImagePicker })),
);
const ActionSheetShare = lazyScreen(() =>
  later().then((screens) => ({ default: screens.ActionSheetShare })),
);
const NameModifyScreen = lazyScreen(() =>
  later().then((screens) => ({ default: screens.NameModifyScreen })),
);

const LATER = [MainScreen, ActionSheetImagePicker, ActionSheetShare, NameModifyScreen];
if (typeof window !== 'undefined') {
  afterFirstContentfulPaint(() => {
    for (const screen of LATER) screen.preload().catch(() => undefined);
  });
}

/** The screens start-up registers, in registration order. */
export const ComponentDefinitions: readonly (readonly [ScreenComponent, ComponentName])[] = [
  [SplashAndAuthScreen, ComponentNames.SplashAndAuthScreen],
  [MainScreen.Screen, ComponentNames.MainScreen],
  [ActionSheetImagePicker.Screen, ComponentNames.ActionSheetImagePicker],
  [ActionSheetShare.Screen, ComponentNames.ActionSheetShare],
  [NameModifyScreen.Screen, ComponentNames.NameModifyScreen],
];
