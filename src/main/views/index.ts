export { MainView } from './MainView';
export { MainViewResult } from './MainViewResult';
export { MainImageView } from './MainImageView';
export { MainTextView } from './MainTextView';
export { MainViewWithLoading } from './MainViewWithLoading';
