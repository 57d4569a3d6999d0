export { MainScreenHeader } from './MainScreenHeader';
export { MainFormattedDate } from './MainFormattedDate';
export { BottomCircleButtons } from './BottomCircleButtons';
