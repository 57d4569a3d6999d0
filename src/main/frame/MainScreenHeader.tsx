import { memo } from 'react';

import { DWImageType, Header, ProductWordmark } from '../../components';

interface MainScreenHeaderProps {
  onPressDotMore: () => void;
}

/** The wordmark bar of the main screen, with the more button on the right. */
export const MainScreenHeader = memo(function MainScreenHeader({
  onPressDotMore,
}: MainScreenHeaderProps) {
  return (
    <Header
      rightButtonImageType={DWImageType.DotMore}
      rightButtonOnPress={onPressDotMore}
      rightButtonAccessibilityLabel="More"
      rightButtonTestID="moreButton"
    >
      <ProductWordmark width={163} height={18} />
    </Header>
  );
});
