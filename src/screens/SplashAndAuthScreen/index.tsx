// The content area is the safe area. React Native's own view is used until a port offers one.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SafeAreaView } from '../../platform/safeArea';
import type { ScreenProps } from '../../app/types';
import { NameForm } from './NameForm';
import { SpaceDim } from './SpaceDim';
import { SplashArtwork } from './SplashArtwork';
import { useSplashSequence } from './useSplashSequence';

/** The animated splash: update check, remote configuration, user check, then name entry or main. */
export default function SplashAndAuthScreen(_props: ScreenProps) {
  const { width, height } = useWindowDimensions();
  const { phase, knownUser, introAniOffset, outroAniOffset, onPressOk } = useSplashSequence();
  const showForm = knownUser === false && phase !== 'Loading';

  return (
    <View style={styles.screen} testID="SplashAndAuthScreen">
      <SpaceDim>
        <SafeAreaView style={styles.content}>
          <View style={styles.content}>
            <SplashArtwork
              width={width}
              height={height}
              introAniOffset={introAniOffset}
              outroAniOffset={outroAniOffset}
            />
            {showForm ? (
              <NameForm
                phase={phase}
                height={height}
                introAniOffset={introAniOffset}
                outroAniOffset={outroAniOffset}
                onConfirm={(name) => void onPressOk(name)}
              />
            ) : null}
          </View>
        </SafeAreaView>
      </SpaceDim>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1 },
});
