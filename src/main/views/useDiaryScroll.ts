import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Beyond this offset the scroll-to-top button may show; at exactly this offset it hides. */
export const SCROLL_TOP_THRESHOLD = 30;

/**
 * The scrolling rules shared by both diary views: follow the content to its end whenever it
 * grows, and keep a flag for whether the user is far enough down to want a way back up.
 */
export function useDiaryScroll(animatedFollow: boolean) {
  const scrollRef = useRef<ScrollView>(null);
  const [isScrolledDown, setScrolledDown] = useState(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrolledDown(event.nativeEvent.contentOffset.y > SCROLL_TOP_THRESHOLD);
  }, []);

  const onContentSizeChange = useCallback(() => {
    scrollRef.current?.scrollToEnd({ animated: animatedFollow });
  }, [animatedFollow]);

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, []);

  return { scrollRef, isScrolledDown, onScroll, onContentSizeChange, scrollToTop };
}
