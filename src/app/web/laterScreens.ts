// Every screen after the splash, in one chunk of the web build. Split per screen, the modules
// two of them share (the HTTP client, the photo picker, the animation player) would land in a
// common chunk that the page's HTML loads before the splash, though the splash uses none.
export { default as MainScreen } from '../../screens/MainScreen';
export { default as ActionSheetImagePicker } from '../../screens/ActionSheetImagePicker';
export { default as ActionSheetShare } from '../../screens/ActionSheetShare';
export { default as NameModifyScreen } from '../../screens/NameModifyScreen';
