import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

import type { EndFollower } from '../../platform/contracts';
import { reducedMotion } from '../../platform/reducedMotion';
import { scrollFollow } from '../../platform/scrollFollow';

/** Beyond this offset the scroll-to-top button may show; at exactly this offset it hides. */
export const SCROLL_TOP_THRESHOLD = 30;

/** How often the offset is read while the button is on offer: every frame. */
export const SCROLL_EVENT_THROTTLE_MS = 16;
/**
 * How often it is read while the button cannot show anyway. Reading the offset makes a browser
 * lay out the whole growing diary there and then, so during the stream it is read about once a
 * second, and always once more where a scroll comes to rest.
 */
export const IDLE_SCROLL_EVENT_THROTTLE_MS = 1000;

export interface DiaryScrollOptions {
  /** Whether following the content to its end is animated. */
  animatedFollow: boolean;
  /** Whether the scroll-to-top button can show at present, given everything but the offset. */
  buttonPossible: boolean;
  /**
   * Whether a growing content is followed to its end: not while the area waits for a photo,
   * whose typed lines would otherwise scroll the upload target away under large text.
   */
  followContent?: boolean;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the hook hands its scroll view. */
export type DiaryScrollProps = ReturnType<typeof useDiaryScroll>['scrollProps'];

/**
 * The scrolling rules shared by both diary views: follow the content to its end whenever it
 * grows while there is a diary to follow, and keep a flag for whether the user is far enough
 * down to want a way back up.
 */
export function useDiaryScroll({
  animatedFollow,
  buttonPossible,
  followContent = true,
}: DiaryScrollOptions) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [isScrolledDown, setScrolledDown] = useState(false);
  const follower = useRef<EndFollower | null>(null);
  const followerAnimated = useRef(animatedFollow);
  // Read when the content changes size, so that the scroll view's props stay the same object.
  const following = useRef(followContent);
  useLayoutEffect(() => {
    following.current = followContent;
  }, [followContent]);

  const onScroll = useCallback((event: ScrollEvent) => {
    setScrolledDown(event.nativeEvent.contentOffset.y > SCROLL_TOP_THRESHOLD);
  }, []);

  // The follower is made on first use and lives as long as the view, or until the way it
  // follows changes (a diary that ends is put at its end at once).
  const onContentSizeChange = useCallback(() => {
    if (!following.current) return;
    if (follower.current && followerAnimated.current !== animatedFollow) {
      follower.current.dispose();
      follower.current = null;
    }
    // Less motion asked for: the view jumps to the end. Read once, when the follower is made,
    // not for every piece.
    if (!follower.current) {
      follower.current = scrollFollow.createEndFollower(() => scrollRef.current, {
        animated: animatedFollow && !reducedMotion.isReduced(),
      });
      followerAnimated.current = animatedFollow;
    }
    follower.current.follow();
  }, [animatedFollow]);

  useEffect(
    () => () => {
      follower.current?.dispose();
      follower.current = null;
    },
    [],
  );

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: !reducedMotion.isReduced() });
  }, []);

  // Where the offset is read rarely, the places a scroll comes to rest still report it, so the
  // flag is exact whenever the button may be needed.
  // Kept the same object while nothing in it changes, so that the scroll view need not be drawn
  // again for every piece of the stream.
  const scrollEventThrottle = buttonPossible
    ? SCROLL_EVENT_THROTTLE_MS
    : IDLE_SCROLL_EVENT_THROTTLE_MS;
  const scrollProps = useMemo(
    () => ({
      ref: scrollRef,
      onScroll,
      onScrollEndDrag: onScroll,
      onMomentumScrollEnd: onScroll,
      scrollEventThrottle,
      onContentSizeChange,
    }),
    [onScroll, scrollEventThrottle, onContentSizeChange],
  );

  return { scrollRef, isScrolledDown, scrollProps, scrollToTop };
}
