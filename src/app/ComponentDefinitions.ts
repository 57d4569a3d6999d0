import type { ComponentType } from 'react';

import ActionSheetImagePicker from '../screens/ActionSheetImagePicker';
import ActionSheetShare from '../screens/ActionSheetShare';
import MainScreen from '../screens/MainScreen';
import NameModifyScreen from '../screens/NameModifyScreen';
import SplashAndAuthScreen from '../screens/SplashAndAuthScreen';
import { ComponentNames, type ComponentName } from './ComponentNames';

/** Each screen takes its own start-up parameters; the registry only passes them through. */
export type ScreenComponent = ComponentType<never>;

/** The screens start-up registers, in registration order. */
export const ComponentDefinitions: readonly (readonly [ScreenComponent, ComponentName])[] = [
  [SplashAndAuthScreen, ComponentNames.SplashAndAuthScreen],
  [MainScreen, ComponentNames.MainScreen],
  [ActionSheetImagePicker, ComponentNames.ActionSheetImagePicker],
  [ActionSheetShare, ComponentNames.ActionSheetShare],
  [NameModifyScreen, ComponentNames.NameModifyScreen],
];
