import { ScrollView, StyleSheet, View } from 'react-native';

import { DWText } from '../../components';
import { translateLabel } from '../../i18n';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { roomUnderDiary } from '../frame/bottomBand';
import { useMainState } from '../state/MainContext';
import { GradientFooter } from './GradientFooter';
import { MainImageView } from './MainImageView';
import { useDiaryScroll } from './useDiaryScroll';

interface MainViewResultProps {
  /** The bottom buttons' band as laid out, when it has been. */
  bottomBand?: number;
}

/**
 * The finished (or failed) diary, shown whole and opened already scrolled to its end. It reaches
 * down to the screen's edge, and leaves room under its text for the bottom buttons' band, so that
 * its last line can be scrolled up clear of the buttons at any size and text scale.
 */
export function MainViewResult({ bottomBand }: MainViewResultProps = {}) {
  const { image, data } = useMainState();
  const { bottom } = useSafeAreaInsets();
  const hashtags = data?.result?.hashtags ?? '';
  const text = data?.result?.text ?? '';
  const { isScrolledDown, scrollProps, scrollToTop } = useDiaryScroll({
    animatedFollow: false,
    buttonPossible: true,
  });

  return (
    <View style={styles.area} role="region" aria-label={translateLabel('Main.diary')}>
      <ScrollView
        {...scrollProps}
        testID="MainViewResult"
        // Nothing inside takes focus, so the scroll view itself does: keyboards can scroll it.
        focusable
        style={styles.area}
        contentContainerStyle={{ paddingBottom: roomUnderDiary(bottomBand, bottom) }}
      >
        <MainImageView image={image} />
        <View style={styles.column}>
          {hashtags !== '' ? (
            <DWText testID="MainViewResult.hashtags" extraStyle={[styles.text, styles.bold]}>
              {hashtags}
            </DWText>
          ) : null}
          <DWText testID="MainViewResult.text" extraStyle={styles.text}>
            {text}
          </DWText>
        </View>
      </ScrollView>
      <GradientFooter
        showScrollTop={isScrolledDown}
        onPressScrollTop={scrollToTop}
        bottomInset={bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  column: { marginHorizontal: 20 },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 32, fontWeight: '400' },
  bold: { fontWeight: '700' },
});
