import LottieView from 'lottie-react-native';
import { type ComponentRef, useEffect, useRef } from 'react';

import type { LottiePlayerProps } from './lottie.types';

export type { LottiePlayerProps, LottieSource } from './lottie.types';

/** Plays one of the app's Lottie animations (native: lottie-react-native). */
export function LottiePlayer({
  source,
  autoPlay = false,
  loop = true,
  speed = 1,
  resizeMode = 'contain',
  style,
  testID,
}: LottiePlayerProps) {
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  const started = useRef(autoPlay);

  // `autoPlay` only counts at mount; later changes start or stop the running view.
  useEffect(() => {
    if (started.current === autoPlay) return;
    started.current = autoPlay;
    if (autoPlay) view.current?.play();
    else view.current?.reset();
  }, [autoPlay]);

  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source as never}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      resizeMode={resizeMode}
      style={style}
    />
  );
}
