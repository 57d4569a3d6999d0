import { StyleSheet, View } from 'react-native';

import { DWImage, DWImageInfo, DWImageType } from '../../components';
import { GalleryItem, GallerySection } from './GalleryItem';

const describe = (type: DWImageType) => {
  const { width, height } = DWImageInfo[type];
  return `${type} ${String(width)} × ${String(height)}`;
};

/** Every registered bitmap at its registry size; the full-size backgrounds in a small frame. */
export function BitmapsSection() {
  const types = Object.values(DWImageType);
  return (
    <GallerySection title="Bitmaps (DWImage)">
      {types.map((type) => {
        const fillsView = DWImageInfo[type].width === '100%';
        return (
          <GalleryItem
            key={type}
            caption={fillsView ? `${describe(type)} (frame 120 × 260)` : describe(type)}
          >
            {fillsView ? (
              <View style={styles.frame}>
                <DWImage image={type} resizeMode="cover" />
              </View>
            ) : (
              <DWImage image={type} />
            )}
          </GalleryItem>
        );
      })}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  frame: { width: 120, height: 260, overflow: 'hidden', borderWidth: 1, borderColor: '#404040' },
});
