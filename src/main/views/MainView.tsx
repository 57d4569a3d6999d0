import { useEffect } from 'react';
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
import { useDiaryScroll } from './useDiaryScroll';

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
 * The live diary area: the upload target, the photo being read, or the diary streaming in. It
 * owns the diary text stream, which lives exactly as long as this area is shown.
 */
export function MainView() {
  const { isTypingComplete } = useMainState();
  const { scrollRef, isScrolledDown, onScroll, onContentSizeChange, scrollToTop } =
    useDiaryScroll(true);
  useDiaryStream();

  useEffect(() => {
    void recordEvent('view_home');
  }, []);

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scrollRef}
        testID="MainScreen.MainView"
        style={styles.area}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
      >
        <LiveContent />
      </ScrollView>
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
