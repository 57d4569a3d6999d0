import { StyleSheet, View } from 'react-native';

import {
  DottedPlanet,
  LogoEmblem,
  MeridianPlanet,
  ProductWordmark,
  RingedPlanet,
  StarField,
  StripedPlanet,
  TvIcon,
} from '../../components';
import loadingAnimation from '../../assets/lottie/loading.json';
import sparkleAnimation from '../../assets/lottie/sparkle.json';
import tvSignalAnimation from '../../assets/lottie/tvSignal.json';
import { LottiePlayer } from '../../platform/lottie';
import { GalleryItem, GallerySection } from './GalleryItem';

// Each drawing as the app uses it (size, fill and opacity), and the faint ones once more at full
// opacity so their shapes can be checked by eye.
export function DrawingsSection() {
  return (
    <>
      <GallerySection title="Drawings, as used">
        <GalleryItem caption="ProductWordmark 252 × 29 (splash)">
          <ProductWordmark width={252} height={29} fill="white" style={styles.outlined} />
        </GalleryItem>
        <GalleryItem caption="ProductWordmark 163 × 18 (header)">
          <ProductWordmark width={163} height={18} style={styles.outlined} />
        </GalleryItem>
        <GalleryItem caption="LogoEmblem 150 (splash logo)">
          <LogoEmblem width={150} height={150} fill="white" />
        </GalleryItem>
        <GalleryItem caption="LogoEmblem 100 @ 0.3 (loading overlay)">
          <LogoEmblem width={100} height={100} fill="white" opacity={0.3} />
        </GalleryItem>
        <GalleryItem caption="MeridianPlanet 93 @ 0.2">
          <MeridianPlanet width={93} height={93} fill="white" opacity={0.2} />
        </GalleryItem>
        <GalleryItem caption="StripedPlanet 65 @ 0.1">
          <StripedPlanet width={65} height={65} fill="white" opacity={0.1} />
        </GalleryItem>
        <GalleryItem caption="DottedPlanet 35 @ 0.3">
          <DottedPlanet width={35} height={35} fill="white" opacity={0.3} />
        </GalleryItem>
        <GalleryItem caption="RingedPlanet 317 @ 0.1">
          <RingedPlanet width={317} height={317} fill="white" opacity={0.1} />
        </GalleryItem>
        <GalleryItem caption="TvIcon 64 with the signal animation (ad gate)">
          <View style={styles.tv}>
            <TvIcon width={64} height={64} />
            <View style={styles.tvAnimation}>
              <LottiePlayer source={tvSignalAnimation} autoPlay loop style={styles.signal} />
            </View>
          </View>
        </GalleryItem>
        <GalleryItem caption="StarField @ 0.8 in a 1.5 W × H box (W 240, H 420)">
          <View style={styles.starWindow}>
            <View style={styles.starBox}>
              <StarField width="100%" height="100%" opacity={0.8} />
            </View>
          </View>
        </GalleryItem>
      </GallerySection>
      <GallerySection title="Drawings at full opacity">
        <GalleryItem caption="MeridianPlanet">
          <MeridianPlanet width={140} height={140} fill="white" />
        </GalleryItem>
        <GalleryItem caption="StripedPlanet">
          <StripedPlanet width={140} height={140} fill="white" />
        </GalleryItem>
        <GalleryItem caption="DottedPlanet">
          <DottedPlanet width={140} height={140} fill="white" />
        </GalleryItem>
        <GalleryItem caption="RingedPlanet">
          <RingedPlanet width={140} height={140} fill="white" />
        </GalleryItem>
        <GalleryItem caption="LogoEmblem">
          <LogoEmblem width={140} height={140} fill="white" />
        </GalleryItem>
      </GallerySection>
      <GallerySection title="Animations (LottiePlayer)">
        <GalleryItem caption="loading, looping, contain 120">
          <LottiePlayer
            source={loadingAnimation}
            autoPlay
            loop
            resizeMode="contain"
            style={styles.box120}
          />
        </GalleryItem>
        <GalleryItem caption="sparkle, cover 100 (looped here; one-shot in the app)">
          <LottiePlayer
            source={sparkleAnimation}
            autoPlay
            loop
            resizeMode="cover"
            style={styles.box100}
          />
        </GalleryItem>
        <GalleryItem caption="tvSignal 40, looping">
          <LottiePlayer source={tvSignalAnimation} autoPlay loop style={styles.signal} />
        </GalleryItem>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#404040' },
  tv: { width: 64, height: 64 },
  tvAnimation: {
    position: 'absolute',
    top: 4,
    left: 1,
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signal: { width: 40, height: 40 },
  starWindow: { width: 240, height: 420, overflow: 'hidden', backgroundColor: '#11111a' },
  starBox: { position: 'absolute', left: -60, top: 0, width: 360, height: 420 },
  box120: { width: 120, height: 120 },
  box100: { width: 100, height: 100 },
});
