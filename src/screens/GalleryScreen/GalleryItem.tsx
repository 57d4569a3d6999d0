import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DWText } from '../../components';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <DWText extraStyle={styles.sectionTitle}>{title}</DWText>
      <View style={styles.items}>{children}</View>
    </View>
  );
}

/** One exhibit with its caption (name and size) under it. */
export function GalleryItem({
  caption,
  children,
  wide,
}: {
  caption: string;
  children: ReactNode;
  wide?: boolean;
}) {
  return (
    <View testID={`Gallery.${caption}`} style={[styles.item, wide && styles.wide]}>
      <View style={[styles.stage, wide && styles.wideStage]}>{children}</View>
      <DWText extraStyle={styles.caption}>{caption}</DWText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#262626',
  },
  sectionTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  items: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 16 },
  item: { alignItems: 'center' },
  wide: { alignSelf: 'stretch', width: '100%' },
  stage: { alignItems: 'center', justifyContent: 'center' },
  // Full-width controls measure themselves against the stage, so it spans the screen.
  wideStage: { alignSelf: 'stretch', alignItems: 'stretch' },
  caption: { color: '#A3A3A3', fontSize: 11, marginTop: 4 },
});
