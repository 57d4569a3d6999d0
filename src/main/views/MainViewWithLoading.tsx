import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { LottiePlayer } from '../../platform/lottie';
import type { PhotoRecord } from '../../platform/contracts';
import loadingAnimation from '../../assets/lottie/loading.json';
import { MainTypingText } from '../typing';
import { MainImageView } from './MainImageView';

interface MainViewWithLoadingProps {
  image: PhotoRecord | undefined;
  loading: boolean;
  /** What follows the photo once it is no longer loading. */
  children?: ReactNode;
}

/** The photo, and beneath it either the writing animation under a dim layer or the given content. */
export function MainViewWithLoading({ image, loading, children }: MainViewWithLoadingProps) {
  if (!loading) {
    return (
      <View>
        <MainImageView image={image} />
        {children}
      </View>
    );
  }
  return (
    <View testID="MainViewWithLoading.loading">
      <MainImageView image={image} />
      <View pointerEvents="none" style={styles.dim} />
      <View pointerEvents="none" style={styles.animationBox}>
        <LottiePlayer
          source={loadingAnimation}
          autoPlay
          loop
          resizeMode="contain"
          style={styles.animation}
        />
      </View>
      <MainTypingText text={translate('Main.writing')} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  // Over the photo square, so the animation stands where the photo is being read.
  animationBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 120, height: 120 },
});
