import { MainView } from './MainView';

interface MainViewResultProps {
  /** The bottom buttons' band as laid out, when it has been. */
  bottomBand?: number;
}

/**
 * The finished (or failed) diary, shown whole and opened already scrolled to its end: the diary
 * area in its finished state.
 */
export function MainViewResult({ bottomBand }: MainViewResultProps = {}) {
  return <MainView finished bottomBand={bottomBand} />;
}
