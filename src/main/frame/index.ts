export { MainScreenHeader } from './MainScreenHeader';
export { MainFormattedDate } from './MainFormattedDate';
export { BottomCircleButtons } from './BottomCircleButtons';
export { BOTTOM_BAND_HEIGHT, roomUnderDiary } from './bottomBand';
