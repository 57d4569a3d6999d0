import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordEvent } from '../../analytics';
import { translate, translateLabel } from '../../i18n';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { useDiaryStream } from '../stream/useDiaryStream';
import { useMainSelector } from '../state/MainContext';
import { MainTypingText } from '../typing';
import { UploadButton } from '../upload/UploadButton';
import { GradientFooter } from './GradientFooter';
import { MainImageView } from './MainImageView';
import { MainTextView } from './MainTextView';
import { MainViewWithLoading } from './MainViewWithLoading';
import { type DiaryScrollProps, useDiaryScroll } from './useDiaryScroll';

function LiveContent() {
  const image = useMainSelector((state) => state.image);
  const loading = useMainSelector((state) => state.data?.loading === true);
  const hasResult = useMainSelector((state) => state.data?.result !== undefined);
  if (!image) {
    return (
      <View>
        <UploadButton />
        <MainTypingText
          text={`${translate('Main.mainTypingPlaceHolder')}\n${translate('Main.mainTypingPlaceHolder2')}`}
        />
      </View>
    );
  }
  if (loading) return <MainViewWithLoading image={image} loading />;
  if (hasResult) {
    return (
      <MainViewWithLoading image={image} loading={false}>
        <MainTextView />
      </MainViewWithLoading>
    );
  }
  // A photo without any diary progress: nothing to write under it yet.
  return <MainImageView image={image} />;
}

/**
 * The scroll view and its content. Its content follows the state by itself; the scroll view
 * around it is drawn again only when its own settings change, not for every piece of the stream.
 */
const LiveScroll = memo(function LiveScroll({
  scrollProps,
  bottomInset,
}: {
  scrollProps: DiaryScrollProps;
  bottomInset: number;
}) {
  return (
    <ScrollView
      {...scrollProps}
      testID="MainScreen.MainView"
      style={styles.scroller}
      // The area reaches down to the screen's edge; its content ends above the bottom inset.
      contentContainerStyle={{ paddingBottom: 50 + bottomInset }}
    >
      <LiveContent />
    </ScrollView>
  );
});

/**
 * The live diary area: the upload target, the photo being read, or the diary streaming in. It
 * owns the diary text stream, which lives exactly as long as this area is shown.
 */
export function MainView() {
  const isTypingComplete = useMainSelector((state) => state.isTypingComplete);
  const hasImage = useMainSelector((state) => state.image !== undefined);
  // Busy from the photo's upload to the diary's end: a screen reader waits for the whole diary
  // (announced once it is ready) rather than reading it out piece by piece. The value changes
  // twice per diary, not with every piece.
  const busy = hasImage && !isTypingComplete;
  const { bottom } = useSafeAreaInsets();
  const { isScrolledDown, scrollProps, scrollToTop } = useDiaryScroll({
    animatedFollow: true,
    buttonPossible: isTypingComplete,
    // While it waits for a photo there is nothing to follow: the area stays at its top.
    followContent: hasImage,
  });
  useDiaryStream();

  useEffect(() => {
    void recordEvent('view_home');
  }, []);

  return (
    <View
      style={styles.area}
      role="region"
      aria-label={translateLabel('Main.diary')}
      aria-busy={busy}
    >
      <LiveScroll scrollProps={scrollProps} bottomInset={bottom} />
      <GradientFooter
        showScrollTop={isScrolledDown && isTypingComplete}
        onPressScrollTop={scrollToTop}
        bottomInset={bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // The screen's own black, drawn by the scroll view itself: a browser moves a scroller with an
  // opaque ground as one layer, rather than painting its whole view again for every step of
  // the follow while a diary streams in.
  scroller: { flex: 1, backgroundColor: '#000000' },
});
