import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CircleImageButton,
  DWImageType,
  DWText,
  DWTouchableOpacity,
  Header,
  KSButton,
  KSTextInput,
  ProductWordmark,
  Spacer,
} from '../../components';
import { GalleryItem, GallerySection } from './GalleryItem';

const noop = () => {};

export function ControlsSection() {
  const [name, setName] = useState('');
  return (
    <GallerySection title="Controls">
      <GalleryItem caption="DWText: default (Pretendard) / own style (platform font)" wide>
        <DWText extraStyle={[styles.sample, styles.centred]}>
          Pretendard 16 · 700 — 평행우주 323
        </DWText>
        <DWText style={[styles.ownStyle, styles.centred]}>
          Own style 16 · 700 — platform font
        </DWText>
      </GalleryItem>
      <GalleryItem caption="KSButton 100% × 54" wide>
        <KSButton testID="Gallery.KSButton" text="complete" onPress={noop} />
      </GalleryItem>
      <GalleryItem caption="KSTextInput 100% × 60" wide>
        <KSTextInput
          placeHolder="name"
          value={name}
          onChangeText={setName}
          textInputProps={{ returnKeyType: 'done', testID: 'Gallery.KSTextInput' }}
        />
      </GalleryItem>
      <GalleryItem caption="DWTouchableOpacity (All10 hit slop)">
        <DWTouchableOpacity customHitSlop="All10" onPress={noop} extraStyle={styles.touchable}>
          <DWText extraStyle={styles.touchableLabel}>press me</DWText>
        </DWTouchableOpacity>
      </GalleryItem>
      <GalleryItem caption="Spacer 24 (horizontal) between two blocks">
        <View style={styles.row}>
          <View style={styles.block} />
          <Spacer value={24} />
          <View style={styles.block} />
        </View>
      </GalleryItem>
      <GalleryItem caption="Header: wordmark 163 × 18, DotMore right (main screen)" wide>
        <Header
          rightButtonImageType={DWImageType.DotMore}
          rightButtonOnPress={noop}
          rightButtonAccessibilityLabel="More"
        >
          <ProductWordmark width={163} height={18} />
        </Header>
      </GalleryItem>
      <GalleryItem caption="Header: ArrowBack left (name screen)" wide>
        <Header
          leftButtonImageType={DWImageType.ArrowBack}
          leftButtonOnPress={noop}
          leftButtonAccessibilityLabel="Back"
        >
          <DWText extraStyle={styles.sample}>Modify my name</DWText>
        </Header>
      </GalleryItem>
      <GalleryItem caption="CircleImageButton 54: share">
        <CircleImageButton
          image={DWImageType.IcShareN}
          width={54}
          height={54}
          accessibilityLabel="Share"
          onPress={noop}
        />
      </GalleryItem>
      <GalleryItem caption="54: rewrite">
        <CircleImageButton
          image={DWImageType.IcResetD}
          width={54}
          height={54}
          accessibilityLabel="Rewrite"
          onPress={noop}
        />
      </GalleryItem>
      <GalleryItem caption="54: top, border, #FFFFFF80">
        <CircleImageButton
          image={DWImageType.ArrowTop}
          width={54}
          height={54}
          isBorder
          tintColor="#FFFFFF80"
          accessibilityLabel="Scroll to top"
          onPress={noop}
        />
      </GalleryItem>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  sample: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  ownStyle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  centred: { textAlign: 'center' },
  touchable: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: '#262626',
  },
  touchableLabel: { color: '#FFFFFF', fontSize: 14 },
  row: { flexDirection: 'row' },
  block: { width: 30, height: 30, backgroundColor: '#525252' },
});
