import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../app/types';
import { DWText } from '../../components';
import { BitmapsSection } from './BitmapsSection';
import { ControlsSection } from './ControlsSection';
import { DrawingsSection } from './DrawingsSection';

/**
 * The development gallery: every kit control, bitmap, drawing and animation at the sizes where
 * the app uses them. Only development builds register it.
 */
export default function GalleryScreen(_props: ScreenProps) {
  return (
    <ScrollView testID="GalleryScreen" style={styles.screen} contentContainerStyle={styles.content}>
      <DWText extraStyle={styles.title}>Otherself UI kit</DWText>
      <ControlsSection />
      <BitmapsSection />
      <DrawingsSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  content: { paddingVertical: 24 },
  title: {
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: '700',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
});
