import type { DimensionValue, ImageSourcePropType } from 'react-native';

/** The bitmap images that ship with the app, each named by its own name. */
export enum DWImageType {
  Sample = 'Sample',
  SpaceDim = 'SpaceDim',
  SpaceLight = 'SpaceLight',
  DotMore = 'DotMore',
  UploadCloud = 'UploadCloud',
  IcResetD = 'IcResetD',
  IcShareN = 'IcShareN',
  ArrowBack = 'ArrowBack',
  ArrowTop = 'ArrowTop',
  Planet = 'Planet',
  IcTimer = 'IcTimer',
  TV = 'TV',
}

export interface DWImageEntry {
  image: ImageSourcePropType;
  /** Display size in points; "100%" fills the enclosing view. */
  width: DimensionValue;
  height: DimensionValue;
}

// The bundler picks the @2x and @3x files beside each of these for denser screens.
export const DWImageInfo: Record<DWImageType, DWImageEntry> = {
  [DWImageType.Sample]: {
    image: require('../assets/images/sample/autoplay-stop-icon.png'),
    width: 100,
    height: 100,
  },
  [DWImageType.SpaceDim]: {
    image: require('../assets/images/spaceDim/mainbg.png'),
    width: '100%',
    height: '100%',
  },
  [DWImageType.SpaceLight]: {
    image: require('../assets/images/spaceLight/mainbg_light.png'),
    width: '100%',
    height: '100%',
  },
  [DWImageType.DotMore]: {
    image: require('../assets/images/dotMore/more.png'),
    width: 24,
    height: 24,
  },
  [DWImageType.UploadCloud]: {
    image: require('../assets/images/uploadCloud/upload_cloud.png'),
    width: 64,
    height: 64,
  },
  [DWImageType.IcResetD]: {
    image: require('../assets/images/icResetD/ic_reset_d.png'),
    width: 18,
    height: 18,
  },
  [DWImageType.IcShareN]: {
    image: require('../assets/images/icShareN/ic_share_n.png'),
    width: 18,
    height: 18,
  },
  [DWImageType.ArrowBack]: {
    image: require('../assets/images/arrowBack/arrow_back.png'),
    width: 24,
    height: 24,
  },
  [DWImageType.ArrowTop]: {
    image: require('../assets/images/arrowTop/arrow_top.png'),
    width: 24,
    height: 24,
  },
  [DWImageType.Planet]: {
    image: require('../assets/images/planet/planet.png'),
    width: 40,
    height: 40,
  },
  [DWImageType.IcTimer]: {
    image: require('../assets/images/icTimer/ic_timer.png'),
    width: 48,
    height: 48,
  },
  [DWImageType.TV]: { image: require('../assets/images/tv/tv.png'), width: 64, height: 64 },
};
