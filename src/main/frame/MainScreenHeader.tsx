import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { DWImageType, HEADER_TARGET_SIZE, Header, ProductWordmark } from '../../components';
import { translateLabel } from '../../i18n';

interface MainScreenHeaderProps {
  onPressDotMore: () => void;
}

const WORDMARK_WIDTH = 163;
const WORDMARK_HEIGHT = 18;
/** The least air between the wordmark and the more button's touch area. */
const WORDMARK_GAP = 12;

/**
 * The wordmark's width on a screen `screenWidth` wide: its own 163 points where they fit between
 * the more button's touch area and its mirror on the other side, narrower where they do not.
 */
export function wordmarkWidth(screenWidth: number): number {
  const room = screenWidth - 2 * (HEADER_TARGET_SIZE + WORDMARK_GAP);
  return Math.max(0, Math.min(WORDMARK_WIDTH, Math.floor(room)));
}

/** The wordmark bar of the main screen, with the more button on the right. */
export const MainScreenHeader = memo(function MainScreenHeader({
  onPressDotMore,
}: MainScreenHeaderProps) {
  const width = wordmarkWidth(useWindowDimensions().width);
  return (
    <Header
      rightButtonImageType={DWImageType.DotMore}
      rightButtonOnPress={onPressDotMore}
      rightButtonAccessibilityLabel={translateLabel('Main.more')}
      rightButtonTestID="moreButton"
    >
      {/* The app's name, the same in every language. */}
      <ProductWordmark
        width={width}
        height={(WORDMARK_HEIGHT * width) / WORDMARK_WIDTH}
        accessibilityLabel="Otherself"
      />
    </Header>
  );
});
