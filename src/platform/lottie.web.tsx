import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie.types';

export type { LottiePlayerProps, LottieSource } from './lottie.types';

// The player's renderer is a wasm module. By default it is fetched from a public CDN; the app
// serves its own copy instead (scripts/assets copies it into `public/`, which the web build
// publishes at the site's root).
const baseUrl = process.env.EXPO_BASE_URL ?? '';
setWasmUrl(`${baseUrl.replace(/\/$/, '')}/dotlottie-player.wasm`);

const FILL = { width: '100%', height: '100%', display: 'block' } as const;

/** Plays one of the app's Lottie animations (web: dotLottie's canvas player). */
export function LottiePlayer({
  source,
  autoPlay = false,
  loop = true,
  speed = 1,
  resizeMode = 'contain',
  style,
  testID,
}: LottiePlayerProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player) return;
    if (autoPlay) player.play();
    else player.stop();
  }, [player, autoPlay]);

  useEffect(() => {
    player?.setLoop(loop);
  }, [player, loop]);

  useEffect(() => {
    player?.setSpeed(speed);
  }, [player, speed]);

  return (
    <View testID={testID} style={style} pointerEvents="none">
      <DotLottieReact
        data={source}
        autoplay={autoPlay}
        loop={loop}
        speed={speed}
        layout={{ fit: resizeMode, align: [0.5, 0.5] }}
        dotLottieRefCallback={setPlayer}
        style={FILL}
      />
    </View>
  );
}
