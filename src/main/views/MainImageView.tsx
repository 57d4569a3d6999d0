import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DWImage, DWImageType, DWText } from '../../components';
import type { PhotoRecord } from '../../platform/contracts';
import { translateLabel } from '../../i18n';
import { useUserState } from '../../storage/userStore';
import { useMainSelector } from '../state/MainContext';

interface MainImageViewProps {
  image: PhotoRecord | undefined;
}

/**
 * The diary's photo on a white square, with the user's name and the planet in the corner. The
 * photo is kept with the diary, but a copy can still be gone (site data cleared, a copy that
 * could not be made), so a photo that is missing or fails to load leaves a dark square, on
 * which the badge's white lines stay readable, rather than a broken image.
 */
export function MainImageView({ image }: MainImageViewProps) {
  const planet = useMainSelector((state) => state.data?.result?.planet ?? '');
  return <PhotoSquare image={image} planet={planet} />;
}

// Every streamed piece changes the main state; the photo and its badge redraw only when the
// photo or the planet does.
const PhotoSquare = memo(function PhotoSquare({
  image,
  planet,
}: MainImageViewProps & { planet: string }) {
  const user = useUserState();
  const path = image?.path;
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const showPhoto = typeof path === 'string' && path !== '' && failedPath !== path;

  return (
    <View testID="MainImageView" style={[styles.square, !showPhoto && styles.missing]}>
      {showPhoto ? (
        <Image
          testID="MainImageView.photo"
          source={{ uri: path }}
          accessibilityLabel={translateLabel('Main.photo')}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedPath(path)}
        />
      ) : null}
      <View style={styles.badge}>
        <DWImage image={DWImageType.Planet} accessibilityLabel={translateLabel('Main.planet')} />
        <View style={styles.badgeLines}>
          <DWText testID="MainImageView.name" extraStyle={[styles.badgeText, styles.name]}>
            {user?.name ?? ''}
          </DWText>
          <DWText testID="MainImageView.planet" extraStyle={styles.badgeText}>
            {planet}
          </DWText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: '#ffffff',
    marginBottom: 20,
    overflow: 'hidden',
  },
  missing: { backgroundColor: '#262626' },
  badge: { position: 'absolute', left: 20, bottom: 20, flexDirection: 'row', alignItems: 'center' },
  badgeLines: { marginLeft: 8 },
  // The shadow keeps the white lines legible on a light photo and on the bare white square.
  badgeText: {
    color: '#ffffff',
    fontSize: 14,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  name: { opacity: 0.5 },
});
