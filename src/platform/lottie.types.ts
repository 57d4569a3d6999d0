import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as its JSON object (what `import x from '….json'` gives). */
export type LottieSource = Record<string, unknown>;

export interface LottiePlayerProps {
  source: LottieSource;
  /** Plays from the start when true; turning it off stops and shows the first frame. */
  autoPlay?: boolean;
  loop?: boolean;
  /** Playback rate, 1 by default. */
  speed?: number;
  /** "contain" fits the whole animation in the box (the default); "cover" fills the box. */
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
