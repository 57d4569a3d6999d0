import { memo, useDeferredValue, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordEvent } from '../../analytics';
import { translate, translateLabel } from '../../i18n';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { roomUnderDiary } from '../frame/bottomBand';
import { useDiaryStream } from '../stream/useDiaryStream';
import { useMainSelector } from '../state/MainContext';
import { MainTypingText } from '../typing';
import { UploadButton } from '../upload/UploadButton';
import { GradientFooter } from './GradientFooter';
import { MainImageView } from './MainImageView';
import { MainTextView } from './MainTextView';
import { MainViewWithLoading } from './MainViewWithLoading';
import { type DiaryScrollProps, useDiaryScroll } from './useDiaryScroll';

export interface MainViewProps {
  /**
   * The diary is over (finished or failed) and is shown whole, for reading, sharing and a
   * rewrite; otherwise the area is live: the upload target, the photo being read, or the diary
   * streaming in.
   */
  finished?: boolean;
  /** The bottom buttons' band as laid out, when it has been: a finished diary makes room for it. */
  bottomBand?: number;
}

function DiaryContent({ finished }: { finished: boolean }) {
  const image = useMainSelector((state) => state.image);
  const loading = useMainSelector((state) => state.data?.loading === true);
  const hasResult = useMainSelector((state) => state.data?.result !== undefined);
  // The finished diary is the live one's last state: the same elements, so that at its end the
  // text already drawn stays as it is rather than being made and laid out whole once more.
  if (finished || (image && !loading && hasResult)) {
    return (
      <MainViewWithLoading image={image} loading={false}>
        <MainTextView finished={finished} />
      </MainViewWithLoading>
    );
  }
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
  // A photo without any diary progress: nothing to write under it yet.
  return <MainImageView image={image} />;
}

/**
 * The scroll view and its content. Its content follows the state by itself; the scroll view
 * around it is drawn again only when its own settings change, not for every piece of the stream.
 */
const DiaryScroll = memo(function DiaryScroll({
  scrollProps,
  finished,
  roomBelow,
}: {
  scrollProps: DiaryScrollProps;
  finished: boolean;
  roomBelow: number;
}) {
  return (
    <ScrollView
      {...scrollProps}
      testID={finished ? 'MainViewResult' : 'MainScreen.MainView'}
      // A finished diary has nothing inside that takes focus, so the scroll view itself does:
      // keyboards can scroll it.
      focusable={finished}
      style={styles.scroller}
      // The area reaches down to the screen's edge; its content ends above the bottom inset,
      // and a finished diary's above the bottom buttons too.
      contentContainerStyle={{ paddingBottom: roomBelow }}
    >
      <DiaryContent finished={finished} />
    </ScrollView>
  );
});

/**
 * The diary area. Live, it owns the diary text stream, which lives exactly as long as the
 * stream's trigger in the state. Finished, it shows the diary whole, scrolled to its end, and
 * leaves room under its text for the bottom buttons' band, so that its last line can be
 * scrolled up clear of the buttons at any size and text scale.
 */
export function MainView({ finished = false, bottomBand }: MainViewProps = {}) {
  const isTypingComplete = useMainSelector((state) => state.isTypingComplete);
  const hasImage = useMainSelector((state) => state.image !== undefined);
  // Busy from the photo's upload to the diary's end: a screen reader waits for the whole diary
  // (announced once it is ready) rather than reading it out piece by piece. The value changes
  // twice per diary, not with every piece.
  const busy = !finished && hasImage && !isTypingComplete;
  const { bottom } = useSafeAreaInsets();
  const { isScrolledDown, scrollProps, scrollToTop } = useDiaryScroll({
    // A finished diary is put at its end at once; a live one glides after its text.
    animatedFollow: !finished,
    buttonPossible: finished || isTypingComplete,
    // While it waits for a photo there is nothing to follow: the area stays at its top.
    followContent: finished || hasImage,
  });
  useDiaryStream();
  // The way back up is offered in a render of its own after the diary's end (see the bottom
  // buttons), and withdrawn at once.
  const complete = finished || isTypingComplete;
  const offerTop = useDeferredValue(complete) && complete;

  // Each time the live area is shown anew: at the screen's start, and after a rewrite.
  useEffect(() => {
    if (!finished) void recordEvent('view_home');
  }, [finished]);

  return (
    <View
      style={styles.area}
      role="region"
      aria-label={translateLabel('Main.diary')}
      aria-busy={busy}
    >
      <DiaryScroll
        scrollProps={scrollProps}
        finished={finished}
        roomBelow={finished ? roomUnderDiary(bottomBand, bottom) : 50 + bottom}
      />
      <GradientFooter
        showScrollTop={isScrolledDown && offerTop}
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
