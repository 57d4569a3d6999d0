import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordEvent } from '../../analytics';
import { translate } from '../../i18n';
import { useDiaryStream } from '../stream/useDiaryStream';
import { useMainState } from '../state/MainContext';
import { MainTypingText } from '../typing';
import { UploadButton } from '../upload/UploadButton';
import { GradientFooter } from './GradientFooter';
import { MainImageView } from './MainImageView';
import { MainTextView } from './MainTextView';
import { MainViewWithLoading } from './MainViewWithLoading';
import { type DiaryScrollProps, useDiaryScroll } from './useDiaryScroll';

function LiveContent() {
  const { image, data } = useMainState();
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
  if (data?.loading) return <MainViewWithLoading image={image} loading />;
  if (data?.result) {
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
const LiveScroll = memo(function LiveScroll({ scrollProps }: { scrollProps: DiaryScrollProps }) {
  return (
    <ScrollView
      {...scrollProps}
      testID="MainScreen.MainView"
      style={styles.area}
      contentContainerStyle={styles.content}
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
  const { isTypingComplete } = useMainState();
  const { isScrolledDown, scrollProps, scrollToTop } = useDiaryScroll({
    animatedFollow: true,
    buttonPossible: isTypingComplete,
  });
  useDiaryStream();

  useEffect(() => {
    void recordEvent('view_home');
  }, []);

  return (
    <View style={styles.area}>
      <LiveScroll scrollProps={scrollProps} />
      <GradientFooter
        showScrollTop={isScrolledDown && isTypingComplete}
        onPressScrollTop={scrollToTop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingBottom: 50 },
});
