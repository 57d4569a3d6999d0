/** The names the screens are registered under; each value is its own key. */
export const ComponentNames = {
  SplashAndAuthScreen: 'SplashAndAuthScreen',
  MainScreen: 'MainScreen',
  NameModifyScreen: 'NameModifyScreen',
  ActionSheetImagePicker: 'ActionSheetImagePicker',
  ActionSheetShare: 'ActionSheetShare',
} as const;

export type ComponentName = (typeof ComponentNames)[keyof typeof ComponentNames];
