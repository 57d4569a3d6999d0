import type { DotLottie, DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { type ComponentType, Suspense, lazy, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie.types';

export type { LottiePlayerProps, LottieSource } from './lottie.types';

// The player is a fifth of the app's script and no first screen needs it, so it is its own
// chunk, fetched when the first animation mounts. Its renderer is a wasm module, by default
// fetched from a public CDN; the app serves its own copy instead (scripts/assets copies it into
// `public/`, which the web build publishes at the site's root).
// A chunk that fails to arrive leaves the box empty rather than taking the screen down.
const DotLottieReact = lazy<ComponentType<DotLottieReactProps>>(() =>
  import('@lottiefiles/dotlottie-react').then(
    (player) => {
      const baseUrl = process.env.EXPO_BASE_URL ?? '';
      player.setWasmUrl(`${baseUrl.replace(/\/$/, '')}/dotlottie-player.wasm`);
      return { default: player.DotLottieReact };
    },
    (error: unknown) => {
      console.warn('The animation player failed to load', error);
      return { default: () => null };
    },
  ),
);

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
      {/* The box keeps its place while the player loads. */}
      <Suspense fallback={null}>
        <DotLottieReact
          data={source}
          autoplay={autoPlay}
          loop={loop}
          speed={speed}
          layout={{ fit: resizeMode, align: [0.5, 0.5] }}
          dotLottieRefCallback={setPlayer}
          style={FILL}
        />
      </Suspense>
    </View>
  );
}
