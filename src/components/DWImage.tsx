import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

import { DWImageInfo, DWImageType } from './DWImageType';

export interface DWImageProps extends Omit<ImageProps, 'source' | 'style'> {
  image: DWImageType;
  /** Applied after the registry's size, so it can change it. */
  extraStyle?: StyleProp<ImageStyle>;
}

/** A bitmap of the registry, at the registry's size unless the caller's look says otherwise. */
export function DWImage({ image, extraStyle, ...imageProps }: DWImageProps) {
  const { image: source, width, height } = DWImageInfo[image];
  return <Image {...imageProps} source={source} style={[{ width, height }, extraStyle]} />;
}
